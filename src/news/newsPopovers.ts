import { ToastKind, ToastPosition, type PageContext, type Rect } from '../platform';
import { NEWS_TABS, newsTab, type NewsTabId } from './newsTabs';

/** Name of the multi-pop-over that holds the four list pages side by side. */
export const NEWS_POPOVER_GROUP = 'homepage';

/** The pop-over of a tab index: `page0` to `page3`. */
export function popoverName(index: number): string {
  return `page${index}`;
}

/** What the lazy start of the pop-overs keeps. */
export interface PopoverState {
  /** Tab ids already shown, in the order first shown; starts with the headlines. */
  isOpen: NewsTabId[];
  /** 1 with a network connection at the window's start, 0 without. */
  network: 0 | 1;
}

/**
 * The start script of a tab's list page when its pop-over is first shown: with a connection
 * (after a spinner toast) and without one.
 */
const START_SCRIPTS: Partial<Record<NewsTabId, { online: string; offline: string }>> = {
  id_comprehensive: { online: 'slists(1, false)', offline: 'slists(1, true)' },
  id_video: { online: 'slists(1, false, true)', offline: 'slists(1, true, true)' },
  id_allMedia: { online: 'mzAdvert()', offline: 'oldAd(1, true)' },
};

/** A fresh state: only the headlines shown, whose page starts by itself. */
export function popoverState(network: 0 | 1): PopoverState {
  return { isOpen: ['id_focusNews'], network };
}

/**
 * The window variant that keeps every list page open as a pop-over of the group `homepage`
 * (`page0` to `page3`) at `rect`, the headlines shown. No control of the news window opens it:
 * the window shows its lists one at a time in its frame `content`.
 */
export function openNewsPopovers(p: Pick<PageContext, 'frames'>, rect: Rect): void {
  p.frames.group({
    name: NEWS_POPOVER_GROUP,
    frames: NEWS_TABS.map((tab) => ({ name: popoverName(tab.index), page: tab.page })),
    index: 0,
    rect,
  });
}

/**
 * Shows the pop-over of tab `index`; the first time a tab other than the headlines is shown, its
 * list is started by script text run in its pop-over (with a spinner toast while connected).
 */
export function isOpened(p: Pick<PageContext, 'frames' | 'calls' | 'ui' | 'window'>, state: PopoverState, index: number): void {
  const tab = newsTab(index);
  if (!tab) return;
  p.frames.showIndex(NEWS_POPOVER_GROUP, index);
  if (state.isOpen.includes(tab.id)) return;
  state.isOpen.push(tab.id);
  const script = START_SCRIPTS[tab.id];
  if (!script) return;
  if (state.network === 1) p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
  p.calls.run({ window: p.window, frame: popoverName(index) }, state.network === 1 ? script.online : script.offline);
}
