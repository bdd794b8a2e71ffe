/**
 * True for an absolute http or https address: the only outside addresses the app follows (a
 * relative path, `javascript:`, `data:` and the like are not).
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
