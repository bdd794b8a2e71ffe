import { html } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { postComment } from '../../lib/commentPost';
import { DisposeStatus } from '../../lib/cmsWire';
import { HandoverKey, readHandover } from '../../lib/handover';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { isLoggedIn } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { laidOutHeight } from '../../lib/standardWindow';
import { HeaderTheme } from '../../lib/theme';
import { definePage, ToastKind, ToastPosition, WindowFlag } from '../../platform';

/** Height of the footer, in em. */
const FOOTER_EM = 3;
/** How long the footer's toasts stay, in ms. */
const TOAST_MS = 1500;

export const VideoCommentText = {
  empty: '请输入内容',
  done: '评论成功',
  failed: '评论失败',
} as const;

const styles = `
:host{background:#f2f2f2}
.bar{position:absolute;left:0;right:0;top:0;height:${HeaderTheme.heightEm}em}
.footer{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_EM}em;display:flex;align-items:center;gap:.5em;padding:0 .6em;background:#f7f7f7;border-top:1px solid #e2e2e2;box-sizing:border-box}
.footer input{flex:1;min-width:0;height:2.1em;border:1px solid #d8d8d8;border-radius:1.05em;background:#fff;font:inherit;padding:0 1em;box-sizing:border-box}
.footer button{flex:none;height:2.1em;padding:0 1.1em;border:0;border-radius:1.05em;background:#d13a30;color:#fff;font:inherit;cursor:pointer}
.footer button[disabled]{opacity:.6}
`;

/**
 * The video news detail window: its header frame ("视频详情"), the detail between the header and
 * the footer, and the footer's comment line. "发送" opens the login window for a guest; for a
 * user it posts the text on the item handed over when the window opened. Only a stored comment
 * ("000") empties the field and reloads the detail's comments; a refusal shows its message and
 * leaves the text to send again. "发送" waits for the reply of the comment before it sends another.
 */
export default definePage({
  name: 'bVideoDetail',
  styles,
  markup: () =>
    html`<div id="bar" class="bar"></div>
      <footer id="footer" class="footer">
        <input id="text" type="text" placeholder="写评论" aria-label="写评论" />
        <button id="send" type="button">发送</button>
      </footer>`,
  ready(p) {
    const settings = appSettings();
    p.channels.subscribe(AppChannel.closeDetailWindow, () => p.windows.close());
    const top = laidOutHeight(p, 'bar', HeaderTheme.heightEm);
    const footer = laidOutHeight(p, 'footer', FOOTER_EM);
    // Placed once: nothing is placed again when the phone turns.
    p.frames.open({ name: 'header', page: 'bVideoDetail_header', rect: { x: 0, y: 0, w: p.measure.width, h: top } });
    p.frames.open({
      name: 'content',
      page: 'bVideoDetail_content',
      rect: { x: 0, y: top, w: p.measure.width, h: Math.max(0, p.measure.height - top - footer) },
      fontSize: 0,
      flag: WindowFlag.none,
      bottomMargin: footer,
    });
    // The item is the one handed over now: a video opened later writes its own.
    const newsId = readHandover(p.store, HandoverKey.newsId);
    const field = p.el<HTMLInputElement>('text')!;
    const send = p.el<HTMLButtonElement>('send')!;
    let sending = false;

    const toast = (text: string): void => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: TOAST_MS });

    const pinglun = (): void => {
      if (sending) return;
      const text = field.value;
      if (text.trim() === '') return toast(VideoCommentText.empty);
      sending = true;
      send.disabled = true;
      const newsTypeId = readHandover(p.store, HandoverKey.newsTypeId);
      void postComment(p, settings.dmnId, 'videoNews', { enttId: newsId, newsTypeId, content: text }, { timeout: 30000 }).then((result) => {
        sending = false;
        send.disabled = false;
        if (!result.ok) {
          p.ui.closeToast();
          return toast(VideoCommentText.failed);
        }
        if (result.reply.dispose.status !== DisposeStatus.success) return toast(result.reply.dispose.msg || VideoCommentText.failed);
        // the text is gone only once it is stored, unless the user has typed another meanwhile
        if (field.value === text) field.value = '';
        toast(VideoCommentText.done);
        p.channels.publish(AppChannel.refreshcomment, '');
      });
    };

    p.listen(send, 'click', () => {
      if (!isLoggedIn(p.store)) return p.windows.open({ ...LOGIN_WINDOW });
      pinglun();
    });
    p.calls.expose({ pinglun });
  },
});
