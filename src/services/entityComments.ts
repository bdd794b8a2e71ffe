import { html, type TemplateResult } from 'lit-html';
import { cmsRequest, newsCondition } from '../lib/cmsRequest';
import { CmsInterface, isRecord, replyList, type CmsReply, type CmsRequest } from '../lib/cmsWire';
import { DEFAULT_USER_ICON, userIconAddress } from '../lib/pictures';
import type { Settings } from '../lib/settings';
import { getDate } from '../lib/utc8Date';

/**
 * The first comments of a sight or a video news item as their detail screens show them: a few
 * rows under the heading "评论", each with the head picture, the name, the time at UTC+8 and the
 * text, and "查看更多" when there are more than the screen shows.
 */

/** A comment of a list reply, as the rows read it (every field text; the time as the server sent it). */
export interface ListedComment {
  nickname: string;
  loginName: string;
  /** File id of the head picture in the user space; "" for none. */
  userIcon: string;
  wordTime: unknown;
  content: string;
}

/** How many comments a detail asks for, and how many rows it shows of them. */
export const COMMENTS_ASKED = 6;
export const COMMENTS_SHOWN = 5;

/** Milliseconds before the comment request is given up. */
export const COMMENTS_TIMEOUT_MS = 30000;

export const CommentAreaText = {
  heading: '评论',
  none: '暂无评论',
  more: '查看更多',
} as const;

/** "CMS-WORD-0001": the first comments of one entity. */
export function entityCommentsRequest(dmnId: string, enttTypeId: string, enttId: string, rows = COMMENTS_ASKED): CmsRequest {
  return cmsRequest(CmsInterface.listComments, {
    ...newsCondition(dmnId),
    pageNo: '1',
    rowCnt: String(rows),
    rltEntt: [{ enttTypeId, enttId }],
  });
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The comments of a list reply; rows that are not records are left out. */
export function readComments(reply: CmsReply | null | undefined): ListedComment[] {
  return replyList(reply)
    .filter(isRecord)
    .map((row) => ({
      nickname: text(row.nickname),
      loginName: text(row.loginName),
      userIcon: text(row.userIcon),
      wordTime: row.wordTime,
      content: text(row.content),
    }));
}

/** A comment's time as "YYYY-MM-DD HH:MM" on the clock of UTC+8, whatever the phone's zone; "" when it cannot be read. */
export function commentTime(wordTime: unknown): string {
  return getDate(wordTime).slice(0, 16);
}

/** The name a row shows: the nickname, or the first eight characters of the login name and "***". */
export function commentName(comment: Pick<ListedComment, 'nickname' | 'loginName'>): string {
  return comment.nickname !== '' ? comment.nickname : `${[...comment.loginName].slice(0, 8).join('')}***`;
}

/** The head picture of a row: the user's own in the user space, or the default. */
export function commentIcon(settings: Pick<Settings, 'userIconUrl'>, comment: Pick<ListedComment, 'userIcon'>): string {
  return comment.userIcon.trim() !== '' ? userIconAddress(settings, comment.userIcon) : DEFAULT_USER_ICON;
}

export const commentAreaStyles = `
.comments{margin-top:.6em;background:#fff;padding:.2em .8em .6em}
.comments h2{margin:0;padding:.6em 0;font-size:1em;color:#333;border-bottom:1px solid #eee}
.comment{display:flex;gap:.6em;padding:.7em 0;border-bottom:1px solid #f2f2f2}
.comment-icon{flex:none;width:2.4em;height:2.4em;border-radius:50%;object-fit:cover;background:#eee}
.comment-main{flex:1;min-width:0}
.comment-head{display:flex;align-items:baseline;gap:.5em}
.comment-name{flex:1;min-width:0;color:#4a6ea9;font-size:.9em;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.comment-time{flex:none;color:#999;font-size:.8em}
.comment-text{margin:.3em 0 0;color:#333;line-height:1.5;word-break:break-all;white-space:pre-wrap}
.no-comments{margin:0;padding:1em 0;text-align:center;color:#999}
.more-comments{display:block;width:100%;margin-top:.4em;padding:.6em 0;border:0;background:none;color:#4a6ea9;font:inherit;cursor:pointer}
`;

/** One comment's row: head picture, name, `time` and text; the name and the text as text. */
export function commentRow(settings: Pick<Settings, 'userIconUrl'>, comment: ListedComment, time: string): TemplateResult {
  return html`<div class="comment">
    <img class="comment-icon" src=${commentIcon(settings, comment)} alt="" />
    <div class="comment-main">
      <div class="comment-head"><span class="comment-name">${commentName(comment)}</span><span class="comment-time">${time}</span></div>
      <p class="comment-text">${comment.content}</p>
    </div>
  </div>`;
}

/**
 * The comment area: the heading and, for `comments` as a reply gave them, "暂无评论" when there
 * are none, else a row for each of the first five, followed by "查看更多" (calling `onMore`) when
 * there are more. Names and texts are shown as text.
 */
export function commentArea(
  settings: Pick<Settings, 'userIconUrl'>,
  comments: readonly ListedComment[],
  onMore: () => void,
): TemplateResult {
  const rows = comments.slice(0, COMMENTS_SHOWN).map((comment) => commentRow(settings, comment, commentTime(comment.wordTime)));
  return html`<h2>${CommentAreaText.heading}</h2>
    ${comments.length === 0 ? html`<p class="no-comments">${CommentAreaText.none}</p>` : rows}
    ${comments.length > COMMENTS_SHOWN ? html`<button type="button" class="more-comments" @click=${onMore}>${CommentAreaText.more}</button>` : ''}`;
}
