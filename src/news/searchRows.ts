import { html, nothing, type TemplateResult } from 'lit-html';
import { NYR } from '../lib/dates';
import { isDefine } from '../lib/isDefine';
import type { Settings } from '../lib/settings';
import { AttachmentType, newsBadgeLabel } from '../lib/news/newsCodes';
import { newsKey } from '../lib/news/newsKey';
import { pictureAddress, type CmsAttachment, type CmsNews } from '../lib/news/newsRecord';
import { summaryLine } from './newsTexts';

/** Pictures of a picture-strip row. */
const STRIP_PICTURES = 3;

/** The label of a row's view count, followed by a blank and two no-break spaces. */
export const VIEWS_LABEL = '浏览量 \u00a0\u00a0';

/** How a result row is laid out, by its attachments. */
export type SearchRowLayout = 'text' | 'thumbnail' | 'strip';

/** No attachment, or one without a usable `attcId`: text; one: thumbnail; two or more: strip. */
export function searchRowLayout(attachment: readonly CmsAttachment[]): SearchRowLayout {
  if (attachment.length >= 2) return 'strip';
  return attachment.length === 1 && isDefine(attachment[0]?.attcId) ? 'thumbnail' : 'text';
}

export const searchRowStyles = `
.row{display:block;padding:.7em .8em;border-bottom:1px solid #ececec;background:#fff;cursor:pointer}
.row .title{margin:0;font-size:1em;font-weight:normal;line-height:1.4em;height:2.8em;overflow:hidden;color:#222;overflow-wrap:anywhere;
  display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.row .summary{margin:.3em 0 0;font-size:.85em;color:#777;line-height:1.4}
.meta{display:flex;align-items:center;gap:.5em;margin-top:.4em;font-size:.75em;color:#999}
.meta .date{margin-left:auto}
.badge{color:#fff;background:#ff8a00;border-radius:3px;padding:0 .35em;line-height:1.5}
.thumbnail{display:flex;gap:.7em}
.thumbnail .pic{flex:none;width:6em;height:4.5em;object-fit:cover;background:#eee}
.thumbnail .side{flex:1;min-width:0;display:flex;flex-direction:column;justify-content:space-between}
.strip-pics{display:flex;gap:.3em;margin-top:.4em}
.strip-pics .pic{flex:1;min-width:0;height:5em;object-fit:cover;background:#eee}
.pic.video{position:relative;background:linear-gradient(160deg,#48505c,#262b33)}
.pic.video .play{position:absolute;left:50%;top:50%;width:2em;height:2em;margin:-1em 0 0 -1em;background:url("images/news/play.svg") center/contain no-repeat}
.no-info{text-align:center;color:#666;padding:2em 0;margin:0}
`;

/**
 * A picture of a row by its `attcId`. A video's `attcId` names the video, not a picture, so its
 * place is a dark tile with the play badge rather than a broken picture.
 */
function picture(settings: Pick<Settings, 'pictureUrl'>, attachment: CmsAttachment): TemplateResult {
  if (attachment.attcTypeId === AttachmentType.video) return html`<span class="pic video" aria-label="视频"><i class="play"></i></span>`;
  return isDefine(attachment.attcId)
    ? html`<img class="pic" alt="" src=${pictureAddress(settings, attachment.attcId)} />`
    : html`<span class="pic"></span>`;
}

function meta(item: CmsNews): TemplateResult {
  const badge = newsBadgeLabel(item.newsFlg);
  return html`<div class="meta">
    ${badge ? html`<span class="badge">${badge}</span>` : nothing}
    <span class="views">${VIEWS_LABEL}${item.brwsCnt}</span>
    <span class="date">${NYR(item.rlsTime, '1')}</span>
  </div>`;
}

/**
 * One result row: the whole title in a block two lines high (ending in an ellipsis where it does
 * not fit), the summary (text rows only), the
 * badge, the view count and the date; its id is the item's `NewsKey` and a tap anywhere on it
 * opens the item. Pictures come straight from the file service by `attcId`.
 */
export function searchRow(item: CmsNews, settings: Pick<Settings, 'pictureUrl'>, onTap: (item: CmsNews) => void): TemplateResult {
  const layout = searchRowLayout(item.attachment);
  const title = html`<h3 class="title">${item.newsTtl}</h3>`;
  const tap = (): void => onTap(item);
  switch (layout) {
    case 'text':
      return html`<div class="row text" id=${newsKey(item)} data-tap @click=${tap}>
        ${title}<p class="summary">${summaryLine(item.newsSmmr)}</p>${meta(item)}
      </div>`;
    case 'thumbnail':
      return html`<div class="row thumbnail" id=${newsKey(item)} data-tap @click=${tap}>
        ${picture(settings, item.attachment[0]!)}
        <div class="side">${title}${meta(item)}</div>
      </div>`;
    case 'strip':
      return html`<div class="row strip" id=${newsKey(item)} data-tap @click=${tap}>
        ${title}
        <div class="strip-pics">${item.attachment.slice(0, STRIP_PICTURES).map((a) => picture(settings, a))}</div>
        ${meta(item)}
      </div>`;
  }
}
