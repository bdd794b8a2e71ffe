import { html, type TemplateResult } from 'lit-html';
import type { KeyValueStore } from '../platform';
import { isDefine } from '../lib/isDefine';
import { isLoggedIn, sessionUser } from '../lib/session';
import { type Settings } from '../lib/settings';
import { icon, type ShellIcon } from '../lib/icons';
import { isPictureAddress, ShellPictures } from './shellPictures';
import { pushWanted } from './pushMessage';

/** A row of the user panel that opens an account window (under its page's own name). */
interface WindowRow {
  kind: 'window';
  id: string;
  text: string;
  icon: ShellIcon;
  /** Opens only while logged in; otherwise the row opens the login. */
  gated: boolean;
  window: string;
}

export type PanelRow =
  WindowRow | { kind: 'push'; text: string; icon: ShellIcon } | { kind: 'logout'; id: string; text: string; icon: ShellIcon };

/** The rows below the head line, in order. Every row shows whether the user is logged in or not. */
export const PANEL_ROWS: readonly PanelRow[] = [
  { kind: 'window', id: 'updateHead', text: '修改头像', icon: 'camera', gated: true, window: 'aChangehead' },
  { kind: 'window', id: 'updateNickName', text: '修改昵称', icon: 'pencil', gated: true, window: 'aChangename' },
  { kind: 'window', id: 'updatePassword', text: '修改密码', icon: 'lock', gated: true, window: 'aChangepwd' },
  { kind: 'window', id: 'myCollect', text: '我的收藏', icon: 'star', gated: true, window: 'aCollection' },
  { kind: 'window', id: 'myShare', text: '我的分享', icon: 'share', gated: true, window: 'myShare' },
  { kind: 'window', id: 'myComment', text: '我的评论', icon: 'comment', gated: true, window: 'my_comment' },
  { kind: 'push', text: '消息推送', icon: 'bell' },
  { kind: 'window', id: 'feedBack', text: '意见反馈', icon: 'feedback', gated: false, window: 'my_feedback' },
  { kind: 'window', id: 'aboutUs', text: '关于我们', icon: 'info', gated: false, window: 'erweima' },
  { kind: 'window', id: 'aboutUs1', text: '用户协议', icon: 'document', gated: false, window: 'protocol' },
  { kind: 'logout', id: 'logout', text: '注销登录', icon: 'power' },
];

/** What the head line shows. */
export interface HeadLine {
  photo: string;
  /** Photo and nickname show (logged in); otherwise the 注册 and 登录 buttons do. */
  loggedIn: boolean;
  nickname: string;
}

export interface UserPanelView {
  head: HeadLine;
  /** The push switch is on. */
  pushOn: boolean;
}

export interface UserPanelActions {
  sign(): void;
  login(): void;
  openRow(row: WindowRow): void;
  togglePush(): void;
  logout(): void;
}

/** True when a stored head picture is one of the user's own (not the bare user-picture base). */
export function ownPicture(stored: string, settings: Pick<Settings, 'userIconUrl'>): boolean {
  return isDefine(stored) && stored !== settings.userIconUrl && isPictureAddress(stored);
}

/** The user panel as the store has it now. */
export function panelFromStore(store: KeyValueStore, settings: Pick<Settings, 'userIconUrl'>): UserPanelView {
  const { nickname, userIcon } = sessionUser(store);
  return {
    head: {
      photo: ownPicture(userIcon, settings) ? userIcon : ShellPictures.handPhoto,
      loggedIn: isLoggedIn(store),
      nickname,
    },
    pushOn: pushWanted(store.get('push')),
  };
}

function rowTemplate(row: PanelRow, view: UserPanelView, actions: UserPanelActions): TemplateResult {
  switch (row.kind) {
    case 'window':
      return html`<li class="row" id=${row.id} role="button" data-tap @click=${() => actions.openRow(row)}>
        ${icon(row.icon)}<span class="row-text">${row.text}</span>${icon('chevron', 'arrow')}
      </li>`;
    case 'push':
      return html`<li class="row push-row">
        ${icon(row.icon)}<span class="row-text">${row.text}</span>
        <span id="pushOn" role="switch" aria-checked=${view.pushOn ? 'true' : 'false'} data-tap @click=${() => actions.togglePush()}>
          <span id="push" class=${view.pushOn ? 'switch on' : 'switch off'}></span>
        </span>
      </li>`;
    case 'logout':
      return html`<li class="row" id=${row.id} role="button" data-tap @click=${() => actions.logout()}>
        ${icon(row.icon)}<span class="row-text">${row.text}</span>${icon('chevron', 'arrow')}
      </li>`;
  }
}

/** The user panel: the head line (photo and nickname, or 注册 and 登录) and the rows. */
export function userPanel(view: UserPanelView, actions: UserPanelActions): TemplateResult {
  const { head } = view;
  return html`<div class="user-panel">
    <div class="head-line">
      <img id="photo" class="photo" src=${head.photo} alt="头像" ?hidden=${!head.loggedIn} />
      <div id="nickname" class="nickname" ?hidden=${!head.loggedIn}><span id="nickNameValue">${head.nickname}</span></div>
      <div class="account-buttons" ?hidden=${head.loggedIn}>
        <button id="signButton" type="button" @click=${() => actions.sign()}>注册</button>
        <button id="loginButton" type="button" @click=${() => actions.login()}>登录</button>
      </div>
    </div>
    <ul class="rows">${PANEL_ROWS.map((row) => rowTemplate(row, view, actions))}</ul>
  </div>`;
}
