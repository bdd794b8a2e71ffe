import { DisposeStatus, isRecord, type CmsReply } from '../lib/cmsWire';
import { isDefineMember } from '../lib/isDefine';
import { readAttachment, type CmsAttachment } from '../lib/news/newsRecord';
import { isWebAddress } from '../lib/webAddress';

/**
 * A news item's detail, the `info` of "CMS-NEWS-0002", as the article frame draws it. Texts are
 * as sent (numbers in decimal, anything else ""); the title and the body are CMS markup, to be
 * sanitised before they are drawn.
 */
export interface NewsDetail {
  newsId: string;
  /** Title: CMS markup. */
  newsTtl: string;
  /** Body: CMS markup. */
  chapter: string;
  rlsTime: string | number;
  rlsChnl: string;
  prseCnt: string;
  wordCnt: string;
  /** "1" (or the number 1): a video item. */
  attrType: unknown;
  /** Pictures and videos in server order; empty when missing. */
  attachment: CmsAttachment[];
  /** "1" when the user praised the item. */
  prseCntMy: string;
  /** "1" when the item is among the user's favourites. */
  attnCntMy: string;
  /** The item's tags, sent back unchanged for its related reading; empty when missing. */
  newsTag: unknown[];
}

/**
 * What a detail reply makes of the article: an outside page, a refusal, or an article to draw.
 * Only a success with a record in `info` is an article; an `extLinkAdd` is followed only on a
 * success and only when it is an absolute http(s) address (anything else there is drawn as an
 * article). A screen without outside pages (`outside` false) draws every success as an article.
 */
export type DetailOutcome =
  { kind: 'outside'; address: string } | { kind: 'refused'; msg: string } | { kind: 'article'; detail: NewsDetail };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function readDetailReply(reply: CmsReply, options: { outside: boolean } = { outside: true }): DetailOutcome {
  const info = reply.info;
  if (reply.dispose.status !== DisposeStatus.success || !isRecord(info)) return { kind: 'refused', msg: reply.dispose.msg };
  if (options.outside && isDefineMember(info.extLinkAdd) && isWebAddress(info.extLinkAdd))
    return { kind: 'outside', address: info.extLinkAdd };
  const rlsTime = typeof info.rlsTime === 'number' && Number.isFinite(info.rlsTime) ? info.rlsTime : text(info.rlsTime);
  return {
    kind: 'article',
    detail: {
      newsId: text(info.newsId),
      newsTtl: text(info.newsTtl),
      chapter: text(info.chapter),
      rlsTime,
      rlsChnl: text(info.rlsChnl),
      prseCnt: text(info.prseCnt),
      wordCnt: text(info.wordCnt),
      attrType: info.attrType,
      attachment: Array.isArray(info.attachment) ? info.attachment.map(readAttachment).filter((a) => a !== null) : [],
      prseCntMy: text(info.prseCntMy),
      attnCntMy: text(info.attnCntMy),
      newsTag: Array.isArray(info.newsTag) ? [...info.newsTag] : [],
    },
  };
}

/** The video of an item: the cover picture of its block and the address the player opens. */
export interface ArticleVideo {
  cover: string;
  address: string;
}

/**
 * The video of a video item (`attrType` 1 or "1") with attachments, chosen by position: with one
 * attachment it is the video (the cover is `noCover`); with more, the second is the video and
 * the first's picture the cover. Null for any other item.
 */
export function articleVideo(
  detail: Pick<NewsDetail, 'attrType' | 'attachment'>,
  picture: (fileId: string) => string,
  noCover: string,
): ArticleVideo | null {
  if (detail.attrType !== 1 && detail.attrType !== '1') return null;
  const [first, second] = detail.attachment;
  if (!first) return null;
  return second ? { cover: picture(first.attcId), address: second.attcId } : { cover: noCover, address: first.attcId };
}
