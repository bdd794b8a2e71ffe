import { html } from 'lit-html';
import { WindowFlag } from '../../platform';
import { appSettings } from '../../lib/settings';
import { standardWindow } from '../../lib/standardWindow';
import { localLifeBack } from '../localLifeBack';
import { TAB_BLUE, tabIcons, type ServiceGlyph } from '../serviceIcons';

/** The portal's sections as tabs, in screen order (element ids "0" to "3"). */
export const LOCAL_TABS: ReadonlyArray<{ label: string; path: string; glyph: ServiceGlyph }> = [
  { label: '人才招聘', path: '/job/', glyph: 'job' },
  { label: '房屋租售', path: '/house/', glyph: 'house' },
  { label: '二手市场', path: '/live/', glyph: 'market' },
  { label: '本地更多', path: '/114/index_c731_d0_p1.html', glyph: 'more' },
];

/** The frame that shows the portal's pages. */
const FRAME = 'content1';
/** The portal's menu that the jobs tab hides. */
const JOBS_MENU = '.cinfo_menu';
const TAB_BLACK = '#000';

const styles = `
.tabs{display:grid;grid-template-columns:repeat(4,1fr);background:#fff;border-bottom:1px solid #e3e3e3;margin:0;padding:0;list-style:none}
.tabs button{width:100%;border:0;background:none;font:inherit;font-size:.8em;padding:.45em 0 .35em;display:flex;flex-direction:column;align-items:center;gap:.2em;cursor:pointer}
.tab-icon{width:1.8em;height:1.8em}
.tab-icon[hidden]{display:none}
`;

/**
 * The local-life window: four sections of the district classifieds portal as tabs over one
 * outside frame (`content1`), opened below the header with jobs first. Back steps the frame back
 * through the portal and leaves the window on the jobs list page, or where the frame has nothing
 * to step back to.
 */
export default standardWindow({
  name: 'localLife',
  title: '本地生活',
  right: { id: 'nav-right', onTap: (_p, chrome) => chrome.back() },
  belowBar: () => html`<ul class="tabs" role="tablist">
    ${LOCAL_TABS.map(
      (tab, k) => html`<li>
        <button type="button" role="tab" id=${String(k)} data-tab=${String(k)}>${tabIcons(tab.glyph)}<span class="tab-label">${tab.label}</span></button>
      </li>`,
    )}
  </ul>`,
  headerEms: 3 + 3.4,
  styles,
  ready(p, chrome) {
    const base = appSettings().sites.classifieds;
    const headerHeight = chrome.headerHeight();
    const rect = () => ({ x: 0, y: headerHeight, w: p.measure.width, h: p.measure.height - headerHeight + 1 });

    const open = (path: string, onLoad?: (loaded: boolean) => void): void => {
      p.frames.open({ name: FRAME, url: base + path, rect: rect(), fontSize: 0, flag: WindowFlag.outsidePage, bottomMargin: 0, onLoad });
    };

    /** Tab `index` shows its highlighted picture and a blue label; the others plain pictures and black labels. */
    const mark = (index: number): void => {
      for (const button of p.all<HTMLElement>('[data-tab]')) {
        const on = button.dataset.tab === String(index);
        button.setAttribute('aria-selected', String(on));
        const [plain, highlighted] = button.querySelectorAll('svg');
        plain?.toggleAttribute('hidden', on);
        highlighted?.toggleAttribute('hidden', !on);
        const label = button.querySelector<HTMLElement>('.tab-label');
        if (label) label.style.color = on ? TAB_BLUE : TAB_BLACK;
      }
    };

    const change = (index: number): void => {
      const tab = LOCAL_TABS[index];
      if (!tab) return;
      mark(index);
      // the menu is hidden once the jobs page has loaded, not on the page it replaces
      open(tab.path, index === 0 ? (loaded) => loaded && p.frames.outside(FRAME)?.hide(JOBS_MENU) : undefined);
    };

    for (const button of p.all<HTMLElement>('[data-tab]')) p.listen(button, 'click', () => change(Number(button.dataset.tab)));
    p.calls.expose({ change: (index) => change(Number(index)) });

    chrome.takeBack(() => {
      if (localLifeBack(p.frames.outside(FRAME), base) === 'close') chrome.leave();
    });

    // the window opens on the jobs page, its menu left as it is
    mark(0);
    open(LOCAL_TABS[0]?.path ?? '/job/');
    p.life.onResize(() => p.frames.resize(FRAME, rect()));
  },
});
