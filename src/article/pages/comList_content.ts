/*
 * Shows an activity's comments in a frame and adds to them page by page. `setBounce` calls
 * `initList` for a load, and both callbacks of the request hand their result to `load.settle`,
 * whose outcome decides whether the list changes. The rows gathered so far live in the closure of
 * `startList`, so a further page is drawn together with the earlier ones.
 */
import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition, type PageContext } from '../../platform';
import { getDataByAjax } from '../../lib/cms';
import { replyComments, type CmsComment } from '../../lib/cmsComment';
import { readTotal } from '../../lib/cmsWire';
import { noInfo } from '../../lib/noInfo';
import { setBounce, type PageArgs, type PageLoad } from '../../lib/paging';
import { appSettings } from '../../lib/settings';
import { activityCommentListRequest, ACTIVITY_COMMENT_PAGE, readActivityCommentTarget } from '../activityComments';
import { PlainCommentRow, plainCommentRow, plainCommentStyles } from '../commentSection';

/**
 * The list of the activity comment window: ten comments a page, newest first, page 1 again on a
 * pull-down and the next page on a pull-up, "暂无数据" when the activity has none.
 */
export default definePage({
  name: 'comList_content',
  styles: plainCommentStyles,
  markup: () => html`<div id="list"></div>`,
  ready: (p) => startList(p),
});

function startList(p: PageContext): void {
  const settings = appSettings();
  const pageArgs: PageArgs = [ACTIVITY_COMMENT_PAGE, 1, 0];
  const { actId } = readActivityCommentTarget(p.store);
  let rows: CmsComment[] = [];
  const into = p.el('list')!;

  const draw = (): void => p.render(html`${rows.map((row) => plainCommentRow(p, row, PlainCommentRow.activity))}`, into);

  const initList = (load: PageLoad): void =>
    getDataByAjax(
      p,
      activityCommentListRequest(settings.dmnId, actId, load.page),
      (reply) => {
        const outcome = load.settle({ ok: true, reply });
        if (outcome.kind === 'refused') {
          p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '获取数据失败，请稍后重试', duration: 1000 });
          return;
        }
        if (outcome.kind !== 'page') return;
        // A total of 0 also empties `rows`, so that a later append cannot bring back comments the
        // empty notice has replaced.
        if (readTotal(outcome.reply) === 0) {
          rows = [];
          p.render(noInfo(), into);
          return;
        }
        const arrived = replyComments(outcome.reply) ?? [];
        // Page 1 replaces the rows, any other page goes behind them: with ten rows held, a page 2
        // of four comments leaves fourteen, while a reload of page 1 drops back to what arrived.
        rows = load.page === 1 ? arrived : [...rows, ...arrived];
        draw();
      },
      (failure) => load.settle({ ok: false, failure }),
    );

  const list = setBounce(p, initList, pageArgs);
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中…' });
  list.start();
}
