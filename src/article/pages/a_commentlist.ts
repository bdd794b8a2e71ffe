import { html } from 'lit-html';
import { openCommentBox } from '../../lib/commentBox';
import { footerButtonStyles, laidOutHeight, standardWindow } from '../../lib/standardWindow';
import { commentListLogin, commentListPoster, readListedEntity } from '../entityComments';

const FOOTER_EMS = 3;

const styles = footerButtonStyles(FOOTER_EMS);

/**
 * The comment list of a sight or a video news item: the list in the body frame, and "写评论",
 * which opens the comment box over the window for a logged-in user. The entity is the one the
 * opener stored when the window opened.
 */
export default standardWindow({
  name: 'a_commentlist',
  title: '评论',
  styles,
  markup: () => html`<footer id="footer" class="footer"><button id="pl" type="button">写评论</button></footer>`,
  ready(p, chrome) {
    const entity = readListedEntity(p).commented;
    const place = () => ({ x: 0, y: chrome.headerHeight() });
    p.frames.open({ name: 'content', page: 'a_commentlist_content', rect: place(), bottomMargin: laidOutHeight(p, 'footer', FOOTER_EMS) });
    p.life.onResize(() => p.frames.resize('content', place()));

    p.listen(p.el('pl'), 'click', () => {
      if (!commentListLogin(p)) return;
      const width = Math.round(p.el('header')?.getBoundingClientRect().width ?? 0) || p.measure.width;
      openCommentBox(p, entity, { width, height: p.measure.height });
    });

    // The page's own poster is bound to a send control and a text field of its own; the window
    // shows neither, so it posts only where a page adds them.
    const send = p.el('send');
    const field = p.el<HTMLInputElement>('text');
    if (send && field) {
      const post = commentListPoster(p, entity);
      p.listen(send, 'click', () => post(field));
    }
  },
});
