import { dataPath, type FileStore } from '../files/fileStore';

/** What an address names: a place the browser can load, or a text kept in the data folder. */
export type LocalContent = { kind: 'url'; url: string } | { kind: 'text'; text: string };

/** Folder of the app's own resources (`res://icon.png` → `res/icon.png`). */
export const RESOURCE_FOLDER = 'res/';

/**
 * The scheme of an address in lower case ("" for a relative address), or null when the address
 * holds control characters: the browser drops those, so they could hide a scheme such as
 * "java\tscript:".
 */
export function schemeOf(address: string): string | null {
  const a = address.trim();
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(a)) return null;
  return /^([a-z][a-z0-9+.-]*):/i.exec(a)?.[1]?.toLowerCase() ?? '';
}

/** True for an http(s) address or a relative one (a path of the app's own origin). */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === '' || scheme === 'http' || scheme === 'https';
}

/**
 * Resolves an address for a viewer: http(s) and relative addresses as they are, `res://` from the
 * app's resources, `wgt://data/` from the data folder (a downloaded file is kept as a data
 * address; any other file is a text). Anything else (script, other schemes) is null.
 */
export function resolveLocal(address: unknown, files: FileStore | null): LocalContent | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const a = address.trim();
  if (a.startsWith('res://')) {
    const name = a.slice('res://'.length);
    return /^[\w.-]+(\/[\w.-]+)*$/.test(name) && !name.split('/').includes('..') ? { kind: 'url', url: RESOURCE_FOLDER + name } : null;
  }
  if (a.startsWith('wgt://')) {
    const rel = dataPath(a);
    const text = rel === null || !files ? null : files.get(rel);
    if (text === null) return null;
    return text.startsWith('data:') ? { kind: 'url', url: text } : { kind: 'text', text };
  }
  return isWebAddress(a) ? { kind: 'url', url: a } : null;
}
