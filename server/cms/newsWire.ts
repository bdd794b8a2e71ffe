import { AttachmentType, type NewsCounts, type NewsItem } from '../fixtures';
import { newsKey } from '../../src/lib/news/newsKey';

/** An attachment as the CMS sends it. */
export interface CmsAttachmentRow {
  attcId: string;
  attcOriginal: string;
  attcIcon: string;
  attcTypeId: string;
}

/** A news item in its list form. */
export interface CmsNewsRow {
  objectId: string;
  newsId: string;
  newsTtl: string;
  newsSmmr: string;
  rlsTime: string;
  rlsChnl: string;
  brwsCnt: number;
  prseCnt: number;
  /** The comment count as decimal text ("0" when none), as the CMS sends it. */
  wordCnt: string;
  newsFlg: string;
  attrType: string;
  attachment: CmsAttachmentRow[];
}

/** A news item with its detail, the `info` of "CMS-NEWS-0002". */
export interface CmsNewsDetail extends CmsNewsRow {
  chapter: string;
  /** Address of the outside page standing for the article, "" for a built-in article. */
  extLinkAdd: string;
  /** "1" when the requesting user praised the item, else "0". */
  prseCntMy: string;
  /** "1" when the item is among the requesting user's favourites, else "0". */
  attnCntMy: string;
  newsTag: string[];
  /** Related items chosen by the server. */
  news: CmsNewsRow[];
}

/** A server path made absolute with the origin the request came to; other values unchanged. */
export function absoluteAddress(address: string, origin: string): string {
  return origin && address.startsWith('/') && !address.startsWith('//') ? origin + address : address;
}

export { newsKey };

/** What the requesting user did to an item, as its detail shows it. */
export interface OwnMarks {
  praised: boolean;
  collected: boolean;
}

/** An item with its counters (the generated figures and what users added) in the list form. */
export function toNewsRow(item: NewsItem, counts: NewsCounts, origin: string): CmsNewsRow {
  return {
    objectId: item.objectId,
    newsId: item.newsId,
    newsTtl: item.newsTtl,
    newsSmmr: item.newsSmmr,
    rlsTime: item.rlsTime,
    rlsChnl: item.rlsChnl,
    brwsCnt: counts.brwsCnt,
    prseCnt: counts.prseCnt,
    wordCnt: String(counts.wordCnt),
    newsFlg: item.newsFlg,
    attrType: item.attrType,
    attachment: item.attachment.map((a) => ({
      attcId: a.attcTypeId === AttachmentType.video ? absoluteAddress(a.attcId, origin) : a.attcId,
      attcOriginal: a.attcOriginal,
      attcIcon: a.attcIcon,
      attcTypeId: a.attcTypeId,
    })),
  };
}

/** The detail of `row`'s item, with the requesting user's own marks and the related rows. */
export function toNewsDetail(item: NewsItem, row: CmsNewsRow, mine: OwnMarks, related: CmsNewsRow[], origin: string): CmsNewsDetail {
  return {
    ...row,
    chapter: item.chapter,
    extLinkAdd: item.extLinkAdd ? absoluteAddress(item.extLinkAdd, origin) : '',
    prseCntMy: mine.praised ? '1' : '0',
    attnCntMy: mine.collected ? '1' : '0',
    newsTag: item.newsTag.slice(),
    news: related,
  };
}
