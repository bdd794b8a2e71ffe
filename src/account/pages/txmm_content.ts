import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { resetPasswordRequest } from '../../lib/userRequests';
import { fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';
import { passwordLengthFits } from '../accountChecks';
import { readSmsHandover } from '../smsHandover';

/**
 * The password reset's second step: the new password, set with the phone and the code the first
 * step verified (read when the page loads). On success both reset windows close and the login
 * form lies in front; the reset logs nobody in. "确认" is locked while its request is out.
 */
export default definePage({
  name: 'txmm_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <input id="password" type="password" placeholder="请输入密码" autocomplete="new-password" />
      <button id="confirm" class="main" type="button">确认</button>
    </div>`,
  ready(p) {
    const { phone, code } = readSmsHandover(p.store);
    const button = p.el<HTMLButtonElement>('confirm');
    const lock = postLock(button);

    const changePwd = (password: string): Promise<void> => {
      say(p, '正在进行...');
      return postCms(p, resetPasswordRequest(phone, { step: 'set', smsNo: code, summary: password }), { timeout: CMS_TIMEOUT_MS }).then(
        (result) => {
          if (!result.ok) return say(p, 'error', 1500);
          p.ui.closeToast();
          if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '操作失败，请稍后重试'), 3000);
          say(p, '操作成功', 3000);
          p.channels.publish(AppChannel.closeWJ, '');
        },
      );
    };

    p.listen(button, 'click', () => {
      if (lock.busy) return;
      const password = fieldValue(p, 'password');
      if (password === '') return say(p, '请输入完整信息！', 1500);
      if (!passwordLengthFits(password)) return say(p, '请输入6~14位长度密码', 2000);
      lock.run(() => changePwd(password));
    });
    p.calls.expose({ changePwd: (password) => lock.run(() => changePwd(String(password ?? ''))) });
    p.input.bounce();
  },
});
