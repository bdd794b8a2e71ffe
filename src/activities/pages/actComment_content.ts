import { html, type TemplateResult } from 'lit-html';
import { postCms } from '../../lib/cms';
import { cmsRequest, newsCondition } from '../../lib/cmsRequest';
import { CmsInterface, EntityType, isRecord, replyList } from '../../lib/cmsWire';
import { timePoorDateTime } from '../../lib/dates';
import { HandoverKey, readHandover } from '../../lib/handover';
import { DEFAULT_USER_ICON, userIconAddress } from '../../lib/pictures';
import { appSettings } from '../../lib/settings';
import { definePage } from '../../platform';

/** How many of the latest comments the page shows. */
export const LATEST_COMMENTS = 15;

/** A comment row as this page reads it. */
interface ActivityComment {
  nickname: string;
  loginName: string;
  userIcon: string;
  content: string;
  wordTime: number | string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The name a row shows: the nickname, else the login name masked to its first three and its 9th to 11th characters. */
export function maskedName(comment: Pick<ActivityComment, 'nickname' | 'loginName'>): string {
  if (comment.nickname !== '') return comment.nickname;
  const chars = [...comment.loginName];
  return `${chars.slice(0, 3).join('')}***${chars.slice(8, 11).join('')}`;
}

const styles = `
:host{background:#fff}
.heading{display:flex;align-items:center;gap:.5em;margin:0;padding:.7em .9em .4em;font-size:1em;color:#333}
.heading::before{content:"";width:.25em;height:1em;background:#f39800;border-radius:.1em}
.row{display:flex;gap:.6em;padding:.6em .9em;border-bottom:1px solid #eee}
.icon{flex:none;width:2em;height:2em;border-radius:50%;object-fit:cover;background:#eee}
.main{flex:1;min-width:0}
.name{font-size:.8em;color:#999}
.text{margin:.25em 0;color:#333;line-height:1.5;white-space:pre-wrap;word-break:break-all}
.time{text-align:right;font-size:.75em;color:#999}
.none{margin:1em 0;text-align:center;color:#999}
`;

/**
 * The list of the activity comment page: "最新评论" and the first 15 comments of the activity
 * named by `actvCommentId`, loaded once. Head pictures come from the user file space; names and
 * texts are shown as text.
 */
export default definePage({
  name: 'actComment_content',
  styles,
  markup: () => html`<h2 class="heading">最新评论</h2>
    <div id="list"></div>`,
  ready(p) {
    const settings = appSettings();
    const row = (c: ActivityComment): TemplateResult =>
      html`<div class="row">
        <img class="icon" src=${c.userIcon.trim() !== '' ? userIconAddress(settings, c.userIcon) : DEFAULT_USER_ICON} alt="" />
        <div class="main">
          <div class="name">${maskedName(c)}</div>
          <p class="text">${c.content}</p>
          <div class="time">${timePoorDateTime(c.wordTime)}</div>
        </div>
      </div>`;

    const showComment = (): void => {
      const request = cmsRequest(CmsInterface.listComments, {
        ...newsCondition(settings.dmnId),
        pageNo: '1',
        rowCnt: String(LATEST_COMMENTS),
        rltEntt: [{ enttTypeId: EntityType.activity, enttId: readHandover(p.store, HandoverKey.actvCommentId) }],
      });
      void postCms(p, request, { timeout: 30000 }).then((result) => {
        if (!result.ok) return;
        const comments = replyList(result.reply)
          .filter(isRecord)
          .slice(0, LATEST_COMMENTS)
          .map((c) => ({
            nickname: text(c.nickname),
            loginName: text(c.loginName),
            userIcon: text(c.userIcon),
            content: text(c.content),
            wordTime: typeof c.wordTime === 'number' ? c.wordTime : text(c.wordTime),
          }));
        p.render(comments.length === 0 ? html`<p class="none">暂无评论</p>` : html`${comments.map(row)}`, p.el('list')!);
      });
    };

    const goTop = (): void => {
      const area = p.root.querySelector<HTMLElement>('.lv-body');
      if (area) area.scrollTop = 0;
    };

    p.input.bounce();
    p.calls.expose({ showComment, goTop });
    showComment();
  },
});
