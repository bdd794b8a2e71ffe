/*
 * Follows the password reset through its steps: asking for a code, having it verified, setting the
 * new password, and finally all of them in one run against the test CMS. The steps share the
 * request `CMS-USER-0006` and differ in its fields: `smsNo` is empty when a code is asked for,
 * filled when it is verified, and joined by the password in `summary` when that is set. Tests
 * begin with `openReset`, which puts the `wjmm` window over the login, so a finished reset can be
 * seen to end there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { ACCOUNT_ROOT, accountTests, type AccountApp } from '../../../test/account/accountWindows';

const WJ = { window: 'wjmm', frame: 'content' } as const;
const TX = { window: 'txmm', frame: 'content' } as const;
const PHONE = '13800000001';

const accounts = accountTests();

const openReset = (store: Record<string, string> = {}): Promise<AccountApp> => accounts.openOverLogin('wjmm', store);
const resets = (a: AccountApp) => a.sent('CMS-USER-0006');
const reply = (status: string, msg = ''): CmsReply => ({ dispose: { status, msg } });

describe('the code button of the password reset', () => {
  // The last case is a "0" followed by twelve digits. A "0" before a full eleven-digit number is
  // accepted, as the next test shows.
  it.each([
    ['no phone', '', '请输入电话'],
    ['ten digits', '1380000000', '请输入正确的电话号码'],
    ['thirteen digits', '0138000000011', '请输入正确的电话号码'],
  ])('refuses %s before anything is sent', async (_, phone, toast) => {
    const a = await openReset();
    a.app.type(WJ, '#phone', phone);
    a.app.tap(WJ, '#yzm');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(resets(a)).toEqual([]);
  });

  it('sends a leading "0" as typed, without a district, after a waiting toast', async () => {
    const a = await openReset();
    // Holding the request keeps the waiting toast on screen. It has no duration, so it stays until
    // the reply replaces it.
    a.gate.hold(() => true);
    a.app.type(WJ, '#phone', `0${PHONE}`);
    a.app.tap(WJ, '#yzm');
    await a.app.settle();
    expect(a.app.toast).toMatchObject({ text: '正在发送...', duration: null });
    // Comparing the serialized text also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(a.gate.held[0])).toBe(
      JSON.stringify({
        ifno: 'CMS-USER-0006',
        condition: { oprTypeId: '20', loginName: `0${PHONE}`, appId: 'sdk70831' },
        content: { smsNo: '', summary: '' },
      }),
    );
  });

  // Only "000" starts the countdown on the button. "001" has a fixed text, so its message "x" is
  // not shown, while "002" shows its message or, if that is empty, a default.
  it.each<[string, CmsReply | 'notJson', string, string]>([
    ['"000"', reply('000'), '验证码已发送，请稍后', '发送验证码(30)'],
    ['"001"', reply('001', 'x'), '用户已存在', '获取验证码'],
    ['an unregistered phone', reply('002', '该手机号未注册'), '该手机号未注册', '获取验证码'],
    ['a refusal without a message', reply('002'), '发送失败', '获取验证码'],
    ['a reply that is not JSON', 'notJson', 'error', '获取验证码'],
  ])('on %s shows the text and the label', async (_, answer, toast, label) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await openReset();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else a.cms.override('CMS-USER-0006', answer);
    a.app.type(WJ, '#phone', PHONE);
    a.app.tap(WJ, '#yzm');
    await a.app.settle();
    expect(a.toasts()).toEqual(['正在发送...', toast]);
    expect(a.app.find(WJ, '#yzm').textContent).toBe(label);
  });
});

describe('下一步 of the password reset', () => {
  // The rows with a bad phone do carry a code, so their toast can only come from the phone check.
  it.each([
    ['no phone', '', '1', '请输入电话'],
    ['a wrong phone', '2380000000', '1', '请输入正确的电话号码'],
    ['no code', PHONE, '', '请输入验证码'],
  ])('refuses %s', async (_, phone, code, toast) => {
    const a = await openReset();
    a.app.type(WJ, '#phone', phone);
    a.app.type(WJ, '#code', code);
    a.app.tap(WJ, '#next');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(resets(a)).toEqual([]);
  });

  it('stores the phone and code, has the code verified while locked, and opens the password window', async () => {
    const a = await openReset();
    // With this reply any code passes, so none has to be requested first.
    a.cms.override('CMS-USER-0006', reply('000'));
    a.gate.hold(() => true);
    a.app.type(WJ, '#phone', PHONE);
    a.app.type(WJ, '#code', '123456');
    a.app.tap(WJ, '#next');
    // The second tap meets a locked button, which is why a single request is held below.
    a.app.tap(WJ, '#next');
    await a.app.settle();
    // The request is still held here, so both values are stored before the answer is known. The
    // password window reads them from the store when it loads.
    expect(a.writes).toEqual([
      ['phone', PHONE],
      ['code', '123456'],
    ]);
    // Unlike the request for a code, this one carries no `appId`.
    expect(a.gate.held).toEqual([
      { ifno: 'CMS-USER-0006', condition: { oprTypeId: '20', loginName: PHONE }, content: { smsNo: '123456', summary: '' } },
    ]);
    expect(a.app.toast).toMatchObject({ text: '正在验证...', duration: null });
    expect(a.app.find<HTMLButtonElement>(WJ, '#next').disabled).toBe(true);
    a.gate.release();
    await a.app.settle();
    expect(a.toasts().at(-1)).toBe('验证成功');
    expect(a.app.toast?.duration).toBe(3000);
    // `wjmm` stays open beneath `txmm`; both go later, on `closeWJ`.
    expect(a.app.windowNames().slice(-2)).toEqual(['wjmm', 'txmm']);
  });

  it.each<[string, CmsReply | 'notJson', string]>([
    ['a wrong code', reply('002', '验证码错误'), '验证码错误'],
    ['a refusal without a message', reply('002'), '验证失败！'],
    ['a reply that is not JSON', 'notJson', 'error'],
  ])('stays on %s', async (_, answer, toast) => {
    const a = await openReset();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else a.cms.override('CMS-USER-0006', answer);
    a.app.type(WJ, '#phone', PHONE);
    a.app.type(WJ, '#code', '123456');
    a.app.tap(WJ, '#next');
    await a.app.settle();
    expect(a.toasts()).toEqual(['正在验证...', toast]);
    expect(a.app.windowNames().at(-1)).toBe('wjmm');
    expect(a.app.find<HTMLButtonElement>(WJ, '#next').disabled).toBe(false);
  });
});

describe('the new password of the reset', () => {
  // Skips the first step by putting its results in the store. They must be there before `txmm`
  // opens, because its form reads them once, on loading.
  async function openNewPassword(): Promise<AccountApp> {
    const a = await openReset({ phone: PHONE, code: '654321' });
    await a.open('txmm');
    return a;
  }

  // Five and fifteen characters lie just outside the allowed 6 to 14; the next test covers both
  // limits themselves.
  it.each([
    ['no password', '', '请输入完整信息！', 1500],
    ['five characters', 'abcde', '请输入6~14位长度密码', 2000],
    ['fifteen characters', 'a'.repeat(15), '请输入6~14位长度密码', 2000],
  ])('refuses %s', async (_, password, toast, ms) => {
    const a = await openNewPassword();
    a.app.type(TX, '#password', password);
    a.app.tap(TX, '#confirm');
    await a.app.settle();
    expect(a.toasts()).toEqual([toast]);
    expect(a.app.toast?.duration).toBe(ms);
    expect(resets(a)).toEqual([]);
  });

  it.each([6, 14])('sets a password of %i characters with the stored phone and code', async (n) => {
    const a = await openNewPassword();
    a.cms.override('CMS-USER-0006', reply('000'));
    a.app.type(TX, '#password', 'p'.repeat(n));
    a.app.tap(TX, '#confirm');
    await a.app.settle();
    expect(resets(a)).toEqual([
      { ifno: 'CMS-USER-0006', condition: { oprTypeId: '20', loginName: PHONE }, content: { smsNo: '654321', summary: 'p'.repeat(n) } },
    ]);
    expect(a.toasts()).toEqual(['正在进行...', '操作成功']);
    // `closeWJ` is the one message published. Nothing asks the login window to log the user in,
    // unlike after a registration.
    expect(a.heard.map((h) => [h.channel, h.payload])).toEqual([['closeWJ', '']]);
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT, 'login']);
  });

  it.each<[string, CmsReply | 'notJson', string]>([
    ['a used code', reply('002', '验证码错误'), '验证码错误'],
    ['a refusal without a message', reply('002'), '操作失败，请稍后重试'],
    ['a reply that is not JSON', 'notJson', 'error'],
  ])('stays on %s', async (_, answer, toast) => {
    const a = await openNewPassword();
    if (answer === 'notJson') a.net.mode = 'notJson';
    else a.cms.override('CMS-USER-0006', answer);
    a.app.type(TX, '#password', 'abcdef');
    a.app.tap(TX, '#confirm');
    await a.app.settle();
    expect(a.toasts()).toEqual(['正在进行...', toast]);
    expect(a.app.windowNames().at(-1)).toBe('txmm');
  });
});

describe('a password reset through the stand-in', () => {
  it('resets with the printed code, leaves the session and the login form alone and ends at the login', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await openReset({ loginState: 'no', token: '' });
    a.app.type(WJ, '#phone', PHONE);
    a.app.tap(WJ, '#yzm');
    await a.app.settle();
    // Takes a run of exactly six digits from the last logged line, with the phone removed first.
    // If there is none, the code is empty and "下一步" refuses it, so the toasts expected below would
    // not match.
    const code = /\b(\d{6})\b/.exec(String(log.mock.calls.at(-1)?.[0]).replace(PHONE, ''))?.[1] ?? '';
    a.app.type(WJ, '#code', code);
    a.app.tap(WJ, '#next');
    await a.app.settle();
    a.app.type(TX, '#password', 'newpass_1');
    a.app.tap(TX, '#confirm');
    await a.app.settle();
    expect(a.toasts()).toEqual(['正在发送...', '验证码已发送，请稍后', '正在验证...', '验证成功', '正在进行...', '操作成功']);
    expect(a.app.windowNames()).toEqual([ACCOUNT_ROOT, 'login']);
    expect(a.app.find<HTMLInputElement>({ window: 'login', frame: 'content' }, '#phone').value).toBe('');
    // No session key such as `token` or `loginState` is among the writes, so the reset leaves the
    // login state as it was.
    expect(a.writes.map(([key]) => key)).toEqual(['phone', 'code']);
    // Asks the user store itself, so the test does not rest on the success toast alone.
    expect(a.cms.data.store.users.checkPassword(PHONE, 'newpass_1')).not.toBeNull();
  });
});
