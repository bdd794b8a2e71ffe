import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage, ToastKind, ToastPosition, type CallValue } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms } from '../../lib/cms';
import { isRecord, replyInfo } from '../../lib/cmsWire';
import { cssUrl } from '../../lib/cssUrl';
import { NYR } from '../../lib/dates';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { isDefine } from '../../lib/isDefine';
import { setLocVal } from '../../lib/locVal';
import { ARTICLE_WINDOW } from '../../lib/news/articleWindow';
import { AttentionFilter, newsBadgeLabel } from '../../lib/news/newsCodes';
import { newsKey } from '../../lib/news/newsKey';
import { newsListRequest } from '../../lib/news/newsListRequest';
import { pictureAddress, readNewsItem, type CmsNews } from '../../lib/news/newsRecord';
import { appSettings } from '../../lib/settings';
import { cutText, LIST_TIMEOUT_MS } from '../accountLists';

/** Characters of a title the list shows, without any mark of the cut. */
export const TITLE_CHARS = 18;
/** Characters of a summary the list shows before "...". */
export const SUMMARY_CHARS = 40;
/** Pictures of a row with several attachments. */
const PICTURES_SHOWN = 3;
/** Where the list keeps the total of its last reply (a slot other paged lists share). */
const TOTAL_KEY = 'newsnum';

const styles = `
:host{display:block;background:#fff;min-height:100%}
.row{display:block;padding:.7em .8em;border-bottom:1px solid #eee;cursor:pointer}
.row.side{display:flex;gap:.6em;align-items:stretch}
.title{font-size:1em;color:#222;line-height:1.4;word-break:break-all}
.row.side .title{width:14em;height:2em;overflow:hidden;line-height:1em}
.summary{margin-top:.3em;font-size:.85em;color:#888;line-height:1.4;word-break:break-all}
.pic{min-width:5em;min-height:4em;background:#eee center/cover no-repeat;flex:none}
.pics{display:flex;gap:.3em;margin-top:.4em}
.pics .pic{flex:1;min-height:5em;min-width:0}
.meta{display:flex;align-items:center;margin-top:.4em;font-size:.75em;color:#999}
.tag{border:1px solid #e33;color:#e33;border-radius:.2em;padding:0 .3em;margin-right:.4em}
.words{margin-right:.7em}
.meta.tagged .words{width:4em;margin-right:0;text-align:center}
.date{margin-left:auto}
.empty{text-align:center;color:#999;padding:2em 0}
`;

/** The meta line of a row: badge, comment and praise counts, and the date at the right. */
function metaLine(item: CmsNews): TemplateResult {
  const tag = newsBadgeLabel(item.newsFlg);
  return html`<div class=${tag ? 'meta tagged' : 'meta'}>
    ${tag ? html`<span class="tag">${tag}</span>` : nothing}<span class="words">评论${item.wordCnt}</span><span class="praises">赞${item.prseCnt}</span
    ><span class="date">${NYR(item.rlsTime, '1')}</span>
  </div>`;
}

const picture = (id: string): TemplateResult =>
  html`<div class="pic" style=${`background-image:${cssUrl(pictureAddress(appSettings(), id))}`}></div>`;

/** One favourite: a text row, a row with its picture at the left, or a row with up to three pictures. */
function row(item: CmsNews, open: (item: CmsNews) => void): TemplateResult {
  const title = html`<div class="title">${cutText(item.newsTtl, TITLE_CHARS, '')}</div>`;
  const key = newsKey(item);
  const tap = (): void => open(item);
  const pictures = item.attachment;
  if (pictures.length >= 2) {
    return html`<div class="row" data-key=${key} role="button" @click=${tap}>
      ${title}
      <div class="pics">${pictures.slice(0, PICTURES_SHOWN).map((a) => picture(a.attcId))}</div>
      ${metaLine(item)}
    </div>`;
  }
  const only = pictures[0];
  if (only && isDefine(only.attcId)) {
    return html`<div class="row side" data-key=${key} role="button" @click=${tap}>
      ${picture(only.attcId)}
      <div>${title}${metaLine(item)}</div>
    </div>`;
  }
  return html`<div class="row" data-key=${key} role="button" @click=${tap}>
    ${title}
    <div class="summary">${cutText(item.newsSmmr, SUMMARY_CHARS, '...')}</div>
    ${metaLine(item)}
  </div>`;
}

/**
 * The favourites list: the first ten items the user collected, loaded at start (with a spinner)
 * and again, quietly, on `refreshCollection` (an article window added or removed one). A failed
 * load keeps the rows on screen; a tap opens the article.
 */
export default definePage({
  name: 'aCollection_content',
  styles,
  markup: () => html`<div id="list"></div>`,
  ready(p) {
    const { dmnId } = appSettings();
    /** Counts loads, so that only the latest one's reply is drawn. */
    let loads = 0;
    /** Whether a spinner of a load is on screen: a later load, quiet or not, takes it down. */
    let spinning = false;

    const open = (item: CmsNews): void => {
      writeHandover(p.store, HandoverKey.homeDetails, newsKey(item));
      p.windows.open({ ...ARTICLE_WINDOW });
    };

    const listRd = (items: readonly unknown[]): void => {
      const rows = items.map(readNewsItem).filter((item): item is CmsNews => item !== null);
      p.render(html`${rows.map((item) => row(item, open))}`, p.el('list'));
    };

    /**
     * Loads a page and draws it. `quiet` leaves the spinner out: a reload that an article window
     * asks for runs behind that window, and a spinner would take the place of its toast.
     */
    const load = (page: CallValue, quiet: boolean): void => {
      const mine = ++loads;
      if (!quiet) {
        p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
        spinning = true;
      }
      const pageNo = Number(page) > 0 ? Number(page) : 1;
      const request = newsListRequest(dmnId, { form: 'attention', attnId: AttentionFilter.favourites, pageNo });
      void postCms(p, request, { timeout: LIST_TIMEOUT_MS }).then((result) => {
        if (mine !== loads) return;
        if (spinning) p.ui.closeToast();
        spinning = false;
        if (!result.ok) return;
        const { reply } = result;
        const total = reply.total?.list;
        if (total !== undefined) setLocVal(p.store, TOTAL_KEY, String(total));
        const list = replyInfo(reply).list;
        if (!Array.isArray(list)) return;
        if (list.filter(isRecord).length === 0) {
          p.render(html`<p class="empty">暂无信息</p>`, p.el('list'));
          return;
        }
        listRd(list);
      });
    };

    const showdata = (_unused: CallValue, page: CallValue): void => load(page, false);

    p.input.bounce();
    p.calls.expose({ showdata });
    showdata('', 1);
    p.channels.subscribe(AppChannel.refreshCollection, () => load(1, true));
  },
});
