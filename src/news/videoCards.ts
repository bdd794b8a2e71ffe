import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { cssUrl } from '../lib/cssUrl';
import { NYR } from '../lib/dates';
import type { Settings } from '../lib/settings';
import { DEFAULT_PLACEHOLDER } from '../platform';
import { AttachmentType } from '../lib/news/newsCodes';
import { getTop, pictureAddress, type CmsNews } from '../lib/news/newsRecord';

export { getTop };

/** One card of the video-class list, made from a news item of a card page. */
export interface VideoCard {
  /** The picture: the file service's address of the item's first picture, or the no-picture placeholder. */
  newsImg: string;
  /** The title, whole. */
  imgTit: string;
  /** The praise count, as text. */
  commentNum: string;
  /** The day of the release time: the first 10 characters of a text, or the date of a time in milliseconds. */
  time: string;
  newsId: string;
}

/** The praise icon before a card's count. */
export const PRAISE_ICON = 'images/myopinnion/zan.png';

/**
 * A release time as a card shows it. A date text keeps its first 10 characters (its date); a time
 * in milliseconds, which would give 10 digits, is written as its local date "YYYY-MM-DD".
 */
function cardDay(rlsTime: CmsNews['rlsTime']): string {
  const text = String(rlsTime);
  return typeof rlsTime === 'number' || /^\d+$/.test(text) ? NYR(rlsTime, '1') : text.slice(0, 10);
}

/** The card of an item: its first picture (a video is passed over), title, praises and day. */
export function videoCard(settings: Pick<Settings, 'pictureUrl'>, item: CmsNews): VideoCard {
  const picture = getTop(item.attachment, 0, AttachmentType.picture);
  return {
    newsImg: picture ? pictureAddress(settings, picture) : DEFAULT_PLACEHOLDER,
    imgTit: item.newsTtl,
    commentNum: String(item.prseCnt),
    time: cardDay(item.rlsTime),
    newsId: item.newsId,
  };
}

export const videoCardStyles = `
.card{display:block;margin:.6em .6em 0;background:#fff;border-radius:6px;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.08);cursor:pointer}
.card-pic{width:100%;padding-top:56%;background:#e8e8e8 center/cover no-repeat}
.band{padding:.5em .7em .6em}
.card-title{margin:0;font-size:1em;line-height:1.4;color:#222;word-break:break-all}
.card-meta{display:flex;align-items:center;gap:.3em;margin-top:.35em;font-size:.8em;color:#999}
.card-meta .zan{width:1.1em;height:1.1em}
.card-meta .time{margin-left:auto}
.no-data{text-align:center;color:#666;padding:2em 0;margin:0}
`;

/**
 * The cards of one page, in order. The picture is the card's own background (not through the
 * image cache); a tap anywhere on a card hands its news id to `onTap`.
 */
export function videoCards(cards: readonly VideoCard[], onTap: (newsId: string) => void): TemplateResult {
  return html`${cards.map(
    (card) => html`<div class="card" data-tap role="button" @click=${() => onTap(card.newsId)}>
      <div class="card-pic" style=${styleMap({ backgroundImage: cssUrl(card.newsImg) })}></div>
      <div class="band">
        <p class="card-title">${card.imgTit}</p>
        <div class="card-meta"><img class="zan" src=${PRAISE_ICON} alt="" /><span class="count">${card.commentNum}</span><span class="time">${card.time}</span></div>
      </div>
    </div>`,
  )}`;
}
