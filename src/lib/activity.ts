/**
 * Activities as the CMS sends them, their code tables, the requests of the activity lists, the
 * detail and the vote, and the hand-over record with which a list passes an activity on. Plain
 * data: the stand-in CMS reads the same shapes.
 */
import { cmsRequest, newsCondition } from './cmsRequest';
import { CmsInterface, EntityType, OperationType, isRecord, type CmsRequest } from './cmsWire';
import { readAttachment, type CmsAttachment } from './news/newsRecord';

/** `actvType`: the kind of an activity. */
export const ActivityType = {
  /** An activity without a vote: the card has no title line, the detail only its introduction. */
  notice: '01',
  vote: '02',
  lottery: '04',
  /** An activity whose detail is an outside page. */
  outside: '05',
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** `actvStatus` of a list request. */
export const ActivityStatus = {
  all: '01',
  /** Not yet ended. */
  ongoing: '02',
  ended: '03',
} as const;
export type ActivityStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus];

/** One item of a vote. */
export interface CmsVoteItem {
  /** Shown followed by "号", sent back as the vote's `itemNo`. */
  itemNo: string | number;
  itemTitle: string;
  /** File id of the item's picture in the app's space. */
  itemImg: string;
  /** Votes counted so far. */
  itemVoteCount: number | string;
}

/**
 * One activity: the list fields (every list), then the fields the detail adds. Times are
 * milliseconds since the epoch, "" when not fixed.
 */
export interface CmsActivity {
  objectId: string;
  /** The id praise, votes and comments refer to (entity type "14"). */
  actvId: string;
  /** Title, markup. */
  actvTtl: string;
  actvType: string;
  fromTime: number | string;
  toTime: number | string;
  /** The first picture is the activity's picture (list) and banner (detail). */
  attachment: CmsAttachment[];
  wordCnt: number | string;
  prseCnt: number | string;
  /** The introduction, markup. */
  actvCtt?: string;
  /** `VoteMode`: 0 single choice, anything else multiple choice. */
  isMultiple?: number | string;
  /** The most items one user may vote for in a multiple-choice activity. */
  maxSelectItem?: number | string;
  items?: CmsVoteItem[];
  /** The rules of a lottery, markup. */
  actvRule?: string;
  /** Pictures of a lottery detail. */
  arrDetailImg?: CmsAttachment[];
  /** Address of the outside page that is the activity's detail. */
  extLinkAdd?: string;
}

/** `mztpId` of a vote: how many items one user may choose. */
export const VoteMode = {
  single: '1',
  multiple: '0',
} as const;
export type VoteMode = (typeof VoteMode)[keyof typeof VoteMode];

/**
 * The vote mode of an activity's `isMultiple`: a value that reads as 0 (the number 0, "0", "",
 * blanks) is single choice; anything else, a missing value included, multiple choice.
 */
export function voteModeOf(isMultiple: unknown): VoteMode {
  const reads0 = isMultiple === 0 || (typeof isMultiple === 'string' && (isMultiple.trim() === '' || Number(isMultiple) === 0));
  return reads0 ? VoteMode.single : VoteMode.multiple;
}

/**
 * An activity time as milliseconds since the epoch: a finite number, or a text of digits. Null
 * for "" and for anything that is not a point in time, which counts as not fixed.
 */
export function activityTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Rows per page of every activity list. */
export const ACTIVITY_PAGE_SIZE = 10;

/** The three lists that post "CMS-ACTV-0001", each with its own condition form. */
export type ActivityListForm =
  /** The vote list: numbers for paging, all statuses, type "02". */
  | { form: 'vote'; pageNo: number; actvStatus: ActivityStatus }
  /** The list with outside detail: texts for the page size, no page number on the first request. */
  | { form: 'outside'; pageNo?: number }
  /** The lottery list: the first page, as texts, and no status. */
  | { form: 'lottery' };

/** "CMS-ACTV-0001": one page of activities, in the condition form of the list that asks. */
export function listActivitiesRequest(dmnId: string, list: ActivityListForm): CmsRequest {
  switch (list.form) {
    case 'vote':
      return cmsRequest(CmsInterface.listActivities, {
        dmnId,
        rowCnt: ACTIVITY_PAGE_SIZE,
        pageNo: list.pageNo,
        findCtt: '',
        actvStatus: list.actvStatus,
        actvType: ActivityType.vote,
      });
    case 'outside':
      return cmsRequest(CmsInterface.listActivities, {
        dmnId,
        rowCnt: String(ACTIVITY_PAGE_SIZE),
        ...(list.pageNo === undefined ? {} : { pageNo: list.pageNo }),
        findCtt: '',
        actvStatus: ActivityStatus.all,
        actvType: ActivityType.outside,
        actvChnlId: '',
      });
    case 'lottery':
      return cmsRequest(CmsInterface.listActivities, {
        dmnId,
        rowCnt: String(ACTIVITY_PAGE_SIZE),
        pageNo: '1',
        findCtt: '',
        actvType: ActivityType.lottery,
      });
  }
}

/**
 * "CMS-ACTV-0002": the detail of one activity. The vote and lottery details send the news-family
 * condition; the outside detail (`idsOnly`) sends the two ids alone.
 */
export function getActivityRequest(dmnId: string, ids: { objectId: string; actvId: string }, idsOnly = false): CmsRequest {
  const condition = idsOnly ? { objectId: ids.objectId, actvId: ids.actvId } : { ...newsCondition(dmnId), ...ids };
  return cmsRequest(CmsInterface.getActivity, condition);
}

/** "CMS-ACTV-0004": a vote for one item, with the mode and limit as the detail gave them. */
export function voteRequest(dmnId: string, vote: { mztpId: VoteMode; enttId: string; itemNo: string; maxSelectItem: unknown }): CmsRequest {
  return cmsRequest(CmsInterface.voteActivity, {
    ...newsCondition(dmnId),
    oprTypeId: OperationType.vote,
    enttTypeId: EntityType.activity,
    mztpId: vote.mztpId,
    enttId: vote.enttId,
    itemNo: vote.itemNo,
    maxSelectItem: vote.maxSelectItem,
  });
}

/**
 * `ActivityHandover`, the JSON text stored under `actData`: the activity an activity list hands
 * to the detail and comment windows. The lottery list hands `actId` alone.
 */
export interface ActivityHandover {
  /** `objectId` of the activity. */
  objId: string;
  /** `actvId` of the activity. */
  actId: string;
  /** `actvTtl` of the activity, sent with a comment. */
  title: string;
  /** `actvType`: "01" opens the notice layout. */
  type: string;
}

/** The hand-over as its JSON text, keys in the order the readers expect: objId, actId, title, type. */
export function activityHandoverText(handover: ActivityHandover | Pick<ActivityHandover, 'actId'>): string {
  if (!('objId' in handover)) return JSON.stringify({ actId: handover.actId });
  return JSON.stringify({ objId: handover.objId, actId: handover.actId, title: handover.title, type: handover.type });
}

/**
 * The hand-over read from its stored text: every key a text ("" when missing or not a text or
 * number). A text that is not a JSON record reads as the empty hand-over (no ids).
 */
export function parseActivityHandover(text: string): ActivityHandover {
  let raw: unknown = null;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = null;
  }
  const record = isRecord(raw) ? raw : {};
  const field = (key: string): string => {
    const value = record[key];
    return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  };
  return { objId: field('objId'), actId: field('actId'), title: field('title'), type: field('type') };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A count: a number or a decimal text; anything else 0. */
export function activityCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const attachments = (raw: unknown): CmsAttachment[] => (Array.isArray(raw) ? raw.map(readAttachment).filter((a) => a !== null) : []);

/** A vote item read defensively, or null when the row is not a record. */
export function readVoteItem(raw: unknown): CmsVoteItem | null {
  if (!isRecord(raw)) return null;
  return {
    itemNo: text(raw.itemNo),
    itemTitle: text(raw.itemTitle),
    itemImg: text(raw.itemImg),
    itemVoteCount: activityCount(raw.itemVoteCount),
  };
}

/**
 * An activity read defensively from a list row or a detail's `info`: texts "" and counts 0 when
 * missing, times as sent when they are a number or a text (else ""), lists empty. Null when the
 * row is not a record.
 */
export function readActivity(raw: unknown): CmsActivity | null {
  if (!isRecord(raw)) return null;
  const time = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));
  const activity: CmsActivity = {
    objectId: text(raw.objectId),
    actvId: text(raw.actvId),
    actvTtl: text(raw.actvTtl),
    actvType: text(raw.actvType),
    fromTime: time(raw.fromTime),
    toTime: time(raw.toTime),
    attachment: attachments(raw.attachment),
    wordCnt: activityCount(raw.wordCnt),
    prseCnt: activityCount(raw.prseCnt),
    actvCtt: text(raw.actvCtt),
    items: Array.isArray(raw.items) ? raw.items.map(readVoteItem).filter((item) => item !== null) : [],
    actvRule: text(raw.actvRule),
    arrDetailImg: attachments(raw.arrDetailImg),
    extLinkAdd: text(raw.extLinkAdd),
  };
  // The mode and the limit go back to the CMS as they came: a missing mode means multiple choice.
  if (raw.isMultiple !== undefined) activity.isMultiple = typeof raw.isMultiple === 'number' ? raw.isMultiple : text(raw.isMultiple);
  if (raw.maxSelectItem !== undefined)
    activity.maxSelectItem = typeof raw.maxSelectItem === 'number' ? raw.maxSelectItem : text(raw.maxSelectItem);
  return activity;
}
