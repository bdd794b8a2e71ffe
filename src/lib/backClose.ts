import type { PageContext } from '../platform';
import { readHandover, writeHandover, HandoverKey } from './handover';
import type { WindowChrome } from './standardWindow';

/**
 * The back action of a window that may have a frame lying over it: when `popName` names a
 * frame, that frame closes in this window and the key is cleared, and the window stays; else the
 * window is left (`leave`, which closes it with the reverse animation).
 */
export function backClose(p: Pick<PageContext, 'store' | 'frames'>, leave: () => void): void {
  const popName = readHandover(p.store, HandoverKey.popName);
  if (popName !== '') {
    p.frames.close(popName);
    writeHandover(p.store, HandoverKey.popName, '');
    return;
  }
  leave();
}

/** Makes `backClose` what the back button and the back key of a standard window do. */
export function takeBackClose(p: Pick<PageContext, 'store' | 'frames'>, chrome: WindowChrome): void {
  chrome.takeBack(() => backClose(p, () => chrome.leave()));
}
