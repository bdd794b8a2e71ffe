import { html } from 'lit-html';
import { openCommentBox, sightCommentEntity } from '../../lib/commentBox';
import { HandoverKey, readHandover } from '../../lib/handover';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { isLoggedIn } from '../../lib/session';
import { CLOSE_BUTTON, laidOutHeight, standardWindow } from '../../lib/standardWindow';
import { ToastKind, ToastPosition } from '../../platform';

/** The toast of a guest's "写评论", and how long before the login window opens. */
export const NOT_LOGGED_IN_TOAST = { kind: ToastKind.text, position: ToastPosition.centre, text: '该用户未登陆', duration: 500 } as const;
export const LOGIN_AFTER_MS = 500;

/** Height of the footer where nothing is laid out, in em. */
const FOOTER_EMS = 3;

const styles = `
.footer{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_EMS}em;display:flex;align-items:center;padding:0 .8em;background:#f7f7f7;border-top:1px solid #e2e2e2;box-sizing:border-box}
.write{flex:1;height:2.1em;border:1px solid #d8d8d8;border-radius:1.05em;background:#fff;color:#888;font:inherit;text-align:left;padding:0 1em;cursor:pointer}
`;

/**
 * The sight detail window: the sight's name (handed over under `jdname`) as the title, the detail
 * frame between the header and the footer line "写评论", which opens the comment box on the
 * sight (its `entityId`, read when the window opens) for a logged-in user and the login window
 * for a guest. Both header buttons close the window.
 */
export default standardWindow({
  name: 'travelAroundDetail',
  title: '',
  titleId: 'title',
  right: CLOSE_BUTTON,
  styles,
  markup: () => html`<footer id="footer" class="footer"><button id="write" type="button" class="write">写评论</button></footer>`,
  ready(p, chrome) {
    chrome.setTitle(readHandover(p.store, HandoverKey.jdname));
    const sight = sightCommentEntity(readHandover(p.store, HandoverKey.entityId));
    const place = () => {
      const y = chrome.headerHeight();
      const footer = laidOutHeight(p, 'footer', FOOTER_EMS);
      return { x: 0, y, w: p.measure.width, h: Math.max(0, p.measure.height - y - footer) };
    };
    p.frames.open({ name: 'content', page: 'travelAroundDetail_content', rect: place() });
    p.life.onResize(() => p.frames.resize('content', place()));

    p.listen(p.el('write'), 'click', () => {
      if (!isLoggedIn(p.store)) {
        p.ui.toast({ ...NOT_LOGGED_IN_TOAST });
        p.time.after(LOGIN_AFTER_MS, () => p.windows.open({ ...LOGIN_WINDOW }));
        return;
      }
      const width = Math.round(p.el('header')?.getBoundingClientRect().width ?? 0) || p.measure.width;
      openCommentBox(p, sight, { width, height: p.measure.height });
    });
  },
});
