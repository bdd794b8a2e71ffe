/** The tabs of the news window, in the order of their indexes. */
export const NEWS_TABS = [
  { index: 0, id: 'id_focusNews', label: '要闻', page: 'home_page_content', inRow: true },
  { index: 1, id: 'id_comprehensive', label: '综合', page: 'home_page1_content', inRow: true },
  // The video tab has a page but no place in the row: nothing selects index 2.
  { index: 2, id: 'id_video', label: '视频', page: 'home_page2_content', inRow: false },
  { index: 3, id: 'id_allMedia', label: '全媒体', page: 'home_page3_content', inRow: true },
] as const;

export type NewsTab = (typeof NEWS_TABS)[number];
export type NewsTabId = NewsTab['id'];

/** The tab the window opens on. */
export const FIRST_TAB = NEWS_TABS[0];

/** The tab of an index, or null for an index that names none. */
export function newsTab(index: number): NewsTab | null {
  return NEWS_TABS.find((tab) => tab.index === index) ?? null;
}

/** Store keys the news window writes for others (no window reads them back). */
export const NewsWindowKey = {
  /** Tab id of the active tab. */
  activeTab: 'idPage',
  /** Index of the last tapped tab. */
  lastTapped: 'preCloumns',
  /** Header height in px. */
  headerHeight: 'rootHeader',
  /** Header and tab row heights together, in px. */
  listTop: 'h',
  /** Header width in px. */
  headerWidth: 'w',
} as const;
