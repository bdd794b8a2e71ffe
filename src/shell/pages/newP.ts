import { appSettings, HandoverKey, readHandover } from '../../lib';
import { openPop } from '../openPop';
import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/** The pages window `newP` shows, by the stored key `newP`: title and path on the news site. */
export const NEW_P_PAGES = {
  bl: { title: '爆料', path: '/html/2014-12/31/content_33053103.htm' },
  tp: { title: '投票', path: '/html/node_314950.htm' },
  hd: { title: '活动', path: '/html/node_314951.htm' },
} as const;
type NewPKey = keyof typeof NEW_P_PAGES;

const isNewPKey = (key: string): key is NewPKey => Object.hasOwn(NEW_P_PAGES, key);

/**
 * A window over one page of the news site chosen by the store key `newP` ("bl", "tp", "hd");
 * for any other value it shows an empty title and no page. Both header buttons close it.
 */
export default standardWindow({
  name: 'newP',
  title: 'Lumiva',
  titleId: 'title',
  right: CLOSE_BUTTON,
  ready(p, chrome) {
    const key = readHandover(p.store, HandoverKey.newP);
    if (!isNewPKey(key)) {
      chrome.setTitle('');
      return;
    }
    const page = NEW_P_PAGES[key];
    chrome.setTitle(page.title);
    openPop(p, key, appSettings().sites.news + page.path, 0, chrome.headerHeight(), 'content');
    p.life.onResize(() => p.frames.resize(key, { x: 0, y: chrome.headerHeight() }));
  },
});
