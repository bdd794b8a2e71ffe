import { isWebAddress } from '../lib/webAddress';

/**
 * True for an address the video player may be handed: an absolute http(s) address, or a path of
 * the app's own origin ("/sdk70831/public/3.0/videos/…"; a "//" address names another host and is
 * not one).
 */
export function isPlayable(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const a = address.trim();
  const ownPath = a.startsWith('/') && !a.startsWith('//') && !a.startsWith('/\\');
  return ownPath || isWebAddress(a);
}
