import type { OutsideFrame } from '../platform';

/** What back did in the link viewer. */
export type LinkBackOutcome =
  /** The viewer should close: a landing page, nothing to step back to, or no page shown. */
  | 'close'
  /** The frame stepped back in its own history; the viewer stays. */
  | 'stepped';

/**
 * True when a frame's address is one of the landing addresses, compared as whole texts. A
 * landing address given as a path (the local sites on the app's own origin) is read against
 * `base`, the full address of the page the viewer opened, as frames report full addresses.
 */
export function isLandingAddress(address: string, landings: readonly string[], base: string): boolean {
  return landings.some((landing) => {
    try {
      return new URL(landing, base).href === address;
    } catch {
      return landing === address;
    }
  });
}

/**
 * Back in the link viewer: on a landing page the viewer closes; elsewhere the frame steps back
 * in its own history. Where it cannot (the first page shown, a frame of another origin) or no
 * frame was opened, the viewer closes too, so back never leaves the user stuck in it.
 */
export function linkBack(frame: OutsideFrame | null, landings: readonly string[], base: string): LinkBackOutcome {
  if (!frame) return 'close';
  if (isLandingAddress(frame.address(), landings, base)) return 'close';
  return frame.back() ? 'stepped' : 'close';
}
