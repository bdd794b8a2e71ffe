/*
 * Opens two registration windows by name, the password step of the other district domain and the
 * nickname form, and runs them through their fields and header controls. The first has checks and
 * messages of its own, while the second only shows its fields. Both tests also look at the
 * recorded CMS requests, which must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../lib/settings';
import { accountTests } from '../../../test/account/accountWindows';

const FINAL = { window: 'a_finalRegister', frame: 'content' } as const;

const accounts = accountTests();

describe('the registration pages no screen opens', () => {
  it('shows the stored phone in the other domain step, runs the three checks, and without an endpoint fails unsent', async () => {
    expect(appSettings().nembrowUrl).toBe('');
    // The phone field is read-only, so its number has to be in the store before the window opens.
    const m = await accounts.mount({ store: { phone: '13912345678', code: '123456' } });
    await m.open('a_finalRegister');
    const phone = m.app.find<HTMLInputElement>(FINAL, '#phone');
    expect([phone.value, phone.readOnly, phone.placeholder]).toEqual(['13912345678', true, '填写中国大陆手机号码']);
    expect(m.app.find(FINAL, '.logo').getAttribute('src')).toBe('image/nembrowIcon.png');
    // The pairs advance one check at a time: nothing entered, equal but three characters long,
    // long enough but different, and finally acceptable.
    for (const [first, second] of [
      ['', ''],
      ['abc', 'abc'],
      ['abcdef', 'abcdeg'],
      ['abcdef', 'abcdef'],
    ] as const) {
      m.app.type(FINAL, '#password', first);
      m.app.type(FINAL, '#password1', second);
      m.app.tap(FINAL, '#register');
      await m.app.settle();
    }
    // Four taps give five toasts, since the last pair passes the checks and shows both the
    // progress message and the failure.
    expect(m.toasts()).toEqual(['请输入完整信息', '请输入6~14位长度密码', '两次输入的密码不一致', '注册中...', 'error']);
    expect(m.cms.requests).toEqual([]);
  });

  it('closes the other domain step from either end of its header', async () => {
    const m = await accounts.mount();
    // The window is opened anew for each end, because the first tap has already closed it.
    for (const end of ['#nav-left', '#nav-right']) {
      await m.open('a_finalRegister');
      m.app.tap('a_finalRegister', end);
      await m.app.settle();
      expect(m.app.windowNames()).not.toContain('a_finalRegister');
    }
  });

  it('shows the nickname form, whose 注册 does nothing, and closes from either end', async () => {
    const m = await accounts.mount();
    await m.open('szmm');
    expect(m.app.find('szmm', '.std-title').textContent).toBe('注册');
    const form = { window: 'szmm', frame: 'content' };
    expect(m.app.find<HTMLInputElement>(form, '#nickname').placeholder).toBe('请输入昵称');
    expect(m.app.find<HTMLInputElement>(form, '#password').type).toBe('password');
    m.app.type(form, '#nickname', '小王');
    m.app.type(form, '#password', 'abcdef');
    m.app.tap(form, '#register');
    await m.app.settle();
    // Even with both fields filled, the button must bring neither a message nor a request.
    expect([m.toasts(), m.cms.requests]).toEqual([[], []]);
    for (const end of ['#nav-left', '#nav-right']) {
      await m.open('szmm');
      m.app.tap('szmm', end);
      await m.app.settle();
      expect(m.app.windowNames()).not.toContain('szmm');
    }
  });
});
