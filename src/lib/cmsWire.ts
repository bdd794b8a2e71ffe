/**
 * The shapes that travel to and from the CMS endpoint, and their code tables. The app and the
 * local stand-in CMS both speak them; nothing here reads settings or the page.
 */

/** JSON body of every CMS request (fields in this order: ifno, token, condition, content). */
export interface CmsRequest {
  /** Interface code, such as "CMS-NEWS-0001". */
  ifno: string;
  /** Present (as "") on a few participation requests, between `ifno` and `condition`. */
  token?: string;
  /** Selection and parameters; carries `dmnId` in almost every request. */
  condition: Record<string, unknown>;
  /** Payload, often `{ entity: ... }`; an empty record when the interface has none. */
  content?: Record<string, unknown>;
}

/** Codes of `dispose.status`. Any other value counts as a failure. */
export const DisposeStatus = {
  success: '000',
  /** Already exists or already done (a second praise, a registered user). */
  alreadyDone: '001',
  /** Refused or failed. */
  refused: '002',
  /** A vote rule is broken (single choice, too many items). */
  voteRuleA: '003',
  /** A vote of this user already stands. */
  voteRuleB: '004',
} as const;
export type DisposeStatus = (typeof DisposeStatus)[keyof typeof DisposeStatus];

/** JSON reply of the CMS. */
export interface CmsReply {
  /** The outcome: a `DisposeStatus` text and a message the caller may show. */
  dispose: { status: string; msg: string };
  /** A record (one item), a record with `list` (rows) or with `entity` (per-entity answers). */
  info?: unknown;
  /** For list requests: all matching rows, a number or a decimal text. */
  total?: { list?: number | string };
}

/** The 27 interface codes of the CMS, by role. */
export const CmsInterface = {
  listNews: 'CMS-NEWS-0001',
  getNews: 'CMS-NEWS-0002',
  operateEntity: 'CMS-NEWS-0003',
  listRelatedNews: 'CMS-NEWS-0004',
  listComments: 'CMS-WORD-0001',
  postComment: 'CMS-WORD-0002',
  listFeaturedComments: 'CMS-WORD-0003',
  postNewsComment: 'CMS-REVIEW-0002',
  listMyComments: 'CMS-REVIEW-0003',
  listHotComments: 'CMS-REVIEW-0005',
  listActivities: 'CMS-ACTV-0001',
  getActivity: 'CMS-ACTV-0002',
  voteActivity: 'CMS-ACTV-0004',
  enterLottery: 'CMS-ACTV-0006',
  listSurveys: 'CMS-INVT-0001',
  getSurvey: 'CMS-INVT-0002',
  submitSurvey: 'CMS-INVT-0003',
  listOpinions: 'CMS-SUG-0001',
  getOpinion: 'CMS-SUG-0002',
  submitOpinion: 'CMS-SUG-0003',
  listSights: 'CMS-TOUR-0001',
  getSight: 'CMS-TOUR-0002',
  loginUser: 'CMS-USER-0001',
  registerUser: 'CMS-USER-0004',
  updateUser: 'CMS-USER-0005',
  resetUserPassword: 'CMS-USER-0006',
  changeUserPassword: 'CMS-USER-0007',
} as const;
export type CmsInterfaceCode = (typeof CmsInterface)[keyof typeof CmsInterface];

/** `enttTypeId`: the kind of thing an operation or a comment is about. */
export const EntityType = {
  app: '02',
  activity: '14',
  comment: '15',
  news: '28',
  interactivePost: '31',
  sight: '40',
  questionnaire: '47',
} as const;
export type EntityType = (typeof EntityType)[keyof typeof EntityType];

/** `oprTypeId`: the operation. */
export const OperationType = {
  submit: '01',
  register: '02',
  comment: '06',
  reply: '07',
  collect: '08',
  cancelCollect: '09',
  praise: '17',
  changePassword: '19',
  smsCode: '20',
  vote: '21',
  share: '25',
} as const;
export type OperationType = (typeof OperationType)[keyof typeof OperationType];

/** One operation on one entity: an element of `content.entity` of "CMS-NEWS-0003" (fields in this order). */
export interface CmsEntityOp {
  oprTypeId: OperationType;
  enttTypeId: EntityType;
  /** The target: a news item's `newsId`, an activity's `actvId`. */
  enttId: string;
}

/** Per-entity answer: the first element of `info.entity` in the reply to an entity operation. */
export interface CmsEntityOpResult {
  /** "000" done, "001" done before (a second praise); anything else: not done. */
  status: string;
  /** The operation echoed ("08" collected, "09" collect cancelled, "17", "25"). */
  oprTypeId: string;
}

/**
 * `CmsCommentPost`: the `content` of a comment or reply ("CMS-REVIEW-0002", "CMS-WORD-0002"),
 * every member text. The CMS matches members by name; each sender has its own member order and
 * leaves out the members it has no value for.
 */
export interface CmsCommentPost {
  /** `EntityType` of what is commented on. */
  enttTypeId: string;
  /** Its id: a news item's `newsId`, an activity's `actvId`, a sight's `entityId`, "sdk70831" for the app. */
  enttId: string;
  /** The user id of the comment replied to; "" for a new comment. */
  rcvUserId?: string;
  /** The name shown on the comment replied to, percent-encoded. */
  rcvNickname?: string;
  /** The origin code of the item (`newsTypeId`). */
  newsTypeId?: string;
  /** The entity's title (percent-encoded for an article). */
  newsTitle?: string;
  /** The text of the comment replied to, percent-encoded. */
  wordContent?: string;
  /** The new text exactly as typed. */
  content: string;
}

/**
 * `CmsUser`: the user record of the account requests, every field text. The login reply's `info`
 * carries `token` (the user's id, also the `objectId` of requests that change the user),
 * `loginName`, `nickname` and `userIcon` (a file id in the user space, not an address); the
 * registration sends the others. No reply carries a password.
 */
export interface CmsUser {
  token: string;
  /** The login name: the user's mobile phone number. */
  loginName: string;
  nickname: string;
  /** File id of the head picture in the user file space; "" for none. */
  userIcon: string;
  /** Sent by the registration only, never answered. */
  password?: string;
  mobileNo?: string;
  fullName?: string;
  roleId?: string;
  roleName?: string;
  email?: string;
}

/** True when `body` has the outer shape of a CMS request: a text `ifno` and a record `condition`. */
export function isCmsRequest(body: unknown): body is CmsRequest {
  if (!isRecord(body)) return false;
  return (
    typeof body.ifno === 'string' &&
    isRecord(body.condition) &&
    (body.content === undefined || (typeof body.content === 'object' && body.content !== null))
  );
}

/** True for a JSON record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply read defensively: any JSON value becomes a `CmsReply` whose `dispose` has a text
 * `status` and `msg` ("" when missing). Other fields are kept as they came.
 */
export function readReply(data: unknown): CmsReply {
  const raw = isRecord(data) ? data : {};
  const dispose = isRecord(raw.dispose) ? raw.dispose : {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  const reply: CmsReply = { ...raw, dispose: { status: text(dispose.status), msg: text(dispose.msg) } };
  if (!isRecord(raw.total)) delete reply.total;
  return reply;
}

/** `info` when it is a record, else an empty record. */
export function replyInfo(reply: CmsReply | null | undefined): Record<string, unknown> {
  return isRecord(reply?.info) ? reply.info : {};
}

/** The rows of a list reply (`info.list`), or an empty list. */
export function replyList(reply: CmsReply | null | undefined): unknown[] {
  const list = replyInfo(reply).list;
  return Array.isArray(list) ? list : [];
}

/** The first per-entity answer (`info.entity[0]`) when it is a record. */
export function replyEntity(reply: CmsReply | null | undefined): Record<string, unknown> | null {
  const entity = replyInfo(reply).entity;
  const first: unknown = Array.isArray(entity) ? entity[0] : undefined;
  return isRecord(first) ? first : null;
}

/**
 * The total rows of a list reply (`total.list`) when it is readable: a non-negative number or
 * the text of one, in whole rows. Null for anything else (missing, negative, not a number).
 */
export function readTotal(reply: CmsReply | null | undefined): number | null {
  const value = reply?.total?.list;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/** The total rows of a list reply (`total.list`, a number or a decimal text), 0 when unreadable. */
export function replyTotal(reply: CmsReply | null | undefined): number {
  return readTotal(reply) ?? 0;
}

/** The per-entity answer of an entity operation, or null when the reply carries none. */
export function entityOpResult(reply: CmsReply | null | undefined): CmsEntityOpResult | null {
  const first = replyEntity(reply);
  if (!first) return null;
  return {
    status: typeof first.status === 'string' ? first.status : '',
    oprTypeId: typeof first.oprTypeId === 'string' ? first.oprTypeId : '',
  };
}

/** `CmsObject`: the CMS's wrapper around one published entity (opinion topics, scenic sights). */
export interface CmsObject<E = Record<string, unknown>> {
  /** The publication id. */
  objectId: string;
  /** The id of the wrapped entity. */
  entityId: string;
  /** The entity record. */
  entity: E;
}

/** `CmsSurveyOption`: one option of a questionnaire's question. */
export interface CmsSurveyOption {
  id: string;
  /** Its label, plain text. */
  name: string;
}

/** `CmsSurveyQuestion`: one question of a questionnaire. */
export interface CmsSurveyQuestion {
  id: string;
  /** The question's text, plain text. */
  timu: string;
  /** 1: single choice; N > 1: up to N options may be ticked. */
  count: number;
  /** The options in display order. */
  option: CmsSurveyOption[];
}

/** `CmsSurvey`: one questionnaire, as "CMS-INVT-0001" lists it and "CMS-INVT-0002" gives it whole. */
export interface CmsSurvey {
  /** Publication id: names the questionnaire in the submission and in the device's list of submitted ones. */
  objectId: string;
  /** Questionnaire id: names it when its questions are fetched and in the submission. */
  entityId: string;
  /** Title, plain text. */
  actvTtl: string;
  /** Expiry: a text whose first 10 characters are the date "YYYY-MM-DD". */
  time: string;
  /** The questions in display order; only in the reply to "CMS-INVT-0002". */
  problem?: CmsSurveyQuestion[];
}

/** `CmsSurveyAnswer`: the content of "CMS-INVT-0003". */
export interface CmsSurveyAnswer {
  /** The stored login token. */
  token: string;
  /** One element per question, in question order, naming the ticked options in display order. */
  problem: Array<{ id: unknown; option: Array<{ id: string }> }>;
}

/** `CmsOpinion`: one opinion topic, the `entity` of a `CmsObject`. */
export interface CmsOpinion {
  /** Title, plain text. */
  sugTitle: string;
  /** The topic's text, markup; in the topic reply ("CMS-SUG-0002") only. */
  sugContent?: string;
  /** Expiry in milliseconds since the epoch; in the list ("CMS-SUG-0001") only. */
  expDate?: number;
}

/** `CmsOpinionPost`: the content of "CMS-SUG-0003". */
export interface CmsOpinionPost {
  /** The reply exactly as typed, at most 300 characters. */
  reContent: string;
  /** One entry per stored picture of this reply, in the order the uploads reported success. */
  attachItems: Array<{ attcId: string }>;
}

/** The longest opinion reply, in characters. */
export const MAX_OPINION_LENGTH = 300;
