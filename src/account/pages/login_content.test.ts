/*
 * Exercises the login window in a mounted app: taps and typed text go into the form frame, and the
 * checks read the requests sent, the store writes, the toasts and what the root window heard on
 * `isLogin`. Each test keeps its app in `mounted`, which the teardown destroys. Tests that depend
 * on a delay switch to fake timers before mounting and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { LOGIN_FRAME, mountLogin, ROOT, type LoginApp } from '../../../test/account/accountTesting';

/**
 * Held outside the tests so that the teardown can destroy the app even when an expectation throws
 * halfway.
 */
let mounted: LoginApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  // Some tests install fake timers; without this reset the next test would inherit a clock that
  // stands still.
  vi.useRealTimers();
});

async function openLogin(store: Record<string, string> = {}): Promise<LoginApp> {
  mounted = await mountLogin({ store });
  await mounted.openLogin();
  return mounted;
}

function fill(m: LoginApp, phone: string, password: string): void {
  m.app.type(LOGIN_FRAME, '#phone', phone);
  m.app.type(LOGIN_FRAME, '#password', password);
}

const logins = (m: LoginApp) => m.cms.requestsOf('CMS-USER-0001');
const toastTexts = (m: LoginApp) => m.app.toasts.map((t) => t.text);
/**
 * The order matters: the login test compares the recorded writes with this list as a sequence,
 * `loginState` last.
 */
const SESSION_KEYS = ['userMsg', 'token', 'nickname', 'userIcon', 'loginState'];

describe('the login window', () => {
  it('shows 登录 with the form below the header, placed again when the phone turns, and closes from either end of the header', async () => {
    const m = await openLogin();
    expect(m.app.find('login', '.std-title').textContent).toBe('登录');
    expect(m.app.frames('login')).toEqual([expect.objectContaining({ name: 'content', page: 'login_content', rect: { x: 0, y: 48 } })]);
    m.app.rotate();
    await m.app.settle();
    expect(m.app.frames('login')[0]?.rect).toEqual({ x: 0, y: 48 });
    // The window is opened again at the end of each round, so the second round has a header to
    // tap.
    for (const end of ['#nav-left', '#nav-right']) {
      m.app.tap('login', end);
      await m.app.settle();
      expect(m.app.windowNames()).not.toContain('login');
      await m.openLogin();
    }
  });

  it('opens the password reset and the registration, and prefills the phone from loginName', async () => {
    const m = await openLogin({ loginName: '13800000005' });
    expect(m.app.find<HTMLInputElement>(LOGIN_FRAME, '#phone').value).toBe('13800000005');
    expect(m.app.find<HTMLInputElement>(LOGIN_FRAME, '#password').type).toBe('password');
    m.app.tap(LOGIN_FRAME, '#wjmm');
    await m.app.settle();
    m.app.tap(LOGIN_FRAME, '#zc');
    await m.app.settle();
    // Neither tap closes anything, so both windows stack up in the order of the taps.
    expect(m.app.windowNames().slice(-2)).toEqual(['wjmm', 'zc']);
  });

  it.each([
    ['both fields empty', '', ''],
    ['no password', '13800000001', ''],
    ['no phone', '', 'lumiva01'],
  ])('asks for the whole form with %s and sends nothing', async (_, phone, password) => {
    const m = await openLogin();
    fill(m, phone, password);
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    expect(toastTexts(m)).toEqual(['请输入完整信息']);
    // The numbers are the platform's values for a text toast in the centre, and 1500 is the page's
    // toast time.
    expect(m.app.toasts[0]).toMatchObject({ kind: 0, position: 5, duration: 1500 });
    expect(logins(m)).toHaveLength(0);
  });

  it('logs a seed account in: the request as typed, the session written in order before isLogin, the window closed 500 ms later', async () => {
    // The clock is faked before mounting so that the 500 ms closing delay can be stepped exactly.
    vi.useFakeTimers();
    const m = await openLogin({ token: '', deviceId: 'dev-7' });
    fill(m, '13800000001', 'lumiva01');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    const [request] = logins(m);
    // Comparing the serialized text rather than the object also pins the order of the keys.
    expect(JSON.stringify(request?.body)).toBe(
      '{"ifno":"CMS-USER-0001","condition":{"dmnId":"vg","loginName":"13800000001","password":"lumiva01"},"content":{}}',
    );
    expect(request?.headers).toMatchObject({ token: '', deviceid: 'dev-7' });
    expect(toastTexts(m)).toEqual(['登录成功']);
    const token = m.app.page(ROOT).store.get('token');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Other keys may be written too, so they are filtered out before the order is compared.
    expect(m.writes.map(([key]) => key).filter((key) => SESSION_KEYS.includes(key))).toEqual(SESSION_KEYS);
    // Each entry pairs the published login name with the store as it was at that moment. Finding
    // the whole session there proves that it was written before `isLogin` went out; publishing
    // first would show old or absent values.
    expect(m.heard).toEqual([
      {
        payload: '13800000001',
        store: {
          loginState: 'yes',
          token,
          nickname: '热心市民',
          userIcon: `${appSettings().userIconUrl}a101e1c0`,
          userMsg: expect.any(String) as string,
        },
      },
    ]);
    // The password must not reach the store, not even inside a longer value such as `userMsg`.
    expect(m.writes.some(([, value]) => value.includes('lumiva01'))).toBe(false);
    // One millisecond short of the delay the window is still open; the next one closes it.
    await m.app.advance(499);
    expect(m.app.windowNames()).toContain('login');
    await m.app.advance(1);
    expect(m.app.windowNames()).not.toContain('login');
  });

  it('stores the bare user space for an account without a head picture', async () => {
    const m = await openLogin();
    fill(m, '13800000002', 'lumiva02');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    // With no picture id to append, the icon is the bare base address, and the absent nickname
    // becomes "".
    expect(m.heard[0]?.store).toMatchObject({ nickname: '', userIcon: appSettings().userIconUrl });
  });

  // Builds a refusal with status "002"; `info` is left out entirely unless one is given.
  const refused = (msg: string, info?: unknown): CmsReply => ({ dispose: { status: '002', msg }, ...(info ? { info } : {}) });
  // The third column holds the expected toasts. A reply that arrives but brings no usable token
  // gives the one failure text, whatever its status; a request without a readable reply shows
  // nothing.
  it.each<[string, CmsReply | null | 'notJson', string[]]>([
    ['a refusal', refused('用户名或密码错误'), ['此用户未注册或密码错误']],
    ['"001"', { dispose: { status: '001', msg: '' } }, ['此用户未注册或密码错误']],
    [
      '"000" without a token',
      { dispose: { status: '000', msg: '' }, info: { loginName: '13800000001', nickname: 'x' } },
      ['此用户未注册或密码错误'],
    ],
    [
      '"000" with a blank token',
      { dispose: { status: '000', msg: '' }, info: { token: '  ', loginName: '1' } },
      ['此用户未注册或密码错误'],
    ],
    ['"000" without info', { dispose: { status: '000', msg: '' } }, ['此用户未注册或密码错误']],
    ['no reply in 3000 ms', null, []],
    ['a reply that is not JSON', 'notJson', []],
  ])('keeps the session and the window on %s, and lets the user try again', async (_, reply, toasts) => {
    vi.useFakeTimers();
    const m = await openLogin({ loginState: 'no', token: '' });
    // A string picks the broken network mode, an object replaces the CMS answer, and null leaves
    // the request hanging until it times out.
    if (reply === 'notJson') m.net.mode = 'notJson';
    else if (reply) m.cms.override('CMS-USER-0001', reply);
    else m.net.mode = 'hang';
    fill(m, '13800000001', 'lumiva01');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    // This equals the login time-out, so the hanging request has given up by now. For the other
    // cases it shows that nothing follows late, such as a closing window.
    await m.app.advance(3000);
    expect(toastTexts(m)).toEqual(toasts);
    expect(m.writes).toEqual([]);
    expect(m.heard).toEqual([]);
    expect(m.app.windowNames()).toContain('login');
    // The typed password stays in its field, and the unlocked button lets the user send it again
    // at once.
    expect(m.app.find<HTMLInputElement>(LOGIN_FRAME, '#password').value).toBe('lumiva01');
    expect(m.app.find<HTMLButtonElement>(LOGIN_FRAME, '#loginbtn').disabled).toBe(false);
    expect(m.heard).toEqual([]);
  });

  it('sends one login for two quick taps: the button is locked while the request is out', async () => {
    const m = await openLogin();
    // Holding each request keeps the first login out while the second tap arrives.
    m.gate.hold(() => true);
    fill(m, '13800000001', 'lumiva01');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    expect(m.gate.held).toHaveLength(1);
    expect(m.app.find<HTMLButtonElement>(LOGIN_FRAME, '#loginbtn').disabled).toBe(true);
    m.gate.release();
    await m.app.settle();
    // The lock is lifted when the reply comes, before its outcome is looked at, so success and
    // failure both free the button.
    expect(m.app.find<HTMLButtonElement>(LOGIN_FRAME, '#loginbtn').disabled).toBe(false);
    expect(m.heard).toHaveLength(1);
  });

  // In the second row "13900000001_pass_word" is cut after the phone number, and the later "_"
  // stays in the password "pass_word".
  it.each([
    ['a seed account', '13800000003_lumiva03', '13800000003', 'lumiva03'],
    ['a password holding "_"', '13900000001_pass_word', '13900000001', 'pass_word'],
  ])('logs in on denglu with %s, split at the first "_", leaving the form alone', async (_, message, name, password) => {
    mounted = await mountLogin();
    // This account is created here because its password contains the separator; it has to exist
    // before the login is posted.
    mounted.cms.data.store.users.create({ loginName: '13900000001', password: 'pass_word' });
    await mounted.openLogin();
    mounted.app.page(ROOT).channels.publish('denglu', message);
    await mounted.app.settle();
    expect(logins(mounted)[0]?.body).toMatchObject({ condition: { loginName: name, password } });
    expect(mounted.heard.map((h) => h.payload)).toEqual([name]);
    // The credentials go straight from the message to the request, so the phone field stays empty.
    expect(mounted.app.find<HTMLInputElement>(LOGIN_FRAME, '#phone').value).toBe('');
  });

  it('overwrites the old user after a logout', async () => {
    const m = await openLogin({ loginState: '', token: '', nickname: '老街坊', userIcon: 'x/old' });
    fill(m, '13800000002', 'lumiva02');
    m.app.tap(LOGIN_FRAME, '#loginbtn');
    await m.app.settle();
    // This account has neither nickname nor picture. Both old values must still be replaced, or
    // the new session would show the previous user's name and head.
    expect(m.heard[0]?.store).toMatchObject({ loginState: 'yes', nickname: '', userIcon: appSettings().userIconUrl });
  });
});
