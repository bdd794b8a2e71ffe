import { newsKey } from '../lib/news';

/** The texts with which the push service says that no message is pending. */
export const NO_PUSH_MESSAGE = ['(null)', 'null'] as const;

/** What a pending push message asks for. */
export type PushMessageRead =
  | { kind: 'none' }
  /** The article to open, by its `NewsKey` (`objectId` "_" `newsId`). */
  | { kind: 'article'; newsKey: string }
  /** Not a record naming a news item by both ids: it opens nothing. */
  | { kind: 'unreadable' };

function id(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Reads a push message: "(null)" and "null" mean none; otherwise a JSON record with both ids. */
export function readPushMessage(text: unknown): PushMessageRead {
  if (typeof text !== 'string') return { kind: 'unreadable' };
  if ((NO_PUSH_MESSAGE as readonly string[]).includes(text)) return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'unreadable' };
  const record = value as Record<string, unknown>;
  const objectId = id(record.objectId);
  const newsId = id(record.newsId);
  if (objectId === null || newsId === null) return { kind: 'unreadable' };
  return { kind: 'article', newsKey: newsKey({ objectId, newsId }) };
}

/** The stored push preference allows reception: "yes", never stored, or "". */
export function pushWanted(preference: string | null): boolean {
  return preference === null || preference === '' || preference === 'yes';
}
