import { html } from 'lit-html';
import { GetInfoDevice } from '../../lib/network';
import { setLocVal } from '../../lib/locVal';
import { Animation, definePage, WindowFlag, type PageContext } from '../../platform';
import { FIRST_TAB, NEWS_TABS, NewsWindowKey, newsTab, type NewsTab } from '../newsTabs';

/** Name of the news window, as the dashboard's news tile opens it (page `home_page`). */
export const NEWS_WINDOW = 'homepage';

/** The frame that shows the chosen tab's list page. */
export const NEWS_CONTENT_FRAME = 'content';

/** Heights where nothing is laid out (tests): the header 3 em, the tab row 2.5 em. */
const HEADER_EMS = 3;
const TAB_ROW_EMS = 2.5;

const styles = `
.header{position:absolute;left:0;right:0;top:0;height:3em;display:flex;align-items:center;background:linear-gradient(180deg,#d13a30,#b82720);color:#fff}
.header h1{flex:1;margin:0;text-align:center;font-size:1.1em;font-weight:600}
.header button{width:3em;height:3em;border:0;background:none;color:#fff;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.header .icon{width:1.5em;height:1.5em}
.tabs{position:absolute;left:0;right:0;top:3em;height:2.5em;display:flex;background:#fff;border-bottom:1px solid #e6e6e6}
.tab{flex:1 1 0;border:0;background:none;color:#4D4848;font-size:1em;cursor:pointer;padding:0}
.tab.active{color:#5D9CE3;font-size:1.2em}
`;

const backIcon = html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="M14.5 6l-6 6 6 6"></path></svg>`;

/** The height of an element of the page as laid out, or `ems` em where nothing is laid out. */
function heightOf(p: Pick<PageContext, 'el' | 'measure'>, id: string, ems: number): number {
  const measured = Math.round(p.el(id)?.getBoundingClientRect().height ?? 0);
  return measured > 0 ? measured : Math.round(ems * p.measure.em);
}

/**
 * The news window: a header with the back button and the title "新闻资讯", the tab row (要闻,
 * 综合, 全媒体) and the frame `content` below it, which shows the list page of the chosen tab.
 * Every tap on a tab opens that page afresh; the window itself loads nothing.
 */
export default definePage({
  name: 'home_page',
  styles,
  markup: () => html`<header id="header" class="header">
      <button id="nav-left" type="button" aria-label="返回">${backIcon}</button>
      <h1>新闻资讯</h1>
      <button id="nav-right" type="button" aria-hidden="true" tabindex="-1"></button>
    </header>
    <nav id="tabs" class="tabs">
      ${NEWS_TABS.filter((tab) => tab.inRow).map(
        (tab) =>
          html`<button id=${tab.id} type="button" class="tab${tab === FIRST_TAB ? ' active' : ''}" data-index=${tab.index}>${tab.label}</button>`,
      )}
    </nav>`,
  ready(p) {
    // The network check's answer serves only the window variant with one pop-over per tab.
    GetInfoDevice(p, () => {});
    setLocVal(p.store, NewsWindowKey.activeTab, FIRST_TAB.id);
    const header = heightOf(p, 'header', HEADER_EMS);
    const tabRow = heightOf(p, 'tabs', TAB_ROW_EMS);
    setLocVal(p.store, NewsWindowKey.headerHeight, header);
    setLocVal(p.store, NewsWindowKey.listTop, header + tabRow);
    setLocVal(p.store, NewsWindowKey.headerWidth, Math.round(p.el('header')?.getBoundingClientRect().width ?? 0) || p.measure.width);

    /** Frame `content` below the tab row as measured at start, over the rest of the window as it is now. */
    const showTab = (tab: NewsTab): void => {
      const y = header + tabRow;
      p.frames.open({
        name: NEWS_CONTENT_FRAME,
        page: tab.page,
        rect: { x: 0, y, w: p.measure.width, h: Math.max(0, p.measure.height - y) },
        fontSize: 0,
        flag: WindowFlag.none,
      });
    };

    /** The action of tab `index`: marks it active and opens its list page afresh. */
    const openFrame = (index: number): void => {
      const tab = newsTab(index);
      if (!tab) return;
      setLocVal(p.store, NewsWindowKey.activeTab, tab.id);
      for (const button of p.all<HTMLElement>('.tab')) button.classList.toggle('active', button.id === tab.id);
      setLocVal(p.store, NewsWindowKey.lastTapped, index);
      showTab(tab);
    };

    showTab(FIRST_TAB);
    for (const button of p.all<HTMLElement>('.tab')) p.listen(button, 'click', () => openFrame(Number(button.dataset.index)));
    p.listen(p.el('nav-left'), 'click', () => p.windows.close({ animation: Animation.reverse }));
    p.input.onSwipe('left', () => p.windows.move(0));
    p.input.onSwipe('right', () => p.windows.move(0));
    p.calls.expose({ openFrame: (index) => openFrame(Number(index)) });
  },
});
