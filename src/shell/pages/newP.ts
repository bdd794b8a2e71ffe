import { html } from 'lit-html';
import { appSettings, HandoverKey, readHandover } from '../../lib';
import { Animation, definePage } from '../../platform';
import { openPop } from '../openPop';
import { icon } from '../../lib/icons';
import { headerHeight, standardWindowStyles } from '../../lib/standardWindow';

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
export default definePage({
  name: 'newP',
  styles: standardWindowStyles,
  markup: (p) => {
    const close = () => p.windows.close({ animation: Animation.reverse });
    return html`<header id="header" class="std-header">
      <button id="nav-left" type="button" aria-label="返回" @click=${close}>${icon('chevron')}</button>
      <h1 id="title">Lumiva</h1>
      <button id="nav-right" type="button" aria-label="关闭" @click=${close}></button>
    </header>`;
  },
  ready(p) {
    const key = readHandover(p.store, HandoverKey.newP);
    const title = p.el('title');
    if (!isNewPKey(key)) {
      if (title) title.textContent = '';
      return;
    }
    const page = NEW_P_PAGES[key];
    if (title) title.textContent = page.title;
    openPop(p, key, appSettings().sites.news + page.path, 0, headerHeight(p, 'header'), 'content');
    p.life.onResize(() => p.frames.resize(key, { x: 0, y: headerHeight(p, 'header') }));
  },
});
