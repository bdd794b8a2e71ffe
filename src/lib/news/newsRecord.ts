import { isRecord, replyList, type CmsReply } from '../cmsWire';
import { getPictureUrl, PictureOrigin } from '../pictures';
import type { Settings } from '../settings';

/** One picture or video of a news item, an element of `attachment`. */
export interface CmsAttachment {
  /** File id on the file service; for a video, what is handed to the video player. */
  attcId: string;
  /** File id of the picture at full size. */
  attcOriginal: string;
  /** File id of the reduced picture. */
  attcIcon: string;
  /** `AttachmentType` code: "01" picture, "03" video. */
  attcTypeId: string;
}

/**
 * A news item as the lists read it, from a row of `info.list`. Read by `readNewsItem`: a missing
 * or unusable text field is "", a missing count 0, a missing `attachment` an empty list.
 */
export interface CmsNews {
  /** Object id under which the server keeps the item; first half of its `NewsKey`. */
  objectId: string;
  /** Id of the news item; second half of its `NewsKey`. */
  newsId: string;
  /** Title. */
  newsTtl: string;
  /** Summary. */
  newsSmmr: string;
  /** Release time as the server sends it (a text or a number); lists pass it to `NYR`. */
  rlsTime: string | number;
  /** Source name. */
  rlsChnl: string;
  /** Views. */
  brwsCnt: number;
  /** Praises. */
  prseCnt: number;
  /** Comments (the CMS sends a number or a decimal text). */
  wordCnt: number;
  /** `NewsBadge` code. */
  newsFlg: string;
  /** `NewsAttr` code: "1" video item. */
  attrType: string;
  /** Pictures and videos in server order, the first being the cover; may be empty. */
  attachment: CmsAttachment[];
}

/** A text field: texts as they are, numbers in decimal, anything else "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count: a number or a decimal text; anything else 0. */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** An attachment row, or null when the row is not a record. */
export function readAttachment(raw: unknown): CmsAttachment | null {
  if (!isRecord(raw)) return null;
  return { attcId: text(raw.attcId), attcOriginal: text(raw.attcOriginal), attcIcon: text(raw.attcIcon), attcTypeId: text(raw.attcTypeId) };
}

/** A list row as a `CmsNews`, or null when the row is not a record. */
export function readNewsItem(raw: unknown): CmsNews | null {
  if (!isRecord(raw)) return null;
  const rlsTime = typeof raw.rlsTime === 'number' && Number.isFinite(raw.rlsTime) ? raw.rlsTime : text(raw.rlsTime);
  const attachment = Array.isArray(raw.attachment) ? raw.attachment.map(readAttachment).filter((a) => a !== null) : [];
  return {
    objectId: text(raw.objectId),
    newsId: text(raw.newsId),
    newsTtl: text(raw.newsTtl),
    newsSmmr: text(raw.newsSmmr),
    rlsTime,
    rlsChnl: text(raw.rlsChnl),
    brwsCnt: count(raw.brwsCnt),
    prseCnt: count(raw.prseCnt),
    wordCnt: count(raw.wordCnt),
    newsFlg: text(raw.newsFlg),
    attrType: text(raw.attrType),
    attachment,
  };
}

/** The items of a list (a reply's `info.list`, or a cached list); rows that are not records are left out. */
export function readNewsItems(raw: unknown): CmsNews[] {
  return Array.isArray(raw) ? raw.map(readNewsItem).filter((item) => item !== null) : [];
}

/** The items of a list reply; a reply without `info.list` has none. */
export function replyNews(reply: CmsReply | null | undefined): CmsNews[] {
  return readNewsItems(replyList(reply));
}

/**
 * The `attcId` of the first attachment at or after `start` whose `attcTypeId` is `type`; none
 * when there is no such attachment (also when `start` is past the end).
 */
export function getTop(attachments: readonly CmsAttachment[], start: number, type: string): string | undefined {
  for (let i = Math.max(0, start); i < attachments.length; i += 1) {
    const attachment = attachments[i]!;
    if (attachment.attcTypeId === type) return attachment.attcId;
  }
  return undefined;
}

/** The address of a picture on the file service: the picture base followed by the file id. */
export function pictureAddress(settings: Pick<Settings, 'pictureUrl'>, fileId: string): string {
  return getPictureUrl(settings, PictureOrigin.backOffice, fileId);
}

/**
 * The picture of an advert slide: `attcOriginal` of the first attachment. None when the advert
 * has no attachment or that attachment names no picture, so that the caller can put a
 * placeholder picture in its place.
 */
export function advertPicture(settings: Pick<Settings, 'pictureUrl'>, item: Pick<CmsNews, 'attachment'>): string | null {
  const first = item.attachment[0];
  return first && first.attcOriginal !== '' ? pictureAddress(settings, first.attcOriginal) : null;
}
