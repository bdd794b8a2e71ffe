/*
 * Drives the password change window through its own controls: the three fields are typed into and
 * the header's submit icon is tapped. The results are read from the toasts, the field values, the
 * window list and the requests the test CMS recorded. Each test opens its own logged-in app, so an
 * override, a held request or a changed password stays within its test. Since the form posts
 * asynchronously, a test settles the app after a tap before it checks anything.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { accountTests, type AccountApp } from '../../../test/account/accountWindows';

const PWD = { window: 'aChangepwd', frame: 'content' } as const;

const accounts = accountTests();
const openPasswordChange = () => accounts.openLoggedIn('aChangepwd');

/**
 * Returns straight after the tap without settling, so that a caller can tap again while the first
 * request is still out. Other callers have to settle before they look at the result.
 */
function fill(a: AccountApp, old: string, password: string, again: string): void {
  a.app.type(PWD, '#old', old);
  a.app.type(PWD, '#new', password);
  a.app.type(PWD, '#new1', again);
  a.app.tap('aChangepwd', '#submit');
}
const values = (a: AccountApp) => ['#old', '#new', '#new1'].map((id) => a.app.find<HTMLInputElement>(PWD, id).value);

describe('the password change', () => {
  it('shows 修改密码 with the submit icon on the right', async () => {
    const { a } = await openPasswordChange();
    expect(a.app.find('aChangepwd', '.std-title').textContent).toBe('修改密码');
    expect(a.app.find('aChangepwd', '#submit img').getAttribute('src')).toBe('img/submit.png');
    expect(['#old', '#new', '#new1'].map((id) => a.app.find<HTMLInputElement>(PWD, id).type)).toEqual(['password', 'password', 'password']);
  });

  // The rows follow the order of the form's checks: equality first, then length, then the old
  // password. Three empty fields are equal to each other, so they pass the first check and get the
  // length message, not the one about missing input. The first two refusals empty both new fields
  // and keep the old one; the last clears nothing, since 'abcdef' was acceptable.
  it.each([
    ['three empty fields', ['', '', ''], '请输入6~14位长度密码', 2000, ['', '', '']],
    ['a confirmation that differs', ['lumiva01', 'abcdef', 'abcdeg'], '两次密码不一致,请重新输入', 1500, ['lumiva01', '', '']],
    ['a new password of five characters', ['lumiva01', 'abcde', 'abcde'], '请输入6~14位长度密码', 2000, ['lumiva01', '', '']],
    ['a new password of fifteen', ['lumiva01', 'a'.repeat(15), 'a'.repeat(15)], '请输入6~14位长度密码', 2000, ['lumiva01', '', '']],
    ['an empty old password', ['', 'abcdef', 'abcdef'], '请输入完整信息', 2000, ['', 'abcdef', 'abcdef']],
  ])('refuses %s before anything is sent', async (_, [old, password, again], toast, ms, after) => {
    const { a } = await openPasswordChange();
    fill(a, old!, password!, again!);
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toast?.duration).toBe(ms);
    expect(values(a)).toEqual(after);
    expect(a.sent('CMS-USER-0007')).toEqual([]);
  });

  // 6 and 14 are the two ends of the accepted length; 5 and 15 are refused above.
  it.each([6, 14])('changes to a password of %i characters, leaves the session alone and closes 1000 ms later', async (n) => {
    // The clock is faked before the app opens, so that the close delay the page starts later can
    // be stepped by hand.
    vi.useFakeTimers();
    const { a, token } = await openPasswordChange();
    const password = 'n'.repeat(n);
    fill(a, 'lumiva01', password, password);
    await a.app.settle();
    expect(a.sent('CMS-USER-0007')).toEqual([
      {
        ifno: 'CMS-USER-0007',
        condition: { dmnId: 'vg', oprTypeId: '19', objectId: token },
        content: { password: 'lumiva01', summary: password },
      },
    ]);
    expect(a.cms.requestsOf('CMS-USER-0007')[0]?.headers.token).toBe(token);
    expect(a.toasts()).toEqual(['修改成功']);
    // No write to the store means the token and the other session keys survive the change.
    expect(a.writes).toEqual([]);
    // One millisecond short of the delay the window must still be open; the next step brings the
    // total to 1001.
    await a.app.advance(999);
    expect(a.app.windowNames()).toContain('aChangepwd');
    // the channel message itself arrives a tick after the timer
    await a.app.advance(2);
    expect(a.heard.map((h) => h.channel)).toEqual(['closeChangepwd']);
    expect(a.app.windowNames()).not.toContain('aChangepwd');
    expect(a.cms.data.store.users.checkPassword('13800000001', password)).not.toBeNull();
  });

  // An object replaces the CMS reply, 'notJson' spoils the transport, and otherwise the test CMS
  // judges the wrong old password itself. Status "002" shows a fixed text whatever its message
  // says, while other refusals show the server's message, or 修改失败 when that is empty.
  it.each<[string, CmsReply | 'notJson' | 'stand-in', string | null, string | null]>([
    ['a wrong old password', 'stand-in', '密码错误', null],
    ['"002" with another message', { dispose: { status: '002', msg: '请先登录' } }, '密码错误', null],
    ['another status with a message', { dispose: { status: '009', msg: '系统维护中' } }, '系统维护中', null],
    ['another status without one', { dispose: { status: '009', msg: '' } }, '修改失败', null],
    ['a reply that is not JSON', 'notJson', null, 'error'],
  ])('keeps the window and the fields on %s', async (_, answer, toast, alert) => {
    const { a } = await openPasswordChange();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else if (answer !== 'stand-in') a.cms.override('CMS-USER-0007', answer);
    fill(a, 'wrong-old', 'abcdef', 'abcdef');
    await a.app.settle();
    expect(a.toasts()).toEqual(toast ? [toast] : []);
    expect(a.app.dialog).toEqual(alert ? expect.objectContaining({ text: alert }) : null);
    expect(values(a)).toEqual(['wrong-old', 'abcdef', 'abcdef']);
    // A success would have closed the window after this delay, so its presence shows that a
    // refusal starts no close timer.
    await a.app.advance(1000);
    expect(a.app.windowNames()).toContain('aChangepwd');
  });

  it('sends one change for two taps while the first is out', async () => {
    const { a } = await openPasswordChange();
    a.gate.hold(() => true);
    fill(a, 'lumiva01', 'abcdef', 'abcdef');
    // This second tap meets the busy lock and is dropped, which leaves one held request.
    a.app.tap('aChangepwd', '#submit');
    await a.app.settle();
    expect(a.gate.held).toHaveLength(1);
    a.gate.open();
    a.gate.release();
    await a.app.settle();
    a.app.tap('aChangepwd', '#submit');
    await a.app.settle();
    // One request comes from the double tap and one from the tap after the release. The fields
    // keep their values after a success, so the later tap passes the checks again and proves that
    // the lock was freed.
    expect(a.sent('CMS-USER-0007')).toHaveLength(2);
  });
});
