import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { appSettings } from '../../lib/settings';
import { registerRequest } from '../../lib/userRequests';
import { formStyles, postLock, registerWithPasswordPair, sayRegistration } from '../accountForm';
import { readSmsHandover } from '../smsHandover';

const LOGIN = { name: 'login', page: 'login' } as const;

/**
 * The registration's second step: the password, twice. "确认" registers the phone and code the
 * first step handed over; on success both registration windows close and the login window
 * beneath logs the new user in (`denglu`). The button is locked while the request is out.
 */
export default definePage({
  name: 'settingPassword_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <input id="newPassword" type="password" placeholder="请输入密码" autocomplete="new-password" />
      <input id="reNewPassword" type="password" placeholder="请再次输入密码" autocomplete="new-password" />
      <button id="confirm" class="main" type="button">确认</button>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const { phone, code } = readSmsHandover(p.store);
    const button = p.el<HTMLButtonElement>('confirm');
    const lock = postLock(button);

    const register = (phoneNo: string, password: string, smsNo: string): Promise<void> =>
      postCms(p, registerRequest({ dmnId: settings.dmnId, appId: settings.appId }, phoneNo, password, smsNo), {
        timeout: CMS_TIMEOUT_MS,
      }).then((result) => {
        if (!sayRegistration(p, result)) return;
        p.windows.open(LOGIN);
        p.channels.publish(AppChannel.closezc, phoneNo);
        p.channels.publish(AppChannel.denglu, `${phoneNo}_${password}`);
      });

    const confirm = (): void =>
      registerWithPasswordPair(p, lock, 'newPassword', 'reNewPassword', (password) => register(phone, password, code));

    p.listen(button, 'click', confirm);
    p.calls.expose({
      register: (phoneNo, password, smsNo) => lock.run(() => register(String(phoneNo ?? ''), String(password ?? ''), String(smsNo ?? ''))),
    });
  },
});
