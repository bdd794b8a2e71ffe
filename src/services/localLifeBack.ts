import type { OutsideFrame } from '../platform';

/** The portal's jobs list page, the one page on which back leaves local life. */
export const JOBS_LIST_PATH = '/job/zhiwei.html';

/**
 * True when a frame's address is exactly the portal's jobs list page: its base followed by
 * `/job/zhiwei.html`, without query or fragment. A base given as a path (the local portal on the
 * app's own origin) is read against the address, since frames report full addresses.
 */
export function isJobsList(address: string, portalBase: string): boolean {
  try {
    return new URL(portalBase + JOBS_LIST_PATH, address).href === address;
  } catch {
    return false;
  }
}

/**
 * Back in local life: on the jobs list page the window leaves; elsewhere the frame steps back in
 * its own history, and where it cannot (a tab's first page, no frame shown) the window leaves
 * too, so that back never keeps the user on a page.
 */
export function localLifeBack(frame: OutsideFrame | null, portalBase: string): 'close' | 'stepped' {
  if (!frame || isJobsList(frame.address(), portalBase)) return 'close';
  return frame.back() ? 'stepped' : 'close';
}
