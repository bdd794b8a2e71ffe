/*
 * Drives the registration through its real windows: a test opens `zc` over the login, types and
 * taps in a frame, waits with `settle`, then looks at toasts, requests, store writes and the
 * window stack. Replies are shaped by `cms.override` or `net.mode`, and `gate` holds requests back
 * so that the state in between can be seen. The groups follow the user's path: the window, the
 * code button, "下一步", the password window, and last the whole way to a logged-in user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { ACCOUNT_ROOT, accountTests, type AccountApp } from '../../../test/account/accountWindows';

/**
 * The form lives in the `content` frame, so its elements are found through this pair; the plain
 * name 'zc' reaches the header, with its title and back button.
 */
const ZC = { window: 'zc', frame: 'content' } as const;
const SET = { window: 'settingpassword', frame: 'content' } as const;
const NEW_PHONE = '13912345678';

const accounts = accountTests();

/** The registration opened as the user panel's 注册 does: the login window, then `zc` over it. */
const openRegistration = (store: Record<string, string> = {}): Promise<AccountApp> => accounts.openOverLogin('zc', store);

/**
 * Asking for a code and registering use the same request number, so this list would hold both
 * kinds. They differ in `smsNo`, which is empty when a code is asked for.
 */
const codeRequests = (a: AccountApp) => a.sent('CMS-USER-0004');
const label = (a: AccountApp) => a.app.find(ZC, '#sendcode').textContent;

describe('the registration window', () => {
  it('shows 注册 with its form below the header, and its back closes the login beneath as well', async () => {
    const a = await openRegistration();
    expect(a.app.find('zc', '.std-title').textContent).toBe('注册');
    expect(a.app.frames('zc')).toEqual([expect.objectContaining({ name: 'content', page: 'zc_content', rect: { x: 0, y: 48 } })]);
    expect(label(a)).toBe('获取验证码');
    expect(a.app.find(ZC, '#tick').getAttribute('aria-checked')).toBe('true');
    a.app.tap('zc', '#nav-left');
    await a.app.settle();
    // The tap leaves `zc`, whose `onLeave` closes the login too, so the root window alone remains.
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT]);
  });

  it('opens the agreement from its name', async () => {
    const a = await openRegistration();
    a.app.tap(ZC, '#protocol');
    await a.app.settle();
    expect(a.app.windowNames().at(-1)).toBe('protocol');
  });
});

describe('the code button of the registration', () => {
  // The last two rows probe the pattern's edges. '013912345678' contains a valid number after its
  // 0, so a match anywhere in the text would accept it; '1391234567 ' is eleven characters long,
  // so a check of length would.
  it.each([
    ['no phone', '', '请输入电话'],
    ['a leading 0', '013912345678', '请输入正确的电话号码'],
    ['a blank', '1391234567 ', '请输入正确的电话号码'],
  ])('refuses %s before anything is sent', async (_, phone, toast) => {
    const a = await openRegistration();
    a.app.type(ZC, '#phone', phone);
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toasts[0]).toMatchObject({ kind: 0, position: 5, duration: 2000 });
    expect(codeRequests(a)).toEqual([]);
  });

  it('asks for a code without looking at the tick, and sends nothing more while the count-down runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await openRegistration({ deviceId: 'dev-9' });
    // Removes the consent, which is ticked at load. The request still goes out because the code
    // button checks the phone and the count-down, while the tick matters to "下一步".
    a.app.tap(ZC, '#tick');
    a.app.type(ZC, '#phone', NEW_PHONE);
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    // Comparing the JSON text fixes the order of the keys as well as their values, which `toEqual`
    // would ignore.
    expect(JSON.stringify(codeRequests(a)[0])).toBe(
      JSON.stringify({
        ifno: 'CMS-USER-0004',
        condition: { oprTypeId: '02', dmnId: 'vg', appId: 'sdk70831', smsNo: '' },
        content: {
          roleId: '',
          roleName: '',
          nickname: '',
          userIcon: '',
          email: '',
          fullName: 'aaa',
          loginName: NEW_PHONE,
          mobileNo: NEW_PHONE,
          password: appSettings().smsRequestPassword,
        },
      }),
    );
    expect(a.cms.requestsOf('CMS-USER-0004')[0]?.headers).toMatchObject({ token: '', deviceid: 'dev-9' });
    expect(a.toasts()).toEqual(['验证码已发送，请稍后']);
    expect(label(a)).toBe('发送验证码(30)');
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    expect(a.toasts().at(-1)).toBe('30秒内不能重复点击');
    expect(codeRequests(a)).toHaveLength(1);
  });

  const reply = (status: string, msg = ''): CmsReply => ({ dispose: { status, msg } });
  // The last column is the load label "获取验证码", not the "发送验证码" that ends a full count-down. A
  // refusal starts the count and stops it at once; a reply that is not JSON returns before the
  // count starts, so the label stays as it was.
  it.each<[string, CmsReply | 'notJson', string, string]>([
    ['"001"', reply('001', '用户已存在'), '用户已存在', '获取验证码'],
    ['a refusal with a message', reply('002', '手机号格式错误'), '手机号格式错误', '获取验证码'],
    ['a refusal without one', reply('002'), '获取失败', '获取验证码'],
    ['another status', reply('009'), '获取失败', '获取验证码'],
    ['a reply that is not JSON', 'notJson', 'error', '获取验证码'],
  ])('on %s shows the text and frees the button at once', async (_, answer, toast, after) => {
    const a = await openRegistration();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else a.cms.override('CMS-USER-0004', answer);
    a.app.type(ZC, '#phone', NEW_PHONE);
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toasts[0]?.duration).toBe(1500);
    expect(label(a)).toBe(after);
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    // After a refusal the second tap is sent as well, which shows that the lock is gone. In
    // `notJson` mode the list is expected to stay empty, so the toast and the label carry that
    // row.
    expect(codeRequests(a)).toHaveLength(answer === 'notJson' ? 0 : 2);
  });

  it('sends a second request on a tap before the first reply, and its reply starts the count again at 30', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await openRegistration();
    a.app.type(ZC, '#phone', NEW_PHONE);
    // With the replies held no count-down is running yet, so `mayAsk` lets both taps through.
    a.gate.hold(() => true);
    a.app.tap(ZC, '#sendcode');
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    expect(a.gate.held).toHaveLength(2);
    a.gate.open();
    const first = a.gate.held[0];
    // Both bodies have the same content, so the first is picked by object identity.
    a.gate.release((body) => body === first);
    await a.app.settle();
    await a.app.advance(5000);
    // Each tick shows the count before lowering it: the ticks at 1 to 5 seconds show 30, 29, 28,
    // 27 and 26.
    expect(label(a)).toBe('发送验证码(26)');
    a.gate.release();
    await a.app.settle();
    // The second reply cancels the running timer and begins at 30 again; without the cancelling,
    // two timers would lower the same count.
    expect(label(a)).toBe('发送验证码(30)');
    await a.app.advance(29000);
    expect(label(a)).toBe('发送验证码(2)');
    await a.app.advance(1000);
    expect(label(a)).toBe('发送验证码');
  });
});

describe('下一步 of the registration', () => {
  // The rows follow the order of the checks: consent, phone, code. In the first row everything is
  // wrong, and the text about the consent wins.
  it.each([
    ['the tick removed, all else empty', true, '', '', '请勾选同意用户协议'],
    ['no phone', false, '', '123456', '请输入电话'],
    ['a phone of twelve digits', false, '139123456789', '123456', '请输入正确的电话号码'],
    ['a country prefix', false, '+8613912345678', '123456', '请输入正确的电话号码'],
    ['no code', false, NEW_PHONE, '', '请输入验证码'],
  ])('refuses %s', async (_, untick, phone, code, toast) => {
    const a = await openRegistration();
    if (untick) a.app.tap(ZC, '#tick');
    a.app.type(ZC, '#phone', phone);
    a.app.type(ZC, '#code', code);
    a.app.tap(ZC, '#next');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.windowNames().at(-1)).toBe('zc');
    // A refusal returns before the handover, so the store is untouched.
    expect(a.writes).toEqual([]);
  });

  // 'abc' is enough here because "下一步" asks just for a code that is not empty; the CMS judges it
  // with the registration itself.
  it('hands any code over unchecked and opens the password window', async () => {
    const a = await openRegistration();
    a.app.type(ZC, '#phone', NEW_PHONE);
    a.app.type(ZC, '#code', 'abc');
    a.app.tap(ZC, '#next');
    await a.app.settle();
    expect(a.writes).toEqual([
      ['phone', NEW_PHONE],
      ['code', 'abc'],
    ]);
    expect(a.app.windowNames().slice(-2)).toEqual(['zc', 'settingpassword']);
    expect(a.app.find('settingpassword', '.std-title').textContent).toBe('设置密码');
    expect(a.sent('CMS-USER-0004')).toEqual([]);
  });
});

describe('the password window of the registration', () => {
  // Skips the first screen by seeding the two handover keys. They have to be in the store before
  // the window opens, since the page reads them at load.
  async function openPasswords(): Promise<AccountApp> {
    const a = await openRegistration({ phone: NEW_PHONE, code: '123456' });
    await a.open('settingpassword', 'settingPassword');
    return a;
  }
  // Taps confirm without settling, so a caller can still act while the request is out.
  const fill = (a: AccountApp, first: string, second: string) => {
    a.app.type(SET, '#newPassword', first);
    a.app.type(SET, '#reNewPassword', second);
    a.app.tap(SET, '#confirm');
  };

  it.each([
    ['two empty fields', '', '', '请输入完整信息'],
    ['an empty second field', 'abcdef', '', '请输入完整信息'],
    ['five characters', 'abcde', 'abcde', '请输入6~14位长度密码'],
    ['fifteen characters', 'a'.repeat(15), 'a'.repeat(15), '请输入6~14位长度密码'],
    ['a short first and a different second', 'abc', 'abcdefg', '请输入6~14位长度密码'],
    ['two different passwords', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('refuses %s before anything is sent', async (_, first, second, toast) => {
    const a = await openPasswords();
    fill(a, first, second);
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toasts[0]?.duration).toBe(2000);
    expect(a.sent('CMS-USER-0004')).toEqual([]);
  });

  // Six and fourteen are the accepted ends of the range. Fourteen Chinese characters take 42 bytes
  // in UTF-8, so the limit must count characters.
  it.each(['a'.repeat(6), '密'.repeat(14)])('sends %s with the phone and code read at load, locked while it is out', async (password) => {
    const a = await openPasswords();
    // Changes the stored code after the page has loaded. The request below still carries '123456',
    // so the page must not read the store again on confirm.
    a.app.page(ACCOUNT_ROOT).store.set('code', 'rewritten');
    a.gate.hold(() => true);
    fill(a, password, password);
    // A second tap during the request; the single entry in `held` shows that it sent nothing.
    a.app.tap(SET, '#confirm');
    await a.app.settle();
    expect(a.app.toast).toMatchObject({ text: '注册中...', duration: null });
    expect(a.app.find<HTMLButtonElement>(SET, '#confirm').disabled).toBe(true);
    expect(a.gate.held).toEqual([
      expect.objectContaining({
        condition: expect.objectContaining({ smsNo: '123456' }) as unknown,
        content: expect.objectContaining({ loginName: NEW_PHONE, password }) as unknown,
      }),
    ]);
    a.gate.release();
    await a.app.settle();
    expect(a.app.find<HTMLButtonElement>(SET, '#confirm').disabled).toBe(false);
  });

  it.each<[string, CmsReply | 'notJson', string]>([
    ['a wrong code', { dispose: { status: '002', msg: '验证码错误' } }, '验证码错误'],
    ['a refusal without a message', { dispose: { status: '002', msg: '' } }, '注册失败'],
    ['a reply that is not JSON', 'notJson', 'error'],
  ])('stays with its fields on %s', async (_, answer, toast) => {
    const a = await openPasswords();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else a.cms.override('CMS-USER-0004', answer);
    fill(a, 'abcdef', 'abcdef');
    await a.app.settle();
    expect(a.toasts()).toEqual(['注册中...', toast]);
    expect(a.app.toast?.duration).toBe(1500);
    expect(a.app.windowNames().slice(-2)).toEqual(['zc', 'settingpassword']);
    expect(a.app.find<HTMLInputElement>(SET, '#newPassword').value).toBe('abcdef');
    // No message goes out on a failure, so neither `zc` nor the login reacts and the user can try
    // again with the fields intact.
    expect(a.heard).toEqual([]);
  });
});

describe('a registration from the code to the login', () => {
  it('registers with the code the server printed, closes both windows and is logged in by the login beneath', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await openRegistration();
    a.app.type(ZC, '#phone', NEW_PHONE);
    a.app.tap(ZC, '#sendcode');
    await a.app.settle();
    // The fake server's code is read from the last logged line. The phone number is cut out first
    // so that its digits cannot be taken for the code; without a match the code is "" and "下一步"
    // would refuse it.
    const code = /\b(\d{6})\b/.exec(String(log.mock.calls.at(-1)?.[0]).replace(NEW_PHONE, ''))?.[1] ?? '';
    a.app.type(ZC, '#code', code);
    a.app.tap(ZC, '#next');
    await a.app.settle();
    a.app.type(SET, '#newPassword', 'pass_word1');
    a.app.type(SET, '#reNewPassword', 'pass_word1');
    a.app.tap(SET, '#confirm');
    await a.app.settle();
    expect(a.toasts()).toEqual(['验证码已发送，请稍后', '注册中...', '注册成功', '登录成功']);
    // `closezc` closes the registration, and `denglu` hands the phone and password to the login,
    // joined by an underscore. The password contains one itself, so the login must split at the
    // first underscore for this test to pass.
    expect(a.heard.map((h) => [h.channel, h.payload])).toEqual([
      ['closezc', NEW_PHONE],
      ['denglu', `${NEW_PHONE}_pass_word1`],
      ['isLogin', NEW_PHONE],
    ]);
    // The login outlasts its success toast for a moment, and is gone once 500 ms more have passed.
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT, 'login']);
    await a.app.advance(500);
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT]);
    expect(a.app.page(ACCOUNT_ROOT).store.get('loginState')).toBe('yes');
    // The password travels in the message alone; no store write may contain it.
    expect(a.writes.some(([, value]) => value.includes('pass_word1'))).toBe(false);
  });
});
