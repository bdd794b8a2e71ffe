import { html } from 'lit-html';
import { GetInfoDevice } from '../../lib/network';
import { setLocVal } from '../../lib/locVal';
import { laidOutHeight, standardWindow } from '../../lib/standardWindow';
import { HeaderTheme } from '../../lib/theme';
import { WindowFlag } from '../../platform';
import { FIRST_TAB, NEWS_TABS, NewsWindowKey, newsTab, type NewsTab } from '../newsTabs';

/** Name of the news window, as the dashboard's news tile opens it (page `home_page`). */
export const NEWS_WINDOW = 'homepage';

/** The frame that shows the chosen tab's list page. */
export const NEWS_CONTENT_FRAME = 'content';

/** How long a swipe takes to put the window back in its place, in ms. */
export const SWIPE_HOME_MS = 100;

/** Height of the tab row where nothing is laid out (tests): 2.5 em. */
const TAB_ROW_EMS = 2.5;

const styles = `
.tabs{position:absolute;left:0;right:0;top:${HeaderTheme.heightEm}em;height:2.5em;display:flex;background:#fff;border-bottom:1px solid #e6e6e6}
.tab{flex:1 1 0;border:0;background:none;color:#4D4848;font-size:1em;cursor:pointer;padding:0}
.tab.active{color:#5D9CE3;font-size:1.2em}
`;

/**
 * The news window: a header with the back button and the title "新闻资讯", the tab row (要闻,
 * 综合, 全媒体) and the frame `content` below it, which shows the list page of the chosen tab.
 * Every tap on a tab opens that page afresh; the window itself loads nothing.
 */
export default standardWindow({
  name: 'home_page',
  title: '新闻资讯',
  styles,
  markup: () => html`<nav id="tabs" class="tabs">
    ${NEWS_TABS.filter((tab) => tab.inRow).map(
      (tab) =>
        html`<button id=${tab.id} type="button" class="tab${tab === FIRST_TAB ? ' active' : ''}" data-index=${tab.index}>${tab.label}</button>`,
    )}
  </nav>`,
  ready(p, chrome) {
    // The network check's answer serves only the window variant with one pop-over per tab.
    GetInfoDevice(p, () => {});
    setLocVal(p.store, NewsWindowKey.activeTab, FIRST_TAB.id);
    const header = chrome.headerHeight();
    const tabRow = laidOutHeight(p, 'tabs', TAB_ROW_EMS);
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
    const home = (): void => p.windows.move(0, undefined, undefined, SWIPE_HOME_MS);
    p.input.onSwipe('left', home);
    p.input.onSwipe('right', home);
    p.calls.expose({ openFrame: (index) => openFrame(Number(index)) });
  },
});
