import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { cmsHeaders } from '../../lib/cms';
import { entityCommentRequest, readCommentBoxHandover } from '../../lib/commentBox';
import { DisposeStatus, readReply } from '../../lib/cmsWire';
import { icon } from '../../lib/icons';
import { isLoggedIn } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { HeaderTheme } from '../../lib/theme';

/** The box's time-out, and how long its toasts stay (the success toast also until the box closes), in ms. */
const POST_TIMEOUT_MS = 5000;
const TOAST_MS = 500;
const EMPTY_TOAST_MS = 1500;

const T = HeaderTheme;
const styles = `
.box{position:absolute;inset:0;display:flex;flex-direction:column;background:#fff}
.bar{height:${T.heightEm}em;flex:none;display:flex;align-items:center;background:${T.background};color:${T.color}}
.bar h1{flex:1;margin:0;text-align:center;font-size:${T.titleSize};font-weight:${T.titleWeight}}
.bar button{width:${T.buttonEm}em;height:${T.buttonEm}em;border:0;background:none;color:${T.color};display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.bar button:disabled{opacity:.5}
.bar .icon{width:${T.iconEm}em;height:${T.iconEm}em}
#text{margin:.8em;height:10em;box-sizing:border-box;font:inherit;padding:.6em;border:1px solid #ccc;border-radius:.3em;resize:none}
`;

/**
 * The comment box over a whole window: close, "写评论", confirm, and the text area. It posts on
 * the entity its opener handed over just before opening it. Only "000" counts as posted: the box
 * says "评论成功", tells the comment lists (`refreshcomment`) and closes half a second later;
 * otherwise it shows the refusal or "评论失败" and stays open with the text. Confirm is locked
 * while a post is out. Close and the back key shut it without posting.
 */
export default definePage({
  name: 'travepl',
  styles,
  markup: () => html`<div class="box">
    <div class="bar">
      <button id="close1" type="button" aria-label="关闭">${icon('close')}</button>
      <h1>写评论</h1>
      <button id="ok" type="button" aria-label="发表">${icon('check')}</button>
    </div>
    <textarea id="text" placeholder="请填写评论" aria-label="评论内容"></textarea>
  </div>`,
  ready: (p) => startBox(p),
});

function startBox(p: PageContext): void {
  const settings = appSettings();
  const entity = readCommentBoxHandover(p.store);
  const area = p.el<HTMLTextAreaElement>('text');
  const ok = p.el<HTMLButtonElement>('ok');
  const close = (): void => p.frames.close(p.frame ?? 'travepl');
  const toast = (text: string, duration: number): void =>
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });

  let posting = false;
  const lock = (on: boolean): void => {
    posting = on;
    if (ok) ok.disabled = on;
  };

  const send = (): void => {
    if (posting || !area) return;
    const text = area.value;
    if (text === '') return toast('请输入评论信息', EMPTY_TOAST_MS);
    if (!entity) return toast('评论失败', TOAST_MS);
    // The session's token goes only while the user is logged in; a guest posts without one.
    const headers = cmsHeaders(p.store);
    lock(true);
    void p.http
      .postJson({
        url: settings.url,
        headers: { token: isLoggedIn(p.store) ? headers.token : '', deviceId: headers.deviceId },
        timeout: POST_TIMEOUT_MS,
        body: entityCommentRequest(settings.dmnId, 'box', entity, text),
      })
      .then((result) => {
        if (!result.ok) {
          lock(false);
          return toast('评论失败', TOAST_MS);
        }
        const reply = readReply(result.data);
        if (reply.dispose.status !== DisposeStatus.success) {
          lock(false);
          return toast(reply.dispose.msg || '评论失败', TOAST_MS);
        }
        area.value = '';
        toast('评论成功', TOAST_MS);
        p.time.after(TOAST_MS, () => {
          p.channels.publish(AppChannel.refreshcomment, '');
          close();
        });
      });
  };

  p.listen(p.el('close1'), 'click', close);
  // The back key shuts the box before it leaves the window beneath.
  p.input.onBack(close);
  p.listen(ok, 'click', send);
}
