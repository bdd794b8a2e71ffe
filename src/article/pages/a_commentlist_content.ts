import { html, nothing } from 'lit-html';
import { definePage, ToastKind, ToastPosition, type PageContext, type PullEdge } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { commentListRequest, replyComments, type CmsComment } from '../../lib/cmsComment';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { createPagedRequest, type PageState } from '../../lib/pagedRequest';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { appSettings } from '../../lib/settings';
import { PlainCommentRow, plainCommentRow, plainCommentStyles } from '../commentSection';
import { ENTITY_COMMENT_PAGE, readListedEntity } from '../entityComments';

const styles = `
.heading{margin:0;padding:.7em .9em;font-size:1em;font-weight:600;color:#333;border-bottom:1px solid #eee}
${plainCommentStyles}`;

/**
 * The list of the comment list window: ten comments a page of the entity the opener stored,
 * newest first; a pull-down or `refreshcomment` loads page 1 afresh, a pull-up the next page,
 * "没有更多内容！" past the last one. Its total is its own (it still stores it under `listnum`
 * for the others that read it).
 */
export default definePage({
  name: 'a_commentlist_content',
  styles,
  markup: () => html`<h2 class="heading">评论列表</h2><div id="word"></div>`,
  ready: (p) => startList(p),
});

function startList(p: PageContext): void {
  const settings = appSettings();
  const { listed } = readListedEntity(p);
  const state: PageState = { page: 1, total: null };
  // A pull-down or a reload supersedes the pages still out; a failed page lowers the number again.
  const paging = createPagedRequest(p, { pageSize: ENTITY_COMMENT_PAGE, state, endPull: 'none', closeToast: false, refusal: 'quiet' });
  let shown: CmsComment[] = [];
  let emptyTip = false;
  const into = p.el('word')!;

  const draw = (): void =>
    p.render(
      html`${shown.map((row) => plainCommentRow(p, row, PlainCommentRow.entity))}${emptyTip ? html`<div class="pc-empty">暂无评论</div>` : nothing}`,
      into,
    );

  const loadword = (page: number): void => {
    const request = paging.begin(page);
    void postCms(p, commentListRequest(settings.dmnId, listed, page, ENTITY_COMMENT_PAGE), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      const outcome = request.settle(result);
      if (outcome.kind !== 'page') return;
      const rows = replyComments(outcome.reply);
      const total = outcome.reply.total?.list;
      if (rows === null || total === undefined) return;
      writeHandover(p.store, HandoverKey.listnum, String(total));
      shown = page === 1 ? rows : [...shown, ...rows];
      emptyTip = rows.length === 0;
      draw();
    });
  };

  const reload = (): void => loadword(1);

  const pullUp = (): void => {
    // One page at a time: pages asked for while one is out would arrive in any order.
    if (paging.loading) return;
    const next = paging.next();
    if (next !== null) return loadword(next);
    state.page += 1;
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '没有更多内容！', duration: 1000 });
  };

  p.input.pulls(BOUNCE_VIEWS, (edge: PullEdge) => {
    try {
      if (edge === 0) reload();
      else pullUp();
    } finally {
      p.input.endPull(edge);
    }
  });
  p.channels.subscribe(AppChannel.refreshcomment, reload);
  loadword(1);
}
