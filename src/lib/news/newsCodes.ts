/**
 * Code tables of the news records: the CMS sends these codes in list rows and the lists interpret
 * them. The stand-in CMS stores and sends the same tables.
 */

/** Ids of the news classes (CMS columns): "E1" and 14 lowercase hexadecimal digits. */
export const NewsClass = {
  /** Headlines, the news window's tab 要闻. */
  headlines: 'E14fa2037c858643',
  /** Comprehensive news, the tab 综合. */
  comprehensive: 'E14fa203a44e4954',
  /** Video news, the video-class frame. */
  video: 'E14fa203ca523317',
  /** Travel news, the travel window's news tab. */
  travel: 'E1506aae2d8d3303',
  // The six tabs of the video channel, in tab order.
  sorelvi: 'E1506948cf177145',
  newsParlour: 'E1506948f6f44017',
  korvethTv: 'E15069491e2d9910',
  korvethAudioVisual: 'E1506949585f7145',
  dailyPicks: 'E150694991b16498',
  districtImage: 'E1506949b6b22245',
} as const;
export type NewsClass = (typeof NewsClass)[keyof typeof NewsClass];

/** The video channel's tabs, in the order they are shown. */
export const VIDEO_CHANNEL_CLASSES: readonly NewsClass[] = [
  NewsClass.sorelvi,
  NewsClass.newsParlour,
  NewsClass.korvethTv,
  NewsClass.korvethAudioVisual,
  NewsClass.dailyPicks,
  NewsClass.districtImage,
];

/** `newsFlg`: the badge a list shows on an item. Any value but the three codes shows none. */
export const NewsBadge = { none: '', hot: '01', government: '02', recommended: '03' } as const;
export type NewsBadge = (typeof NewsBadge)[keyof typeof NewsBadge];

/** The text of each badge. */
export const NEWS_BADGE_LABELS: Readonly<Record<Exclude<NewsBadge, ''>, string>> = {
  [NewsBadge.hot]: '热',
  [NewsBadge.government]: '政务',
  [NewsBadge.recommended]: '推荐',
};

/** The badge text of a `newsFlg` value, "" for no badge (unknown codes, none, not a text). */
export function newsBadgeLabel(newsFlg: unknown): string {
  return typeof newsFlg === 'string' && Object.hasOwn(NEWS_BADGE_LABELS, newsFlg)
    ? NEWS_BADGE_LABELS[newsFlg as keyof typeof NEWS_BADGE_LABELS]
    : '';
}

/**
 * `attrType`: "1" marks a video item (lists show a play badge on its picture). Any other value is
 * an ordinary item; "0" is what the CMS sends for one.
 */
export const NewsAttr = { ordinary: '0', video: '1' } as const;
export type NewsAttr = (typeof NewsAttr)[keyof typeof NewsAttr];

/** True for a video item. */
export function isVideoNews(item: { attrType?: unknown }): boolean {
  return item.attrType === NewsAttr.video;
}

/** `attcTypeId` of an attachment. */
export const AttachmentType = { picture: '01', video: '03' } as const;
export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType];

/** `advertCls`: which carousel an advert list is for. */
export const AdvertClass = {
  dashboard: '00',
  headlines: '01',
  comprehensive: '02',
  video: '03',
  allMedia: '04',
  onlineServices: '05',
  localLife: '06',
} as const;
export type AdvertClass = (typeof AdvertClass)[keyof typeof AdvertClass];

/** `attnId`: "" no filter; "on" the user's favourites; "share" the items the user has shared. */
export const AttentionFilter = { none: '', favourites: 'on', shares: 'share' } as const;
export type AttentionFilter = (typeof AttentionFilter)[keyof typeof AttentionFilter];
