import { HandoverKey, readHandover } from '../../lib/handover';
import { standardWindow } from '../../lib/standardWindow';
import { SHARED_ARTICLE_WINDOW } from '../sharedArticle';
import { ARTICLE_WINDOW_OPTIONS } from './home_Details';

/**
 * The shared-item window: the article window for the item the share list handed over by its
 * `newsId`. Its badge shows the handed-over comment count until the article frame reports the
 * item's own; the footer's toggle and comments act on the item the frame loaded.
 */
export default standardWindow({
  ...ARTICLE_WINDOW_OPTIONS,
  name: SHARED_ARTICLE_WINDOW,
  ready(p, chrome) {
    const count = readHandover(p.store, HandoverKey.wordCnt);
    ARTICLE_WINDOW_OPTIONS.ready(p, chrome);
    const badge = p.el('badge');
    if (badge && count !== '' && count !== '0') {
      badge.textContent = count;
      badge.hidden = false;
    }
  },
});
