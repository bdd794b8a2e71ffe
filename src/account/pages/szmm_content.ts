import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AccountPicture } from '../accountPictures';
import { formStyles } from '../accountForm';

/** The form of `szmm`: a logo, a nickname and a password. It has no behaviour: "注册" does nothing. */
export default definePage({
  name: 'szmm_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <img class="logo" src=${AccountPicture.registerLogo} alt="" />
      <input id="nickname" type="text" placeholder="请输入昵称" />
      <input id="password" type="password" placeholder="请输入密码" autocomplete="new-password" />
      <button id="register" class="main" type="button">注册</button>
    </div>`,
});
