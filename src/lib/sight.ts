import { CmsInterface, isRecord, type CmsObject, type CmsRequest } from './cmsWire';
import { cmsRequest } from './cmsRequest';
import { readAttachment, type CmsAttachment } from './news/newsRecord';

/** `CmsSight`: a scenic sight, the `entity` of the sight lists and the sight detail. Every field is text but the pictures. */
export interface CmsSight {
  /** Name of the sight. */
  tourName: string;
  /** Ticket price. */
  price: string;
  /** Opening hours. */
  openTime: string;
  /** Telephone number, exactly as the dialler gets it. */
  tourPhone: string;
  /** Address; may hold commas. */
  tourAdd: string;
  /** Description: markup that may hold pictures (rendered only through the sanitiser). */
  tourDetail: string;
  /** How to get there. */
  tourLine: string;
  /** The sight's pictures, the first being its cover; a picture's address is `pictureUrl` and its `attcId`. */
  attachment: CmsAttachment[];
}

/** The fields of `CmsSight` that are texts. */
const SIGHT_TEXTS = ['tourName', 'price', 'openTime', 'tourPhone', 'tourAdd', 'tourDetail', 'tourLine'] as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A sight record read defensively: a missing text is "", a missing picture list empty; null when it is no record. */
export function readSight(raw: unknown): CmsSight | null {
  if (!isRecord(raw)) return null;
  const attachment = Array.isArray(raw.attachment) ? raw.attachment.map(readAttachment).filter((a) => a !== null) : [];
  const texts = Object.fromEntries(SIGHT_TEXTS.map((key) => [key, text(raw[key])])) as Record<(typeof SIGHT_TEXTS)[number], string>;
  return { ...texts, attachment };
}

/** A `CmsObject` wrapping a sight, or null when the row is no record or wraps no sight record. */
export function readSightObject(raw: unknown): CmsObject<CmsSight> | null {
  if (!isRecord(raw)) return null;
  const entity = readSight(raw.entity);
  if (!entity) return null;
  return { objectId: text(raw.objectId), entityId: text(raw.entityId), entity };
}

/** Rows of a page of the sights list. */
export const SIGHT_PAGE_ROWS = 10;

/** What a sights list asks for. */
export interface SightListQuery {
  pageNo: number;
  rowCnt?: number;
  /** Search text for the sight names; "" lists every sight. */
  findCtt?: string;
}

/** "CMS-TOUR-0001": a page of the sights, `rowCnt` and `pageNo` as numbers. */
export function sightListRequest(dmnId: string, query: SightListQuery): CmsRequest {
  return cmsRequest(CmsInterface.listSights, {
    dmnId,
    rowCnt: query.rowCnt ?? SIGHT_PAGE_ROWS,
    pageNo: query.pageNo,
    findCtt: query.findCtt ?? '',
  });
}

/** "CMS-TOUR-0002": one sight by both of its ids. */
export function sightRequest(dmnId: string, ids: { objectId: string; entityId: string }): CmsRequest {
  return cmsRequest(CmsInterface.getSight, { dmnId, objectId: ids.objectId, entityId: ids.entityId });
}
