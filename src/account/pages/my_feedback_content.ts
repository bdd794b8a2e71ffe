import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { postComment } from '../../lib/commentPost';
import { HandoverKey, readHandover } from '../../lib/handover';
import { appSettings } from '../../lib/settings';
import { cutText } from '../accountLists';

/** The longest feedback, in characters. */
export const FEEDBACK_MAX_CHARS = 40;
/** How long the outcome stays on screen, and how long after a success the window closes, in ms. */
const OUTCOME_MS = 2000;

const styles = `
:host{display:block;background:#f2f2f2;min-height:100%}
.form{padding:1em}
#complaint{display:block;box-sizing:border-box;width:100%;min-height:10em;font:inherit;padding:.6em;border:1px solid #ddd;border-radius:.3em;resize:none}
#submit{display:block;width:100%;margin-top:1em;border:0;border-radius:.3em;background:#2176cc;color:#fff;font:inherit;padding:.6em 0;cursor:pointer}
#submit[disabled]{opacity:.6}
`;

/**
 * Feedback to the app: a text of at most 40 characters, sent as a comment on the app itself,
 * with or without a login. It counts as sent only on "000", after which the window closes; a
 * refusal or a failure is shown and the text stays. "提交" is locked while a post is under way.
 */
export default definePage({
  name: 'my_feedback_content',
  styles,
  markup: () =>
    html`<div class="form">
      <textarea id="complaint" maxlength=${FEEDBACK_MAX_CHARS} placeholder="请输入您的意见或建议"></textarea>
      <button id="submit" type="button">提交</button>
    </div>`,
  ready(p) {
    const { dmnId, appId } = appSettings();
    const area = p.el<HTMLTextAreaElement>('complaint');
    const button = p.el<HTMLButtonElement>('submit');
    let sending = false;

    const toast = (text: string): void => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: OUTCOME_MS });
    const lock = (on: boolean): void => {
      sending = on;
      if (button) button.disabled = on;
    };

    const closeWindow = (): void => p.channels.publish(AppChannel.closeFeedback, '');

    const getsear = (): void => {
      if (sending) return;
      lock(true);
      const values = { enttId: appId, newsTypeId: readHandover(p.store, HandoverKey.newsTypeId), content: area?.value ?? '' };
      void postComment(p, dmnId, 'feedback', values, { timeout: CMS_TIMEOUT_MS }).then((result) => {
        if (result.ok && result.reply.dispose.status === DisposeStatus.success) {
          toast('提交成功');
          // "提交" stays locked until the window has closed.
          p.time.after(OUTCOME_MS, closeWindow);
          return;
        }
        lock(false);
        toast((result.ok && result.reply.dispose.msg) || '提交失败');
      });
    };

    // Whatever way a text arrives (typed, pasted, set), no more than 40 characters stay.
    p.listen(area, 'input', () => {
      if (area && Array.from(area.value).length > FEEDBACK_MAX_CHARS) area.value = cutText(area.value, FEEDBACK_MAX_CHARS, '');
    });
    p.listen(button, 'click', getsear);
    p.input.bounce();
    p.calls.expose({ getsear, closeWindow });
  },
});
