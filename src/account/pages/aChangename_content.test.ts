/*
 * Runs the nickname change from the header's icon to the CMS and back. The icon lies in the window
 * and the field in its content frame, so a tap reaches the form through the exposed `changge`. The
 * tests follow a submission to its end: an alert without a request, a stored and announced name
 * with the window closed, or a toast with everything left as it was.
 */
import { describe, expect, it } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { ACCOUNT_ROOT, accountTests, type AccountApp } from '../../../test/account/accountWindows';

const NAME = { window: 'aChangename', frame: 'content' } as const;

const accounts = accountTests();
const openNickname = () => accounts.openLoggedIn('aChangename');

async function submit(a: AccountApp, name: string): Promise<void> {
  a.app.type(NAME, '#name', name);
  a.app.tap('aChangename', '#submit');
  await a.app.settle();
}

describe('the nickname change', () => {
  it('shows 设置昵称 and asks for a name in an alert when the field is empty', async () => {
    const { a } = await openNickname();
    expect(a.app.find('aChangename', '.std-title').textContent).toBe('设置昵称');
    expect(a.app.find<HTMLInputElement>(NAME, '#name').placeholder).toBe('请输入新昵称');
    await submit(a, '');
    expect(a.app.dialog).toMatchObject({ title: '提示', text: '请输入呢称' });
    expect(JSON.stringify(a.app.dialog)).toContain('确定');
    expect(a.sent('CMS-USER-0005')).toEqual([]);
  });

  it('sends blanks as typed, stores the name the CMS answered and tells the root, the profile and its window in order', async () => {
    const { a, token } = await openNickname();
    // The answered name differs from the three blanks typed, which shows that the page stores the
    // CMS's version; only an answer without a text nickname makes it keep the typed one.
    a.cms.override('CMS-USER-0005', {
      dispose: { status: '000', msg: '' },
      info: { loginName: '13800000001', nickname: '已审核的名字', userIcon: '' },
    });
    await submit(a, '   ');
    expect(a.sent('CMS-USER-0005')).toEqual([
      { ifno: 'CMS-USER-0005', condition: { dmnId: 'vg', objectId: token, oprTypeId: '01' }, content: { entity: { nickname: '   ' } } },
    ]);
    expect(a.toasts()).toEqual(['修改成功']);
    expect(a.app.toasts[0]).toMatchObject({ kind: 0, duration: 2000 });
    expect(a.writes).toEqual([['nickname', '已审核的名字']]);
    // All three messages find the new name already stored, which matters for `yf_nikeName`, whose
    // payload is empty. `closeChangeName` comes last because it closes the window the form runs
    // in.
    expect(a.heard.map((h) => [h.channel, h.payload, h.store.nickname])).toEqual([
      ['changename', '已审核的名字', '已审核的名字'],
      ['yf_nikeName', '', '已审核的名字'],
      ['closeChangeName', '', '已审核的名字'],
    ]);
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT]);
  });

  it('changes the name in the stand-in', async () => {
    const { a } = await openNickname();
    await submit(a, '街坊小王');
    expect(a.cms.data.store.users.byLoginName('13800000001')?.nickname).toBe('街坊小王');
    expect(a.app.page(ACCOUNT_ROOT).store.get('nickname')).toBe('街坊小王');
  });

  // Only the first row has a message to show; the empty messages, the broken reply and the lost
  // connection share the screen's own text.
  it.each<[string, CmsReply | 'notJson' | 'offline', string]>([
    ['a refusal with a message', { dispose: { status: '002', msg: '请先登录' } }, '请先登录'],
    ['a refusal without one', { dispose: { status: '002', msg: '' } }, '修改失败'],
    ['another status', { dispose: { status: '009', msg: '' } }, '修改失败'],
    ['a reply that is not JSON', 'notJson', '修改失败'],
    ['a lost connection', 'offline', '修改失败'],
  ])('keeps the window and the stored name on %s', async (_, answer, toast) => {
    const { a } = await openNickname();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else if (answer === 'offline') a.gate.fail(() => true);
    else a.cms.override('CMS-USER-0005', answer);
    await submit(a, '新名字');
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toast?.duration).toBe(1500);
    expect(a.writes).toEqual([]);
    expect(a.heard).toEqual([]);
    expect(a.app.windowNames().at(-1)).toBe('aChangename');
  });

  it('sends one change for two taps while the first is out', async () => {
    const { a } = await openNickname();
    // Holding every request keeps the first post unsettled, so the lock stays busy and the second
    // tap returns before reading the field; without the lock two requests would be held.
    a.gate.hold(() => true);
    a.app.type(NAME, '#name', '新名字');
    a.app.tap('aChangename', '#submit');
    a.app.tap('aChangename', '#submit');
    await a.app.settle();
    expect(a.gate.held).toHaveLength(1);
  });
});
