import { html, nothing, type TemplateResult } from 'lit-html';
import { NYR } from '../lib/dates';
import { isDefine } from '../lib/isDefine';
import { newsBadgeLabel, isVideoNews } from '../lib/news/newsCodes';
import { newsKey, type NewsKey } from '../lib/news/newsKey';
import type { CmsAttachment, CmsNews } from '../lib/news/newsRecord';
import { summaryLine } from './newsTexts';

/** The three layouts of a news row, by the number of the item's attachments. */
export const RowLayout = {
  /** Title and meta line (and, by the look, a blank or a summary line between them). */
  text: 'text',
  /** A thumbnail on the left, the title above the meta line on its right. */
  thumbnail: 'thumbnail',
  /** A strip of up to three pictures with the title and the meta line. */
  strip: 'strip',
} as const;
export type RowLayout = (typeof RowLayout)[keyof typeof RowLayout];

/**
 * How a title uses its lines on a narrow screen: one line (the rest hidden), wrapped, wrapped to at
 * most three lines, or a block two lines high. What a line or a block cannot hold ends in an ellipsis.
 */
export type TitleLines = 'one' | 'wrap' | 'three' | 'two';

/** What makes the rows of one list look unlike those of another. */
export interface RowLook {
  /** The title as shown (cut or whole). */
  title(text: string): string;
  /** Title lines on narrow screens, per layout. */
  titleLines: Readonly<Record<RowLayout, TitleLines>>;
  /** What a text row shows between its title and its meta line. */
  textRow: 'blankLine' | 'metaOnly' | 'summary';
  /** The picture id of an item with one attachment; null makes the row a text row. */
  thumbnailId(attachment: CmsAttachment): string | null;
  /** The picture id of a strip entry; null when the entry has none. */
  stripId(attachment: CmsAttachment): string | null;
  /** A strip entry without a picture id: left out, or a tile that keeps the no-picture placeholder. */
  stripMissing: 'skip' | 'tile';
  /** The title of a strip row: beside the strip, or on its own line above it. */
  stripTitle: 'beside' | 'above';
  /**
   * Video items (`attrType` "1"): 'tile' shows one picture as a single 5 em tile with the play
   * badge, 'wide' one picture across the strip with the badge, 'none' ignores the type.
   */
  video: 'tile' | 'wide' | 'none';
  /** The meta line shows the view count ("浏览量" and `brwsCnt`). */
  viewCount: boolean;
}

/** What drawing a row needs besides the item. */
export interface RowContext {
  /** The address of a picture by its file id. */
  picture(fileId: string): string;
  /** True when the row is drawn grey (read). */
  read: boolean;
  /** Runs once per tap on the row (a tap on its pictures counts). */
  onTap(item: CmsNews, row: HTMLElement): void;
}

/** The class names the rows and their parts carry, for styles, tests and measurements. */
export const RowClass = {
  row: 'news-row',
  read: 'read',
  title: 't',
  picture: 'pic',
  play: 'play',
  badge: 'badge',
  date: 'date',
  summary: 'smmr',
  blank: 'blank',
} as const;

/** Attribute naming the picture address that the list hands to its image cache after drawing. */
export const PICTURE_ATTRIBUTE = 'data-pic';

/** Picture ids a usable text (`isDefine`), else null. */
export function usableId(id: string): string | null {
  return isDefine(id) ? id : null;
}

/** The layout of an item under a look (a missing attachment list counts as empty). */
export function rowLayout(item: Pick<CmsNews, 'attachment'>, look: Pick<RowLook, 'thumbnailId'>): RowLayout {
  const n = item.attachment.length;
  if (n === 0) return RowLayout.text;
  if (n === 1) return look.thumbnailId(item.attachment[0]!) === null ? RowLayout.text : RowLayout.thumbnail;
  return RowLayout.strip;
}

/** The strip's picture ids (null: a tile that keeps the placeholder), from the first three entries. */
export function stripIds(item: Pick<CmsNews, 'attachment' | 'attrType'>, look: RowLook): Array<string | null> {
  const ids = item.attachment.slice(0, 3).map((a) => look.stripId(a));
  const shown = look.stripMissing === 'skip' ? ids.filter((id) => id !== null) : ids;
  return look.video !== 'none' && isVideoNews(item) ? shown.slice(0, 1) : shown;
}

const picture = (url: string | null, extra = '', play = false): TemplateResult =>
  html`<div class="${RowClass.picture}${extra}" data-pic=${url === null ? nothing : url}>${play ? html`<i class=${RowClass.play}></i>` : nothing}</div>`;

function meta(item: CmsNews, look: RowLook): TemplateResult {
  const badge = newsBadgeLabel(item.newsFlg);
  return html`<div class="meta">
    ${badge ? html`<span class=${RowClass.badge}>${badge}</span>` : nothing}
    ${look.viewCount ? html`<span class="views">浏览量 \u00a0\u00a0${item.brwsCnt}</span>` : nothing}
    <span class=${RowClass.date}>${NYR(item.rlsTime, '1')}</span>
  </div>`;
}

const title = (item: CmsNews, look: RowLook, layout: RowLayout): TemplateResult =>
  html`<p class="${RowClass.title} lines-${look.titleLines[layout]}">${look.title(item.newsTtl)}</p>`;

function body(item: CmsNews, look: RowLook, ctx: RowContext): TemplateResult {
  const layout = rowLayout(item, look);
  const video = look.video !== 'none' && isVideoNews(item);
  switch (layout) {
    case RowLayout.text:
      return html`${title(item, look, layout)}
        ${look.textRow === 'blankLine' ? html`<p class=${RowClass.blank}></p>` : nothing}
        ${look.textRow === 'summary' ? html`<p class=${RowClass.summary}>${summaryLine(item.newsSmmr)}</p>` : nothing}
        ${meta(item, look)}`;
    case RowLayout.thumbnail: {
      const id = look.thumbnailId(item.attachment[0]!);
      return html`<div class="line">
        ${picture(id === null ? null : ctx.picture(id), ' thumb', video)}
        <div class="side">${title(item, look, layout)}${meta(item, look)}</div>
      </div>`;
    }
    case RowLayout.strip: {
      const ids = stripIds(item, look);
      const tileClass = video ? (look.video === 'tile' ? ' tile single' : ' tile wide') : ' tile';
      const stripClass = video ? (look.video === 'tile' ? 'strip single' : 'strip wide') : 'strip';
      const strip = html`<div class=${stripClass}>${ids.map((id) => picture(id === null ? null : ctx.picture(id), tileClass, video))}</div>`;
      return look.stripTitle === 'above'
        ? html`${title(item, look, layout)}${strip}${meta(item, look)}`
        : html`<div class="line">${strip}${title(item, look, layout)}</div>${meta(item, look)}`;
    }
  }
}

/**
 * One row of a news list. Its identifier is the item's `NewsKey`; titles and summaries are
 * drawn as text. Pictures are drawn empty with their address in `data-pic`, for the list to hand
 * to its image cache.
 */
export function newsRow(item: CmsNews, look: RowLook, ctx: RowContext): TemplateResult {
  const key: NewsKey = newsKey(item);
  const layout = rowLayout(item, look);
  return html`<div
    class="${RowClass.row} layout-${layout}${ctx.read ? ` ${RowClass.read}` : ''}"
    id=${key}
    data-key=${key}
    data-tap
    role="button"
    @click=${(event: Event) => ctx.onTap(item, event.currentTarget as HTMLElement)}
  >${body(item, look, ctx)}</div>`;
}

/** The styles of the rows. Inside an element of class `wide`, titles take the larger size and wrap. */
export const newsRowStyles = `
.news-row{padding:.7em .8em;border-bottom:1px solid #eee;color:#222;cursor:pointer}
.news-row.read,.news-row.read .t,.news-row.read .smmr,.news-row.read .date{color:#888888}
.news-row .t{margin:0;font-size:1.025em;line-height:1.45;color:inherit;overflow-wrap:anywhere}
.news-row .t.lines-one{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.news-row .t.lines-three{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden}
.news-row .t.lines-two{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;height:2.9em}
.wide .news-row .t{font-size:1.15em;white-space:normal;display:block;height:auto;-webkit-line-clamp:unset;flex:1}
.news-row .blank{margin:0;height:1.2em}
.news-row .smmr{margin:.3em 0 0;font-size:.875em;color:#777;line-height:1.4;word-break:break-all}
.news-row .meta{display:flex;align-items:center;gap:.5em;margin-top:.4em;font-size:.8em;color:#999}
.news-row .meta .date{margin-left:auto}
.news-row .badge{padding:0 .35em;border-radius:2px;background:#ff8a00;color:#fff;font-size:.9em;line-height:1.5}
.news-row .line{display:flex;gap:.7em;align-items:stretch}
.news-row .side{flex:1;min-width:0;display:flex;flex-direction:column;justify-content:space-between}
.news-row .pic{position:relative;background:#eee center/cover no-repeat;border-radius:2px}
.news-row .pic.thumb{flex:0 0 auto;width:6.5em;min-width:5em;min-height:4em;height:4.6em}
/* a title beside the strip keeps a column of about eight characters; the strip's tiles share the rest */
.layout-strip .line .strip{flex:1 1 0;min-width:0}
.layout-strip .line .t{flex:0 0 42%;min-width:0;align-self:flex-start}
.wide .layout-strip .line .strip{flex:0 0 68%}
.news-row .strip{display:flex;gap:.3em;margin:.4em 0 0}
.layout-strip .line .strip{margin:0}
.news-row .tile{flex:1 1 0;min-height:5em}
.news-row .tile.single{flex:0 0 5em;width:5em}
.layout-strip .line .strip.single{flex:0 0 5em}
.news-row .tile.wide{flex:1 1 100%;min-height:9em}
.news-row .play{position:absolute;left:50%;bottom:.35em;width:1.8em;height:1.8em;margin-left:-.9em;background:url("images/news/play.svg") center/contain no-repeat}
`;
