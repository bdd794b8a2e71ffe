import { html } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms } from '../../lib/cms';
import { loginRequest } from '../../lib/cmsRequest';
import { isDefine } from '../../lib/isDefine';
import { getLocVal } from '../../lib/locVal';
import { logIn, SessionKey } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { AccountPicture } from '../accountPictures';
import { readLoginReply, splitCredentials } from '../loginReply';

/** The login request gives up after this long, silently. */
export const LOGIN_TIMEOUT_MS = 3000;
/** How long the login toasts stay, in ms. */
const TOAST_MS = 1500;
/** The window closes this long after a successful login, in ms. */
const CLOSE_AFTER_MS = 500;

const FORGOTTEN = { name: 'wjmm', page: 'wjmm', animation: Animation.fromRight } as const;
const REGISTER = { name: 'zc', page: 'zc', animation: Animation.fromRight } as const;

const styles = `
:host{display:block;background:#fff;min-height:100%}
.form{padding:1.5em 1.2em;display:flex;flex-direction:column;gap:.9em}
.logo{display:block;width:5em;height:5em;margin:.5em auto 1em}
.form input{font:inherit;padding:.6em .7em;border:1px solid #ccc;border-radius:.3em;box-sizing:border-box;width:100%}
.forgot{align-self:flex-end;border:0;background:none;color:#2176cc;font:inherit;font-size:.85em;padding:0;cursor:pointer}
.form button.main{font:inherit;padding:.65em;border:0;border-radius:.3em;cursor:pointer}
#loginbtn{background:#2176cc;color:#fff}
#loginbtn[disabled]{opacity:.6}
#zc{background:#eee;color:#333}
`;

/**
 * The login form: phone and password, "忘记密码", "登录" and "注册". A login stores the session,
 * tells the root window on `isLogin` and closes the login window; registration logs its new user
 * in through `denglu`.
 */
export default definePage({
  name: 'login_content',
  styles,
  markup: () =>
    html`<div class="form">
      <img class="logo" src=${AccountPicture.logo} alt="" />
      <input id="phone" type="text" placeholder="请输入手机号" autocomplete="username" />
      <input id="password" type="password" placeholder="请输入密码" autocomplete="current-password" />
      <button id="wjmm" class="forgot" type="button">忘记密码</button>
      <button id="loginbtn" class="main" type="button">登录</button>
      <button id="zc" class="main" type="button">注册</button>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const phone = p.el<HTMLInputElement>('phone');
    const password = p.el<HTMLInputElement>('password');
    const button = p.el<HTMLButtonElement>('loginbtn');
    let busy = false;

    const toast = (text: string): void => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: TOAST_MS });
    const lock = (on: boolean): void => {
      busy = on;
      if (button) button.disabled = on;
    };

    /** Posts the login; while it is out, further logins are ignored. */
    const login = (name: string, secret: string): void => {
      if (busy) return;
      lock(true);
      void postCms(p, loginRequest(settings.dmnId, name, secret), { timeout: LOGIN_TIMEOUT_MS }).then((result) => {
        lock(false);
        // No reply (time-out, no network, not JSON): nothing shown, the user may try again.
        if (!result.ok) return;
        const outcome = readLoginReply(result.reply);
        if (!outcome.ok) return toast('此用户未注册或密码错误');
        toast('登录成功');
        logIn(p.store, outcome.user, settings);
        p.channels.publish(AppChannel.isLogin, outcome.user.loginName);
        p.time.after(CLOSE_AFTER_MS, () => closeWindow(p));
      });
    };

    const loginbtn = (): void => {
      const name = phone?.value ?? '';
      const secret = password?.value ?? '';
      if (name === '' || secret === '') return toast('请输入完整信息');
      login(name, secret);
    };

    p.listen(button, 'click', loginbtn);
    p.listen(p.el('wjmm'), 'click', () => p.windows.open(FORGOTTEN));
    p.listen(p.el('zc'), 'click', () => p.windows.open(REGISTER));
    p.calls.expose({ loginbtn, login: (name, secret) => login(String(name ?? ''), String(secret ?? '')) });
    p.input.bounce();
    p.channels.subscribe(AppChannel.denglu, (message) => {
      const credentials = splitCredentials(message);
      if (credentials) login(credentials.name, credentials.password);
    });

    const prefill = getLocVal(p.store, SessionKey.loginName);
    if (phone && isDefine(prefill)) phone.value = prefill;
  },
});

/** Closes the window that hosts the form, with the reverse animation. */
function closeWindow(p: PageContext): void {
  p.windows.close({ name: p.window, animation: Animation.reverse });
}
