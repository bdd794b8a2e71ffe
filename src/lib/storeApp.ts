import { isRecord } from './cmsWire';

/** One sub-app of the enterprise app store's list, as the store sent it. */
export interface StoreApp {
  /** The sub-app's id (for example "sdk81207"). */
  appId: string;
  /** The key the container starts the sub-app with. */
  appKey: string;
  /** Display name. */
  name: string;
  /** Icon address. */
  iconLoc: string;
  /** The whole entry as received: handed on unchanged to the store's load. */
  entry: Readonly<Record<string, unknown>>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The entries of an app-list reply's `appList`; rows that are not records, and rows without an
 * `appId` (which no tile could ask for), are left out.
 */
export function readStoreApps(list: unknown): StoreApp[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((entry) => text(entry.appId) !== '')
    .map((entry) => ({
      appId: text(entry.appId),
      appKey: text(entry.appKey),
      name: text(entry.name),
      iconLoc: text(entry.iconLoc),
      entry,
    }));
}

/** An entry as it may go into a log line: without the key the sub-app is started with. */
export function loggableEntry(app: StoreApp): string {
  const { appKey: _key, ...rest } = app.entry;
  return JSON.stringify(rest);
}
