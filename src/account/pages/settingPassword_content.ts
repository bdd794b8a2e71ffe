import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { registerRequest } from '../../lib/userRequests';
import { fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';
import { passwordPairRefusal } from '../accountChecks';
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
        if (!result.ok) return say(p, 'error', 1500);
        if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '注册失败'), 1500);
        p.ui.closeToast();
        say(p, '注册成功', 3000);
        p.windows.open(LOGIN);
        p.channels.publish(AppChannel.closezc, phoneNo);
        p.channels.publish(AppChannel.denglu, `${phoneNo}_${password}`);
      });

    const confirm = (): void => {
      if (lock.busy) return;
      const password = fieldValue(p, 'newPassword');
      const again = fieldValue(p, 'reNewPassword');
      const refusal = passwordPairRefusal(password, again);
      if (refusal !== null) return say(p, refusal, 2000);
      say(p, '注册中...');
      lock.run(() => register(phone, password, code));
    };

    p.listen(button, 'click', confirm);
    p.calls.expose({
      register: (phoneNo, password, smsNo) => lock.run(() => register(String(phoneNo ?? ''), String(password ?? ''), String(smsNo ?? ''))),
    });
  },
});
