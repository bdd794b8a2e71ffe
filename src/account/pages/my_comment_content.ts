import { html, type TemplateResult } from 'lit-html';
import { definePage, type CallValue } from '../../platform';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { replyComments, type CmsComment } from '../../lib/cmsComment';
import { cssUrl } from '../../lib/cssUrl';
import { isDefine } from '../../lib/isDefine';
import { isReviewDirection, MY_COMMENTS_DEVICE_ID, myCommentsRequest, ReviewDirection } from '../../lib/myComments';
import { appSettings } from '../../lib/settings';
import { userIconAddress } from '../../lib/pictures';

/** The head picture of an author who has none. */
export const DEFAULT_HEAD = 'css/img/oheadpic.png';

/** The two tabs, in their order. */
const TABS: ReadonlyArray<{ code: ReviewDirection; text: string }> = [
  { code: ReviewDirection.written, text: '发出的评论' },
  { code: ReviewDirection.received, text: '收到的评论' },
];

const styles = `
:host{display:block;background:#fff;min-height:100%}
.tabs{display:flex;border-bottom:1px solid #ddd;background:#fafafa}
.tabs button{flex:1;border:0;background:none;font:inherit;padding:.7em 0;color:#666;cursor:pointer}
.tabs button.on{color:#2176cc;font-weight:600;border-bottom:2px solid #2176cc}
.row{padding:.7em .8em;border-bottom:1px solid #eee}
.who{display:flex;align-items:center;gap:.5em}
.head{width:2em;height:2em;min-width:2em;border-radius:50%;background:#eee center/cover no-repeat;flex:none}
.name{color:#555;font-size:.9em}
.text,.quote{margin-left:2.5em;word-break:break-all}
.text{margin-top:.3em;color:#222}
.quote{margin-top:.4em;background:#f0f0f0;padding:.4em .5em;font-size:.85em;color:#666}
.quote .rcv{color:#2176cc}
.empty{text-align:center;color:#999;padding:2em 0}
`;

/** The grey line of a row, chosen by the direction that was asked for. */
function quoteLine(direction: ReviewDirection, c: CmsComment): TemplateResult {
  if (direction === ReviewDirection.received) return html`评论我的评论：${c.wordContent}`;
  if (isDefine(c.rcvUserId)) return html`评论<span class="rcv">${c.rcvNickname}</span>的评论：${c.wordContent}`;
  return html`评论：${c.newsTitle}`;
}

function row(direction: ReviewDirection, c: CmsComment, userIconUrl: string): TemplateResult {
  const head = isDefine(c.userIcon) ? userIconAddress({ userIconUrl }, c.userIcon) : DEFAULT_HEAD;
  return html`<div class="row">
    <div class="who"><span class="head" style=${`background-image:${cssUrl(head)}`}></span><span class="name">${c.nickname}</span></div>
    <div class="text">${c.content}</div>
    <div class="quote">${quoteLine(direction, c)}</div>
  </div>`;
}

/**
 * The user's comments under two tabs: those the user wrote ("发出的评论", at the start) and what
 * others wrote in answer ("收到的评论"). A tap on a tab loads its list; only the reply to the
 * latest tap is drawn. Every text is shown as the user typed it.
 */
export default definePage({
  name: 'my_comment_content',
  styles,
  markup: () =>
    html`<div class="tabs" id="tabs">
        ${TABS.map((tab) => html`<button type="button" data-code=${tab.code} class=${tab.code === ReviewDirection.written ? 'on' : ''}>${tab.text}</button>`)}
      </div>
      <div id="list"></div>`,
  ready(p) {
    const settings = appSettings();
    /** Counts loads, so that a reply to an earlier tap is dropped. */
    let loads = 0;

    const highlight = (code: ReviewDirection): void => {
      for (const button of p.all<HTMLButtonElement>('.tabs button')) button.classList.toggle('on', button.dataset.code === code);
    };

    const showdata = (code: CallValue): void => {
      const direction = isReviewDirection(code) ? code : ReviewDirection.written;
      const mine = ++loads;
      const request = myCommentsRequest(settings.dmnId, direction);
      void postCms(p, request, { timeout: CMS_TIMEOUT_MS, deviceIdFallback: MY_COMMENTS_DEVICE_ID }).then((result) => {
        if (mine !== loads || !result.ok) return;
        const comments = replyComments(result.reply);
        if (comments === null) return;
        p.render(
          comments.length === 0
            ? html`<p class="empty">暂无信息</p>`
            : html`${comments.map((c) => row(direction, c, settings.userIconUrl))}`,
          p.el('list'),
        );
      });
    };

    for (const button of p.all<HTMLButtonElement>('.tabs button')) {
      p.listen(button, 'click', () => {
        const code = button.dataset.code;
        if (!isReviewDirection(code)) return;
        highlight(code);
        showdata(code);
      });
    }
    p.input.bounce();
    p.calls.expose({ showdata });
    showdata(ReviewDirection.written);
  },
});
