import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { getToken } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { changePasswordRequest } from '../../lib/userRequests';
import { clearFields, fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';
import { passwordLengthFits } from '../accountChecks';

/** The window closes this long after a password change, in ms. */
const CLOSE_AFTER_MS = 1000;

/**
 * The password change form: the old password and the new one twice, sent by the header's submit
 * icon (`save`). The user is the one whose token was stored when the page loaded; the session
 * keys stay as they are. A second `save` while the request is out does nothing.
 */
export default definePage({
  name: 'aChangepwd_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <input id="old" type="password" placeholder="旧密码" autocomplete="current-password" />
      <input id="new" type="password" placeholder="新密码" autocomplete="new-password" />
      <input id="new1" type="password" placeholder="确认密码" autocomplete="new-password" />
    </div>`,
  ready(p) {
    const settings = appSettings();
    const token = getToken(p.store);
    const lock = postLock(null);

    const post = (old: string, password: string): Promise<void> =>
      postCms(p, changePasswordRequest(settings.dmnId, token, old, password), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return p.ui.alert({ text: 'error' });
        const status = result.reply.dispose.status;
        if (status === DisposeStatus.success) {
          say(p, '修改成功', 1500);
          p.time.after(CLOSE_AFTER_MS, () => p.channels.publish(AppChannel.closeChangepwd, ''));
          return;
        }
        say(p, status === DisposeStatus.refused ? '密码错误' : refusalText(result.reply, '修改失败'), 1500);
      });

    const changePwd = (old: string, password: string, again: string): void => {
      if (lock.busy) return;
      if (password !== again) {
        say(p, '两次密码不一致,请重新输入', 1500);
        return clearFields(p, 'new', 'new1');
      }
      if (!passwordLengthFits(password)) {
        say(p, '请输入6~14位长度密码', 2000);
        return clearFields(p, 'new', 'new1');
      }
      if (old === '') return say(p, '请输入完整信息', 2000);
      lock.run(() => post(old, password));
    };

    const save = (): void => changePwd(fieldValue(p, 'old'), fieldValue(p, 'new'), fieldValue(p, 'new1'));
    p.calls.expose({
      save,
      changePwd: (old, password, again) => changePwd(String(old ?? ''), String(password ?? ''), String(again ?? '')),
    });
  },
});
