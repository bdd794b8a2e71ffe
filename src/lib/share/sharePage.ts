import type { PageContext } from '../../platform';
import { pageSettings, type ShareSettings } from '../settings';
import type { ShareLinkBase } from './shareLink';

/** What the share scripts use of a page. */
export type SharePage = Pick<PageContext, 'http' | 'store' | 'ui' | 'plugins' | 'time' | 'frames' | 'platform'>;

/** The share settings as a page sees them: the page's Weibo secret and the share page's base. */
export interface PageShareSettings extends ShareSettings, ShareLinkBase {
  /** The Sina Weibo app secret of the page's platform. */
  sinaAppSecret: string;
  isAndroid: boolean;
}

export function pageShareSettings(p: Pick<PageContext, 'platform'>): PageShareSettings {
  const settings = pageSettings(p);
  return { ...settings.share, dmnId: settings.dmnId, sinaAppSecret: settings.sinaAppSecret, isAndroid: settings.isAndroid };
}

/** Reads the JSON text of a QQ result into a record ({} when it is not one). */
export function qqResultRecord(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') return {};
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** True for a success code given as the number 0 or the text "0". */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}
