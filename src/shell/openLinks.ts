import { HandoverKey, writeHandover } from '../lib/handover';
import { Animation, type PageContext } from '../platform';

/** The windows of the columns that open one (window name and page), in the order they are tried. */
export const ColumnWindow = {
  more: { name: 'more', page: 'more' },
  localNews: { name: 'homepage', page: 'home_page' },
  wonderfulVideo: { name: 'wonderfulVideo', page: 'wonderfulVideo' },
  travel: { name: 'travelAround', page: 'travelAround' },
  workOnLine: { name: 'workOnLine', page: 'workOnLine' },
  localLife: { name: 'localLife', page: 'localLife' },
  travelGuide: { name: 'rmhd', page: 'rmhd' },
} as const;
export type ColumnWindowId = keyof typeof ColumnWindow;

/** The link viewer, which opens every other column by its id. */
export const LINK_VIEWER = { name: 'linkcontent', page: 'linkDetail' } as const;

function isColumnWindowId(id: string): id is ColumnWindowId {
  return Object.hasOwn(ColumnWindow, id);
}

/**
 * Opens the target of column `id` (animation 10): its own window for the columns of
 * `ColumnWindow`; for any other id, the link viewer, after storing the id under `linkName`.
 */
export function openLinks(p: Pick<PageContext, 'store' | 'windows'>, id: string): void {
  if (isColumnWindowId(id)) {
    p.windows.open({ ...ColumnWindow[id], animation: Animation.fromRight });
    return;
  }
  writeHandover(p.store, HandoverKey.linkName, id);
  p.windows.open({ ...LINK_VIEWER, animation: Animation.fromRight });
}
