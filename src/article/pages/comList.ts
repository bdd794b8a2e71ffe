import { html } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { getDataByAjax } from '../../lib/cms';
import { DisposeStatus } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { laidOutHeight } from '../../lib/standardWindow';
import { activityCommentRequest, readActivityCommentTarget } from '../activityComments';

/** Height of the space the header frame lies over, and of the footer, in em. */
const HEADER_EMS = 2.8;
const FOOTER_EMS = 3.2;
const TOAST_MS = 1000;

const styles = `
.space{height:${HEADER_EMS}em}
.footer{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_EMS}em;box-sizing:border-box;display:flex;align-items:center;gap:.5em;padding:0 .6em;background:#f7f7f7;border-top:1px solid #ddd}
.footer input{flex:1;min-width:0;height:2.2em;box-sizing:border-box;padding:0 .6em;font:inherit;border:1px solid #ccc;border-radius:1.1em;background:#fff}
.footer button{flex:none;height:2.2em;padding:0 1em;border:0;border-radius:1.1em;font:inherit;color:#fff;background:#d13a30;cursor:pointer}
.footer button:disabled{opacity:.6}
`;

/**
 * The activity comment window: the header frame `header`, the list as pop-over `content` between
 * it and the footer, and the footer's input with "发表". It closes on `closeHeader`. The activity
 * is the one `actData` named when the window opened.
 */
export default definePage({
  name: 'comList',
  styles,
  markup: () => html`<div id="header" class="space"></div>
    <footer id="footer" class="footer">
      <input id="text" type="text" placeholder="写评论…" aria-label="评论内容" />
      <button id="send" type="button">发表</button>
    </footer>`,
  ready: (p) => startWindow(p),
});

function startWindow(p: PageContext): void {
  const settings = appSettings();
  const target = readActivityCommentTarget(p.store);
  const input = p.el<HTMLInputElement>('text');
  const button = p.el<HTMLButtonElement>('send');

  p.channels.subscribe(AppChannel.closeHeader, () => p.windows.close({ animation: Animation.reverse }));

  const place = () => {
    const header = laidOutHeight(p, 'header', HEADER_EMS);
    return {
      header: { x: 0, y: 0, h: header },
      content: { x: 0, y: header, w: p.measure.width },
      bottomMargin: laidOutHeight(p, 'footer', FOOTER_EMS),
    };
  };
  const first = place();
  p.frames.open({ name: 'header', page: 'comListHeader', rect: first.header });
  p.frames.open({
    name: 'content',
    page: 'comList_content',
    rect: first.content,
    fontSize: Math.round(p.measure.em),
    flag: 0,
    bottomMargin: first.bottomMargin,
  });
  p.life.onResize(() => {
    const now = place();
    p.frames.resize('header', now.header);
    p.frames.resize('content', now.content);
  });

  const toast = (text: string): void => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: TOAST_MS });
  let posting = false;
  const lock = (on: boolean): void => {
    posting = on;
    if (button) button.disabled = on;
  };

  // "发表" posts whatever token is stored: the CMS refuses a guest's comment, and its refusal is shown.
  const send = (): void => {
    if (posting || !input) return;
    const text = input.value;
    if (text === '') return toast('请输入评论内容');
    lock(true);
    getDataByAjax(
      p,
      activityCommentRequest(settings.dmnId, target, text),
      (reply) => {
        lock(false);
        if (reply.dispose.status !== DisposeStatus.success) return toast(reply.dispose.msg || '评论失败');
        toast('评论成功');
        input.value = '';
      },
      () => lock(false),
    );
  };
  p.listen(button, 'click', send);
}
