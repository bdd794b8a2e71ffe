import { html } from 'lit-html';
import { definePage } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms, CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus, replyInfo } from '../../lib/cmsWire';
import { setLocVal } from '../../lib/locVal';
import { getToken, SessionKey } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { updateUserRequest } from '../../lib/userRequests';
import { fieldValue, formStyles, postLock, refusalText, say } from '../accountForm';

/**
 * The nickname form, sent by the header's submit icon (`changge`). On success the store holds
 * the name the CMS answered, the root window and the profile page are told, and the window
 * closes; a refusal or a failed request says "修改失败" (or the CMS's message) and keeps the
 * window. A second `changge` while the request is out does nothing.
 */
export default definePage({
  name: 'aChangename_content',
  styles: formStyles,
  markup: () =>
    html`<div class="form">
      <input id="name" type="text" placeholder="请输入新昵称" autocomplete="nickname" />
    </div>`,
  ready(p) {
    const settings = appSettings();
    const token = getToken(p.store);
    const lock = postLock(null);

    const post = (nickname: string): Promise<void> =>
      postCms(p, updateUserRequest(settings.dmnId, token, { nickname }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (!result.ok) return say(p, '修改失败', 1500);
        if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '修改失败'), 1500);
        const answered = replyInfo(result.reply).nickname;
        const stored = typeof answered === 'string' ? answered : nickname;
        say(p, '修改成功', 2000);
        setLocVal(p.store, SessionKey.nickname, stored);
        p.channels.publish(AppChannel.changename, stored);
        p.channels.publish(AppChannel.yf_nikeName, '');
        p.channels.publish(AppChannel.closeChangeName, '');
      });

    const changge = (): void => {
      if (lock.busy) return;
      const nickname = fieldValue(p, 'name');
      if (nickname === '') return p.ui.alert({ title: '提示', text: '请输入呢称', button: '确定' });
      lock.run(() => post(nickname));
    };

    p.calls.expose({ changge });
  },
});
