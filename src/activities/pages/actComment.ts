import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { postComment } from '../../lib/commentPost';
import { DisposeStatus } from '../../lib/cmsWire';
import { HandoverKey, readHandover } from '../../lib/handover';
import { appSettings } from '../../lib/settings';
import { laidOutHeight } from '../../lib/standardWindow';
import { Animation, definePage, ToastKind, ToastPosition } from '../../platform';

/** Heights of the header area and the footer, in em. */
const HEADER_EM = 3;
const FOOTER_EM = 3;

export const ActCommentText = {
  sending: '评论正在提交...',
  empty: '请输入内容',
  done: '评论成功',
  failed: '评论失败',
} as const;

const styles = `
.head{position:absolute;left:0;right:0;top:0;height:${HEADER_EM}em}
.footer{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_EM}em;display:flex;align-items:center;gap:.5em;padding:0 .6em;background:#f7f7f7;border-top:1px solid #e2e2e2;box-sizing:border-box}
.footer input{flex:1;min-width:0;height:2.1em;border:1px solid #d8d8d8;border-radius:.3em;background:#fff;font:inherit;padding:0 .7em;box-sizing:border-box}
.footer button{flex:none;height:2.1em;padding:0 1em;border:0;border-radius:.3em;background:#f39800;color:#fff;font:inherit;cursor:pointer}
`;

/**
 * The activity comment page: the header frame ("用户评论"), the latest comments of the activity
 * named by `actvCommentId`, and the footer, whose "写评论" posts the field's text on the activity.
 * One comment is sent at a time; only a stored comment ("000") empties the field, a refusal shows
 * its message and leaves the text to send again. A double tap on the header (its frame) scrolls the list up.
 */
export default definePage({
  name: 'actComment',
  styles,
  markup: () =>
    html`<div id="head" class="head"></div>
      <footer id="footer" class="footer">
        <input id="text" type="text" placeholder="评论内容" aria-label="评论内容" />
        <button id="send" type="button">写评论</button>
      </footer>`,
  ready(p) {
    const settings = appSettings();
    p.channels.subscribe(AppChannel.closeCommentWindow, () => p.windows.close({ animation: Animation.reverse }));
    const top = laidOutHeight(p, 'head', HEADER_EM);
    const footer = laidOutHeight(p, 'footer', FOOTER_EM);
    p.frames.open({ name: 'header', page: 'actComment_header', rect: { x: 0, y: 0, w: p.measure.width, h: top } });
    p.frames.open({
      name: 'content',
      page: 'actComment_content',
      rect: { x: 0, y: top, w: p.measure.width, h: Math.max(0, p.measure.height - top - footer) },
      fontSize: 0,
      bottomMargin: footer,
    });
    const field = p.el<HTMLInputElement>('text')!;
    let sending = false;

    const toast = (text: string, duration: number): void =>
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });

    const send = (): void => {
      if (sending) return toast(ActCommentText.sending, 1000);
      sending = true;
      const enttId = readHandover(p.store, HandoverKey.actvCommentId);
      const text = field.value;
      if (text === '') {
        sending = false;
        return toast(ActCommentText.empty, 1500);
      }
      void postComment(p, settings.dmnId, 'activityCommentPage', { enttId, content: text }).then((result) => {
        sending = false;
        if (!result.ok) return p.ui.closeToast();
        const { dispose } = result.reply;
        if (dispose.status !== DisposeStatus.success) return toast(dispose.msg || ActCommentText.failed, 1500);
        if (field.value === text) field.value = '';
        toast(ActCommentText.done, 1500);
      });
    };

    p.listen(p.el('send'), 'click', send);
  },
});
