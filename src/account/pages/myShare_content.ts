/*
 * Lists the items the user shared and hands a tapped one to the article window. On start it checks
 * the login state, then either opens the login window or asks the CMS for page 1; the reply is
 * read into items and drawn into the `list` element. A tap passes the news id and comment count
 * through the store, which the opened window reads. Both steps are also exposed as calls, so their
 * arguments are converted before use.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition, type CallValue } from '../../platform';
import { postCms } from '../../lib/cms';
import { replyInfo } from '../../lib/cmsWire';
import { cssUrl } from '../../lib/cssUrl';
import { UnixToDate } from '../../lib/dates';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { AttentionFilter } from '../../lib/news/newsCodes';
import { newsListRequest } from '../../lib/news/newsListRequest';
import { pictureAddress, readNewsItem, type CmsNews } from '../../lib/news/newsRecord';
import { readLoginState } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { LIST_TIMEOUT_MS, shareDate } from '../accountLists';

/** The window a share row opens: the shared item by its news id. */
export const SHARED_ITEM_WINDOW = { name: 'aNewsDetail', page: 'aNewsDetail', animation: Animation.fromRight } as const;

/**
 * The summary is 2em high at a line height of 1em, so two lines show and the rest is cut off.
 */
const styles = `
:host{display:block;background:#fff;min-height:100%}
.row{display:flex;gap:.6em;padding:.7em .8em;border-bottom:1px solid #eee;cursor:pointer}
.pic{width:6em;height:4em;flex:none;background:#eee center/cover no-repeat}
.col{flex:1;min-width:0;display:flex;flex-direction:column;gap:.2em}
.title{font-size:1em;color:#222;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.summary{height:2em;overflow:hidden;font-size:.8em;line-height:1em;color:#999;word-break:break-all}
.meta{display:flex;font-size:.75em;color:#999}
.meta .words{margin-left:1.2em}
.meta .date{margin-left:auto}
.empty{text-align:center;color:#999;padding:2em 0}
`;

/** One shared item: its cover at the left when it has one, title, summary and the meta line. */
function row(item: CmsNews, open: (newsId: string, wordCnt: string) => void): TemplateResult {
  // With no attachments the index gives undefined, and the fallback turns that into "", the same
  // value as an attachment without a file id.
  const cover = item.attachment[0]?.attcId ?? '';
  return html`<div class="row" data-news=${item.newsId} role="button" @click=${() => open(item.newsId, String(item.wordCnt))}>
    ${cover === '' ? nothing : html`<div class="pic" style=${`background-image:${cssUrl(pictureAddress(appSettings(), cover))}`}></div>`}
    <div class="col">
      <div class="title">${item.newsTtl}</div>
      <div class="summary">${item.newsSmmr}</div>
      <div class="meta">
        <span class="praises">赞:${item.prseCnt}</span><span class="words">评论:${item.wordCnt}</span
        ><span class="date">${shareDate(item.rlsTime, (ms) => UnixToDate(ms))}</span>
      </div>
    </div>
  </div>`;
}

/**
 * The items the user shared, the first ten. Without a login (`loginState` "" or never stored)
 * it says so and opens the login window; a tap opens the item in the shared-item window.
 */
export default definePage({
  name: 'myShare_content',
  styles,
  markup: () => html`<div id="list"></div>`,
  ready(p) {
    const { dmnId } = appSettings();

    // The handover is written before the window opens, so the values are in the store when the new
    // page starts. A missing argument is stored as "", not as the text "undefined".
    const tiaozhuan = (newsId: CallValue, wordCnt: CallValue): void => {
      writeHandover(p.store, HandoverKey.wordCnt, String(wordCnt ?? ''));
      writeHandover(p.store, HandoverKey.newsId, String(newsId ?? ''));
      p.windows.open({ ...SHARED_ITEM_WINDOW });
    };

    const loading = (page: CallValue): void => {
      // Anything that isn't a positive number falls back to the first page: "2" gives 2, while 0,
      // "x" and undefined give 1.
      const pageNo = Number(page) > 0 ? Number(page) : 1;
      const request = newsListRequest(dmnId, { form: 'attention', attnId: AttentionFilter.shares, pageNo });
      void postCms(p, request, { timeout: LIST_TIMEOUT_MS }).then((result) => {
        // A failed request, or a reply without a list, returns before drawing, so what is on
        // screen stays.
        if (!result.ok) return;
        const list = replyInfo(result.reply).list;
        if (!Array.isArray(list)) return;
        // Entries that can't be read as a news item come back as null and are dropped; if none
        // remain, the empty text is shown.
        const items = list.map(readNewsItem).filter((item): item is CmsNews => item !== null);
        // Each reply replaces the content of `list`, so loading page 2 shows that page instead of
        // adding to page 1.
        p.render(
          items.length === 0 ? html`<p class="empty">暂无数据！</p>` : html`${items.map((item) => row(item, tiaozhuan))}`,
          p.el('list'),
        );
      });
    };

    p.input.bounce();
    // Exposed ahead of the login check, whose early return would otherwise leave the page without
    // these calls.
    p.calls.expose({ loading, tiaozhuan });
    const state = readLoginState(p.store);
    if (state === null || state === '') {
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '该用户未登陆', duration: 1000 });
      p.windows.open({ ...LOGIN_WINDOW });
      // Stops before the request, so a page without a login asks the CMS for nothing.
      return;
    }
    loading(1);
  },
});
