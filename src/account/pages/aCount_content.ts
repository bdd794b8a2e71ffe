/*
 * Shows the stored nickname and head picture and leads to the windows that change them. The
 * session store is the shared state: the page only reads it, and a channel message merely tells it
 * to read again. The markup starts with built-in defaults, which the drawing functions replace
 * when a value is stored. Row taps and subscriptions are set up before the login check, so they
 * work even when that check ends the setup early.
 */
import { html } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { cssUrl } from '../../lib/cssUrl';
import { isDefine } from '../../lib/isDefine';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { LoginState, readLoginState, sessionUser } from '../../lib/session';

/** The profile's built-in pictures. */
export const ProfilePicture = { background: 'img/c_bg.png', head: 'img/head.png' } as const;

/** The account-change windows the rows open. */
const CHANGE_WINDOWS = {
  head: { name: 'aChangehead', page: 'aChangehead', animation: Animation.fromRight },
  name: { name: 'aChangename', page: 'aChangename', animation: Animation.fromRight },
  password: { name: 'aChangepwd', page: 'aChangepwd', animation: Animation.fromRight },
} as const;

/**
 * The built-in head picture is the background of `.head`, and `.picture` covers it completely once
 * it is rendered inside. While no picture is stored, or one fails to load, the built-in one stays
 * visible.
 */
const styles = `
:host{display:block;min-height:100%;background:#3a6fa8 url("${ProfilePicture.background}") center/cover no-repeat;color:#fff}
.row{display:flex;align-items:center;justify-content:space-between;padding:.9em 1em;border-bottom:1px solid rgba(255,255,255,.35);cursor:pointer}
.row .label{font-size:1em}
.head{width:5em;height:5em;border-radius:50%;background:url("${ProfilePicture.head}") center/cover no-repeat;overflow:hidden}
.head .picture{width:100%;height:100%;border-radius:50%;background-position:center;background-size:cover;background-repeat:no-repeat}
`;

/**
 * The profile: the head picture, the nickname and the password row over the background, each
 * opening its change window. It draws the stored nickname and picture at start and again when
 * a change window says they changed; without a login ("no") it opens the login window instead.
 */
export default definePage({
  name: 'aCount_content',
  styles,
  // The second "昵称" is the default text of the value, not a label; it remains until a nickname is
  // drawn. `#head` starts empty because the stored picture is rendered into it.
  markup: () =>
    html`<div id="rowHead" class="row" role="button"><span class="label">头像</span><div id="head" class="head"></div></div>
      <div id="rowName" class="row" role="button"><span class="label">昵称</span><span id="nickname">昵称</span></div>
      <div id="rowPassword" class="row" role="button"><span class="label">修改密码</span><span></span></div>`,
  ready(p) {
    // Reads the store at each call, so it can serve the start and the messages alike. An undefined
    // nickname leaves the text as it is and does not blank it.
    const showName = (): void => {
      const { nickname } = sessionUser(p.store);
      const el = p.el('nickname');
      if (el && isDefine(nickname)) el.textContent = nickname;
    };
    // Returns before rendering when no picture is stored, so whatever is on screen stays.
    // Rendering again replaces the earlier picture and does not stack a second one.
    const showHead = (): void => {
      const { userIcon } = sessionUser(p.store);
      if (!isDefine(userIcon)) return;
      p.render(html`<div class="picture" style=${`background-image:${cssUrl(userIcon)}`}></div>`, p.el('head'));
    };

    // Each tap passes a fresh copy, so the shared constant is never handed out itself.
    p.listen(p.el('rowHead'), 'click', () => p.windows.open({ ...CHANGE_WINDOWS.head }));
    p.listen(p.el('rowName'), 'click', () => p.windows.open({ ...CHANGE_WINDOWS.name }));
    p.listen(p.el('rowPassword'), 'click', () => p.windows.open({ ...CHANGE_WINDOWS.password }));
    p.input.bounce();

    p.channels.subscribe(AppChannel.yf_nikeName, showName);
    p.channels.subscribe(AppChannel.changehead, showHead);
    // A login can bring another user, so the name and the picture are both drawn again.
    p.channels.subscribe(AppChannel.iflogin, () => {
      showName();
      showHead();
    });
    // This has to come after the subscriptions: the page stays open beneath the login window, and
    // a later `iflogin` message then fills in the name and picture. Moved above them, the early
    // return would leave the page deaf to that login and its rows dead.
    if (readLoginState(p.store) === LoginState.firstStart) {
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '该用户未登陆', duration: 1000 });
      p.windows.open({ ...LOGIN_WINDOW });
      return;
    }
    showName();
    showHead();
  },
});
