import { isRecord } from '../lib/cmsWire';
import type { OutsideSites } from '../lib/settings';

/** The column file in the app's data folder: which columns the dashboard shows, in order. */
export const COLUMN_FILE_PATH = 'wgt://data/myColumnsvg1.txt';

/** The file handle every operation on the column file uses (each page has its own handles). */
export const COLUMN_FILE_HANDLE = '1';

/**
 * Values of the two switch fields of a column entry. Every comparison accepts the text and the
 * number alike: the default file holds texts, column management writes numbers.
 */
export const ColumnKind = {
  /** `status`: a tile on the dashboard, listed under "我的栏目". */
  shown: '1',
  /** `status` (any value but 1 counts as hidden): no tile, listed under "点击添加更多栏目". */
  hidden: '0',
  /** `colmunType`: column management offers no removal. */
  fixed: '1',
  /** `colmunType` (any value but 1 counts as removable): a tap in column management hides it. */
  removable: '0',
} as const;

/** A switch field as it is stored: the text of the default file or the number column management writes. */
export type ColumnSwitch = '1' | '0' | 1 | 0;

/** One column of the dashboard, in the order of the fields in the default file. */
export interface ColumnEntry {
  /** The key `openLinks` dispatches on, and the element id of the column's tile. */
  id: string;
  /** Caption under the tile and in column management. */
  colName: string;
  /** The column's target (an app page's name or an outside address); kept, never read. */
  link: string;
  /** Path of the tile's picture among the app's assets. */
  iconUrl: string;
  /** Shown or hidden (`ColumnKind`). */
  status: ColumnSwitch;
  /** Fixed or removable (`ColumnKind`); the key is spelled so in the file. */
  colmunType: ColumnSwitch;
}

/** The document of the column file. */
export interface ColumnFile {
  myColumns: ColumnEntry[];
}

/** The column that opens column management; it is never offered there. */
export const MORE_COLUMN_ID = 'more';

/** True for the "on" value of a switch field: 1 or "1". */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === ColumnKind.shown;
}

/** True when the entry is a tile on the dashboard. */
export function isShown(entry: { status?: unknown }): boolean {
  return isSwitchOn(entry.status);
}

/** True when column management offers no removal of the entry. */
export function isFixed(entry: { colmunType?: unknown }): boolean {
  return isSwitchOn(entry.colmunType);
}

/** The nine columns a new column file holds, all shown; only the forum is removable. */
export function defaultColumnFile(sites: Pick<OutsideSites, 'news' | 'forum'>): ColumnFile {
  const column = (id: string, colName: string, link: string, iconUrl: string, colmunType: '1' | '0'): ColumnEntry => ({
    id,
    colName,
    link,
    iconUrl,
    status: ColumnKind.shown,
    colmunType,
  });
  return {
    myColumns: [
      column('localNews', '新闻资讯', 'home_page', 'images/main/imgs/news.png', ColumnKind.fixed),
      column('networkPolitics', '网络问政', `${sites.news}/html/node_314950.htm`, 'images/main/imgs/politics.png', ColumnKind.fixed),
      column('wonderfulVideo', '精彩视频', `${sites.news}/html/node_314949.htm`, 'images/main/imgs/video.png', ColumnKind.fixed),
      column('travel', '游遍Korveth', 'travelAround', 'images/main/imgs/travel.png', ColumnKind.fixed),
      column('workOnLine', '网上办事', 'workOnLine', 'images/main/imgs/workOnLine.png', ColumnKind.fixed),
      column('localLife', '本地生活', 'localLife', 'images/main/imgs/localLife.png', ColumnKind.fixed),
      column('travelGuide', '热门活动', 'rmhd', 'images/main/imgs/travelGuide.png', ColumnKind.fixed),
      column('vglt', 'Ilvasse论坛', `${sites.forum}/`, 'images/main/forum.png', ColumnKind.removable),
      column(MORE_COLUMN_ID, '私人定制', 'linkDetail', 'images/main/imgs/privateCustom.png', ColumnKind.fixed),
    ],
  };
}

/**
 * The column file as read: the parsed document, kept whole so that a rewrite leaves every key
 * and entry as it was, and its entries. An entry that is not a record stays in the document and
 * has no place among the entries (null), so positions stay those of the file.
 */
export interface ReadColumnFile {
  document: Record<string, unknown> & { myColumns: unknown[] };
  entries: Array<ColumnEntry | null>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A switch field as stored; a value of another kind counts as off. */
function switchValue(value: unknown): ColumnSwitch {
  if (value === 1 || value === 0 || value === '1' || value === '0') return value;
  return ColumnKind.hidden;
}

/** An entry as the pages use it, or null when the element is not a record. */
function readEntry(raw: unknown): ColumnEntry | null {
  if (!isRecord(raw)) return null;
  return {
    id: text(raw.id),
    colName: text(raw.colName),
    link: text(raw.link),
    iconUrl: text(raw.iconUrl),
    status: switchValue(raw.status),
    colmunType: switchValue(raw.colmunType),
  };
}

/**
 * Reads the text of the column file. Null when it is not a column file: empty, not JSON, JSON
 * without a list under `myColumns`, or with an empty one (which would leave the dashboard
 * without a tile, and so without a way to column management).
 */
export function parseColumnFile(fileText: string): ReadColumnFile | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fileText);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.myColumns) || parsed.myColumns.length === 0) return null;
  const document = parsed as ReadColumnFile['document'];
  return { document, entries: document.myColumns.map(readEntry) };
}

/** The column file of a document, as compact JSON text. */
export function columnFileText(document: ColumnFile | ReadColumnFile['document']): string {
  return JSON.stringify(document);
}

/**
 * Sets the `status` of entry `index` in the document, as the number 1 (shown) or 0 (hidden),
 * leaving everything else as it was. False when there is no record at that position.
 */
export function setColumnStatus(document: ReadColumnFile['document'], index: number, shown: boolean): boolean {
  const entry = document.myColumns[index];
  if (!Number.isInteger(index) || !isRecord(entry)) return false;
  entry.status = shown ? 1 : 0;
  return true;
}
