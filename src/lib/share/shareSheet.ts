import { WindowFlag, type PageContext } from '../../platform';
import { SHARE_SHEET_FRAME } from './newsShareHandlers';

/** Opens the share sheet as a pop-over covering the caller's whole window. */
export function openShareSheet(p: Pick<PageContext, 'frames'>): void {
  p.frames.open({
    name: SHARE_SHEET_FRAME,
    page: 'share_content',
    rect: { x: 0, y: 0 },
    fontSize: 32,
    flag: WindowFlag.none,
    bottomMargin: 0,
  });
}
