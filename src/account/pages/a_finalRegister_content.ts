import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { appSettings } from '../../lib/settings';
import { registerRequest } from '../../lib/userRequests';
import { AccountPicture } from '../accountPictures';
import { formStyles, postLock, registerWithPasswordPair, say, sayRegistration } from '../accountForm';
import { readSmsHandover } from '../smsHandover';

/** The district domain and the platform id this step registers with. */
export const OTHER_DOMAIN = { dmnId: 'ih', appId: 'sdk59274' } as const;

/**
 * A second password step for another district domain, which no screen opens: it shows the
 * stored phone, takes the password twice and registers with the stored code at the endpoint of
 * the setting `nembrowUrl`. Without that setting nothing is sent and the step fails with "error".
 */
export default definePage({
  name: 'a_finalRegister_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <img class="logo" src=${AccountPicture.otherDomainLogo} alt="" />
      <input id="phone" type="tel" placeholder="填写中国大陆手机号码" readonly />
      <input id="password" type="password" placeholder="请输入密码" autocomplete="new-password" />
      <input id="password1" type="password" placeholder="确认密码" autocomplete="new-password" />
      <button id="register" class="main" type="button">注册</button>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const { phone, code } = readSmsHandover(p.store);
    const phoneField = p.el<HTMLInputElement>('phone');
    if (phoneField) phoneField.value = phone;
    const button = p.el<HTMLButtonElement>('register');
    const lock = postLock(button);

    const register = async (password: string): Promise<void> => {
      if (settings.nembrowUrl === '') return say(p, 'error', 1500);
      const result = await postCms(p, registerRequest(OTHER_DOMAIN, phone, password, code), {
        timeout: CMS_TIMEOUT_MS,
        url: settings.nembrowUrl,
      });
      if (sayRegistration(p, result)) p.channels.publish(AppChannel.closeRegister, '');
    };

    p.listen(button, 'click', () => registerWithPasswordPair(p, lock, 'password', 'password1', register));
  },
});
