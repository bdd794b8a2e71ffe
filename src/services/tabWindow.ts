import { html, type TemplateResult } from 'lit-html';
import { standardWindow, type HeaderButton, type WindowChrome } from '../lib/standardWindow';
import { HeaderTheme } from '../lib/theme';
import type { PageContext, PageDefinition } from '../platform';

/** One tab of a window's tab row: its label and the page it opens in the body frame. */
export interface WindowTab {
  label: string;
  page: string;
}

/** Height of the tab row, in em. */
const TAB_ROW_EMS = 2.5;

/** The name of the body frame below the header and its tab row. */
export const BODY_FRAME = 'content';

const styles = `
.tab-row{display:flex;height:${TAB_ROW_EMS}em;background:#fff;border-bottom:1px solid #e6e6e6}
.tab-row.scrolls{overflow-x:auto;overflow-y:hidden;scrollbar-width:none}
.tab-row.scrolls::-webkit-scrollbar{display:none}
.tab{flex:1 0 auto;border:0;background:none;color:#4D4848;font-size:.95em;padding:0 .9em;cursor:pointer;white-space:nowrap;transition:font-size .15s}
.tab-row:not(.scrolls) .tab{flex:1 1 0}
.tab.active{color:${HeaderTheme.accent};font-size:1.1em;font-weight:600}
`;

/** What makes one tab window differ from another. */
export interface TabWindowOptions {
  name: string;
  title: string;
  tabs: readonly WindowTab[];
  /** True: the row scrolls sideways (many tabs); false: the tabs share the row equally. */
  scrolls: boolean;
  /** The right end of the header bar (an empty placeholder unless given). */
  right?: HeaderButton;
  /** Runs at load, before the body frame opens. */
  beforeBody?: (p: PageContext) => void;
  /** Runs when tab `index` is chosen (not at load), before its page opens. */
  onTab?: (p: PageContext, index: number) => void;
}

/**
 * A window whose header holds the title bar and a row of tabs: the body frame `content` below
 * both shows the chosen tab's page, the first at load. `openFrame(index)` highlights that tab
 * alone and opens its page afresh in the same place; the frame follows the header when the
 * screen turns.
 */
export function tabWindow(options: TabWindowOptions): PageDefinition {
  const tabRow = (): TemplateResult =>
    html`<nav id="tabs" class=${options.scrolls ? 'tab-row scrolls' : 'tab-row'}>
      ${options.tabs.map(
        (tab, index) =>
          html`<button type="button" class=${index === 0 ? 'tab active' : 'tab'} data-index=${index} aria-pressed=${index === 0 ? 'true' : 'false'}>${tab.label}</button>`,
      )}
    </nav>`;

  return standardWindow({
    name: options.name,
    title: options.title,
    styles,
    ...(options.right ? { right: options.right } : {}),
    belowBar: tabRow,
    headerEms: HeaderTheme.heightEm + TAB_ROW_EMS,
    ready(p, chrome: WindowChrome) {
      const open = (page: string): void => p.frames.open({ name: BODY_FRAME, page, rect: { x: 0, y: chrome.headerHeight() } });
      const openFrame = (index: number): void => {
        const tab = options.tabs[index];
        if (!tab) return;
        p.all<HTMLElement>('.tab').forEach((button, i) => {
          button.classList.toggle('active', i === index);
          button.setAttribute('aria-pressed', i === index ? 'true' : 'false');
          // A tab at the edge of a row that scrolls comes fully into view.
          if (i === index && options.scrolls) button.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
        });
        options.onTab?.(p, index);
        open(tab.page);
      };
      options.beforeBody?.(p);
      open(options.tabs[0]!.page);
      p.life.onResize(() => p.frames.resize(BODY_FRAME, { x: 0, y: chrome.headerHeight() }));
      p.all<HTMLElement>('.tab').forEach((button, index) => p.listen(button, 'click', () => openFrame(index)));
      p.calls.expose({ openFrame: (index) => openFrame(Number(index)) });
    },
  });
}
