import { html, nothing, type TemplateResult } from 'lit-html';
import { Animation, ToastKind, ToastPosition, type AnimationCode, type CallValue, type KeyValueStore, type PageContext } from '../platform';
import { AppChannel } from '../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms, type CmsResult } from '../lib/cms';
import {
  commentAuthorName,
  commentListRequest,
  GUEST_NAME,
  featuredCommentsRequest,
  hotCommentsRequest,
  likeCommentForm,
  likeRequest,
  praiseCount,
  replyComments,
  type CmsComment,
  type CmsRelatedEntity,
} from '../lib/cmsComment';
import { DisposeStatus, EntityType, entityOpResult, type CmsReply, type CmsRequest } from '../lib/cmsWire';
import { getDatePoor, timePoor, timePoorDateTime, type NowSource } from '../lib/dates';
import { HandoverKey, readHandover } from '../lib/handover';
import { splitNewsKey, type NewsIds } from '../lib/news/newsKey';
import { isDefine } from '../lib/isDefine';
import { getLocVal, setLocVal } from '../lib/locVal';
import { createPagedRequest, type PageState } from '../lib/pagedRequest';
import { isLoggedIn, SessionKey } from '../lib/session';
import { appSettings } from '../lib/settings';
import { CommentHandoverKey, DetailType, SecondArticleCommentKey } from './commentHandover';
import { escapedText } from './escapedText';
import { userIconAddress } from '../lib/pictures';

/** The pictures of a comment row, by their paths in assets/. */
export const CommentPicture = {
  /** The head picture of an author without one. */
  noHead: 'css/img/oheadpic.png',
  /** The praise icon before the user praised the comment. */
  praise: 'images/praise1.png',
  /** The praise icon once the user has praised it (and the article's praise button after a praise). */
  praised: 'images/praise2.png',
  /** The reply icon. */
  reply: 'images/discuss.png',
} as const;

/** The three blocks of a comment section, top to bottom. */
export type CommentBlock = 'featured' | 'hot' | 'latest';

/** The login window a reply launcher opens for a guest: with the push animation, or with none. */
type LoginOpening = { name: 'login'; page: 'login'; animation?: AnimationCode };

/**
 * What makes one comment page differ from another. Each screen that lists comments in blocks
 * (featured, hot, latest) is one row of `CommentPage`.
 */
export interface CommentPageOptions {
  /** Rows of one latest page (`rowCnt`). */
  pageSize: number;
  /** Time-out of a latest request in ms; none when absent. */
  latestTimeout?: number;
  headings: Record<CommentBlock, string>;
  /** What the latest block shows for a first page without rows: a line of text, or nothing. */
  emptyLatest: string | null;
  /** The toast of a later page without rows and of a pull beyond the last page; null: nothing is said. */
  noMore: string | null;
  /** Whether a pull beyond the last page leaves the page number raised (it is never asked for). */
  raiseBeyondLast: boolean;
  /**
   * When featured and hot are asked for: with the first latest page at start, or after every
   * latest page with rows.
   */
  blocks: 'atStart' | 'afterLatestRows';
  /** The featured request's condition: the first page of three, or the entity alone. */
  featuredForm: 'paged' | 'entityOnly';
  /** The hot request's address: the endpoint with "?time=" and the time, or the endpoint alone. */
  hotAddress: 'timeQuery' | 'plain';
  /** Featured and hot rows shown only with more praises than this; null: every row. */
  praiseThreshold: number | null;
  /** Where featured and hot rows take the head picture from (the same user file space either way). */
  headPicture: 'uploadHttp' | 'headImgHttp';
  /** The name a row shows. */
  shownName: (comment: CmsComment) => string;
  /** The time a row shows: date and time, or the age ("3小时前"). */
  time: 'dateTime' | 'age';
  /** Between the praise count and the reply icon: four non-breaking spaces, or a margin. */
  replySpace: 'nbsp' | 'margin';
  /** `deviceId` sent with a praise when none is stored. */
  praiseDeviceId: string;
  /** The toast of a second praise. */
  alreadyPraised: string;
  /**
   * A successful comment praise: reloads all three blocks, or counts the praise in the latest
   * block in place and reloads featured and hot.
   */
  praiseEffect: 'reloadAll' | 'countInPlace';
  /** The login window a guest's reply launcher opens; null: the launcher asks for no login. */
  replyLogin: LoginOpening | null;
}

/** The article frame's comment section. */
const ARTICLE_COMMENTS = {
  pageSize: 5,
  headings: { featured: '名家评论', hot: '热门评论', latest: '最新评论' },
  emptyLatest: null,
  noMore: null,
  raiseBeyondLast: false,
  blocks: 'atStart',
  featuredForm: 'paged',
  hotAddress: 'timeQuery',
  praiseThreshold: null,
  headPicture: 'uploadHttp',
  shownName: commentAuthorName,
  time: 'dateTime',
  replySpace: 'nbsp',
  praiseDeviceId: '111',
  alreadyPraised: '您已经点过赞了',
  praiseEffect: 'reloadAll',
  replyLogin: { name: 'login', page: 'login', animation: Animation.fromRight },
} as const satisfies CommentPageOptions;

/** The comment pages: the article frame's comment section and the comments page of an article. */
export const CommentPage = {
  article: ARTICLE_COMMENTS,
  commentsPage: {
    pageSize: 10,
    latestTimeout: CMS_TIMEOUT_MS,
    headings: { featured: '名家评论', hot: '热门评论', latest: '最新' },
    emptyLatest: '暂无评论',
    noMore: '没有更多内容！',
    raiseBeyondLast: true,
    blocks: 'afterLatestRows',
    featuredForm: 'entityOnly',
    hotAddress: 'plain',
    praiseThreshold: 100,
    headPicture: 'headImgHttp',
    shownName: commentAuthorName,
    time: 'age',
    replySpace: 'margin',
    praiseDeviceId: '',
    alreadyPraised: '你已经点过赞了',
    praiseEffect: 'countInPlace',
    replyLogin: { name: 'login', page: 'login' },
  },
  /** The second article window's section: as the article's, with the comments' ages and no login for a reply. */
  secondArticle: { ...ARTICLE_COMMENTS, time: 'age', praiseDeviceId: '', replyLogin: null },
} as const satisfies Record<string, CommentPageOptions>;
export type CommentPageName = keyof typeof CommentPage;

/** The comment hand-over set a page writes: the article's keys, or the second article's (suffix 1). */
export type CommentKeys = typeof CommentHandoverKey | typeof SecondArticleCommentKey;

/** The item a page hands to the writing window: its own ids and title, captured when it loaded. */
export interface CommentTarget {
  detailType: DetailType;
  keys: CommentKeys;
  /** `newsId` of the article commented on. */
  newsIds: string;
  /** Its title. */
  zxBT: string;
}

/**
 * Writes the hand-over of a comment or a reply on `target` just before the writing window opens:
 * the page's own item (so a window opened meanwhile cannot redirect it) and `detailType`, the
 * user replied to ("" for a new comment), and for a reply the quoted name and text.
 */
export function handOverComment(
  p: Pick<PageContext, 'store'>,
  target: CommentTarget,
  reply: { rcvNicknames: string; newsIdss: string; contents: string } | null,
): void {
  const { keys } = target;
  setLocVal(p.store, keys.newsIds, target.newsIds);
  setLocVal(p.store, keys.zxBT, target.zxBT);
  setLocVal(p.store, CommentHandoverKey.detailType, target.detailType);
  setLocVal(p.store, keys.newsIdss, reply?.newsIdss ?? '');
  if (reply) {
    setLocVal(p.store, keys.rcvNicknames, reply.rcvNicknames);
    setLocVal(p.store, keys.contents, reply.contents);
  }
}

/** What the comments page of an article works on, read from the store when it loads. */
export interface CommentsPageItem {
  /** The article whose comments are listed. */
  ids: NewsIds;
  /** What its write button and reply launchers hand to the writing window. */
  target: CommentTarget;
}

/**
 * The comments page's article: `homeDetails` and the article's hand-over keys, or with
 * `detailType` "1" (the second article window opened it) `homeDetails1` and the keys with the
 * suffix 1.
 */
export function readCommentsPageItem(store: KeyValueStore): CommentsPageItem {
  const second = getLocVal(store, CommentHandoverKey.detailType) === DetailType.secondArticle;
  const keys: CommentKeys = second ? SecondArticleCommentKey : CommentHandoverKey;
  return {
    ids: splitNewsKey(readHandover(store, second ? HandoverKey.homeDetails1 : HandoverKey.homeDetails)),
    target: {
      detailType: second ? DetailType.secondArticle : DetailType.article,
      keys,
      newsIds: getLocVal(store, keys.newsIds),
      zxBT: getLocVal(store, keys.zxBT),
    },
  };
}

/** The writing window. */
export const COMMENT_WINDOW = { name: 'home_Comment', page: 'home_Comment', animation: Animation.fromRight } as const;

/** What one page's comment section works on. */
export interface CommentSectionContext {
  /** Whose comments are listed. */
  entity: CmsRelatedEntity;
  /** `newsId` of the article the praise of type "28" praises. */
  articleId: string;
  /** Where the blocks are drawn. */
  blocks: Record<CommentBlock, HTMLElement | null>;
  /** The item a reply is written on; null while the page has none. */
  target: () => CommentTarget | null;
  /** The article was praised ("000"): its praise button counts it. */
  onArticlePraised?: () => void;
}

/** A comment section: the operations its rows, its page and other pages call. */
export interface CommentSection {
  /** Sends the first requests and arms paging at the bottom edge. */
  start(): void;
  /** Loads latest page `page` (1 starts the block anew). */
  showComment(page: number): void;
  /** Loads the featured block. */
  showComment1(): void;
  /** Loads the hot block. */
  showComment3(): void;
  /** Praise: a comment (`type` "15", its `wordId`, its text as `EscapedText`, its `objectId`) or the article ("28"). */
  dianzan(id: string, type: string, content: string, objectId: string): void;
  /** Reply launcher: the shown name and the text as `EscapedText`, and the author's user id. */
  plComment(nickname: string, userId: string, content: string): void;
  /** The functions by name, for `p.calls.expose`. */
  readonly calls: Record<string, (...args: CallValue[]) => void>;
}

/** The styles of the blocks and rows; the page adds them to its own. */
export const commentSectionStyles = `
.cm-heading{display:flex;align-items:center;gap:.5em;margin:0;padding:.7em .9em .3em;font-size:1em;font-weight:600;color:#333}
.cm-heading::before{content:"";width:.25em;height:1em;background:#f39800;border-radius:.1em}
.cm-row{display:flex;gap:.6em;padding:.6em .9em}
.cm-head{flex:none;width:2em;height:2em;border-radius:50%;object-fit:cover;background:#eee}
.cm-main{flex:1;min-width:0}
.cm-name{font-size:.85em;color:#4a6a9a;word-break:break-all}
.cm-text{margin:.3em 0;color:#333;line-height:1.5;white-space:pre-wrap;word-break:break-all;overflow-wrap:anywhere}
.cm-foot{display:flex;align-items:center;justify-content:space-between;font-size:.75em;color:#999}
.cm-acts{display:flex;align-items:center;white-space:pre}
.cm-acts button{border:0;background:none;padding:0 .2em;cursor:pointer;display:flex}
.cm-acts img{width:1.3em;height:1.3em}
.cm-count{min-width:1em}
.cm-reply.cm-margin{margin-left:.5em}
.cm-divider{height:1px;background:#eee;margin:0 .9em}
.cm-empty{margin-top:1em;text-align:center;color:#999}
`;

/** The space between a row's praise count and its reply icon on the article. */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** How long the praise toasts stay, in ms. */
const ALREADY_TOAST_MS = 1500;
const REFUSAL_TOAST_MS = 2000;
/** Shown for a praise that failed without a message. */
const PRAISE_FAILED = '点赞失败';

/**
 * The comment section of one page, as its row of `CommentPage` says: the featured, hot and
 * latest blocks, paging of the latest block at the bottom edge, praise of a comment and of the
 * article, and the reply launcher that hands a comment to the writing window.
 *
 * Replies are handled so that nothing of two loads mixes: a page-1 load drops the replies of
 * latest pages asked before it, and featured and hot draw only the reply of their newest request.
 * A later page that fails closes its spinner and lowers the page number again; no reply closes a
 * toast the section did not open.
 */
export function createCommentSection(p: PageContext, page: CommentPageOptions, context: CommentSectionContext): CommentSection {
  const settings = appSettings();
  const state: PageState = { page: 1, total: null };
  // The section closes only the spinner it opened: a first page that comes after a comment was
  // posted must not take away the writing window's "评论成功!".
  const paging = createPagedRequest(p, {
    pageSize: page.pageSize,
    lastPage: 'probe',
    endPull: 'none',
    refusal: 'quiet',
    closeToast: false,
    state,
  });
  /** True while the spinner of a later page is up. */
  let spinner = false;
  /** The rows of the latest block, oldest page first; null until a first page has been drawn. */
  let latest: CmsComment[] | null = null;
  const shown: Record<'featured' | 'hot', CmsComment[]> = { featured: [], hot: [] };
  /** The newest request of featured and hot: an older reply is dropped. */
  const newest = { featured: 0, hot: 0 };
  /** Praises out, by type and id: a second tap waits for the first. */
  const praising = new Set<string>();

  const toast = (text: string, duration: number): void =>
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });

  const headPicture = (comment: CmsComment, block: CommentBlock): string => {
    if (comment.userIcon === '') return CommentPicture.noHead;
    return block !== 'latest' && page.headPicture === 'headImgHttp'
      ? settings.headImgHttp + comment.userIcon
      : `${settings.uploadHttp}/${comment.userIcon}`;
  };

  const timeText = (comment: CmsComment): string =>
    page.time === 'age' ? timePoor(p.time, comment.wordTime) : timePoorDateTime(comment.wordTime);

  const rowTemplate = (comment: CmsComment, block: CommentBlock): TemplateResult => {
    const name = page.shownName(comment);
    const praised = comment.myPrseCnt === '1';
    const praiseButton = html`<button
      class="cm-praise"
      type="button"
      aria-label="点赞"
      aria-pressed=${praised ? 'true' : 'false'}
      @click=${() => section.dianzan(comment.wordId, EntityType.comment, escapedText(comment.content), comment.objectId)}
    ><img src=${praised ? CommentPicture.praised : CommentPicture.praise} alt="" /></button>`;
    const replyButton = html`<button
      class=${page.replySpace === 'margin' ? 'cm-reply cm-margin' : 'cm-reply'}
      type="button"
      aria-label="回复"
      @click=${() => section.plComment(escapedText(name), comment.userId, escapedText(comment.content))}
    ><img src=${CommentPicture.reply} alt="" /></button>`;
    return html`<div class="cm-row" data-word-id=${comment.wordId}>
        <img class="cm-head" src=${headPicture(comment, block)} alt="" />
        <div class="cm-main">
          <div class="cm-name">${name}</div>
          <div class="cm-text">${comment.content}</div>
          <div class="cm-foot">
            <span class="cm-time">${timeText(comment)}</span>
            <span class="cm-acts">${praiseButton}<span class="cm-count">${String(comment.prseCnt)}</span>${page.replySpace === 'nbsp' ? NBSP4 : nothing}${replyButton}</span>
          </div>
        </div>
      </div>
      <div class="cm-divider"></div>`;
  };

  const blockTemplate = (block: CommentBlock, rows: readonly CmsComment[]): TemplateResult | typeof nothing =>
    rows.length === 0
      ? nothing
      : html`<h2 class="cm-heading">${page.headings[block]}</h2>
          ${rows.map((row) => rowTemplate(row, block))}`;

  const draw = (block: CommentBlock, content: TemplateResult | typeof nothing): void => {
    const into = context.blocks[block];
    if (into) p.render(html`${content}`, into);
  };

  const drawLatest = (): void => {
    if (latest === null) return;
    if (latest.length === 0 && page.emptyLatest !== null) draw('latest', html`<div class="cm-empty">${page.emptyLatest}</div>`);
    else draw('latest', blockTemplate('latest', latest));
  };

  const drawBlock = (block: 'featured' | 'hot'): void => {
    const threshold = page.praiseThreshold;
    const rows = threshold === null ? shown[block] : shown[block].filter((c) => praiseCount(c) > threshold);
    draw(block, blockTemplate(block, rows));
  };

  const requestBlock = (block: 'featured' | 'hot'): void => {
    newest[block] += 1;
    const asked = newest[block];
    const request =
      block === 'featured'
        ? featuredCommentsRequest(settings.dmnId, context.entity, page.featuredForm)
        : hotCommentsRequest(settings.dmnId, context.entity);
    const options =
      block === 'featured'
        ? { timeout: CMS_TIMEOUT_MS }
        : page.hotAddress === 'timeQuery'
          ? { url: `${settings.url}?time=${p.time.now()}` }
          : {};
    void postCms(p, request, options).then((result) => {
      if (asked !== newest[block] || !result.ok) return;
      const rows = replyComments(result.reply);
      if (rows === null) return;
      shown[block] = rows;
      drawBlock(block);
    });
  };

  const blocksAfterLatest = (rows: readonly CmsComment[]): void => {
    if (page.blocks !== 'afterLatestRows' || rows.length === 0) return;
    requestBlock('featured');
    requestBlock('hot');
  };

  /** A latest page that came (the list is drawn whatever its status). */
  const latestArrived = (pageNo: number, reply: CmsReply): void => {
    const rows = replyComments(reply);
    if (rows === null) return;
    if (pageNo === 1) {
      latest = [...rows];
    } else {
      if (rows.length === 0) {
        if (page.noMore !== null) toast(page.noMore, REFUSAL_TOAST_MS);
        return;
      }
      latest = [...(latest ?? []), ...rows];
    }
    drawLatest();
    blocksAfterLatest(rows);
  };

  const showComment = (pageNo: number): void => {
    const request = paging.begin(pageNo, { endPull: pageNo > 1 ? 1 : 'none' });
    const list: CmsRequest = commentListRequest(settings.dmnId, context.entity, pageNo, page.pageSize);
    const options = page.latestTimeout === undefined ? {} : { timeout: page.latestTimeout };
    void postCms(p, list, options).then((result: CmsResult) => {
      const outcome = request.settle(result);
      if (outcome.kind === 'superseded') return;
      if (spinner) {
        spinner = false;
        p.ui.closeToast();
      }
      if (outcome.kind === 'failed') return;
      // A refused reply is drawn too, when it carries rows: its page then counts as come.
      if (outcome.kind === 'refused' && replyComments(outcome.reply)?.length) state.page = pageNo;
      latestArrived(pageNo, outcome.reply);
    });
  };

  const bottomEdge = (): void => {
    // One page at a time: a page asked for twice, or pages arriving out of order, would mix.
    if (paging.loading) return;
    const next = paging.next();
    if (next === null) {
      if (page.raiseBeyondLast) state.page += 1;
      if (page.noMore !== null) toast(page.noMore, REFUSAL_TOAST_MS);
      p.input.endPull(1);
      return;
    }
    p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
    spinner = true;
    showComment(next);
  };

  /** The name a praise names the user by: the stored nickname, the stored mobile phone, or "游客". */
  const praiserName = (): string => {
    const nickname = getLocVal(p.store, SessionKey.nickname);
    const phone = getLocVal(p.store, 'mobilePhone');
    return escapedText(isDefine(nickname) ? nickname : isDefine(phone) ? phone : '游客');
  };

  const countInPlace = (wordId: string, objectId: string): void => {
    if (latest === null) return;
    let changed = false;
    latest = latest.map((c) => {
      if (c.wordId !== wordId || c.objectId !== objectId) return c;
      changed = true;
      return { ...c, prseCnt: praiseCount(c) + 1, myPrseCnt: '1' };
    });
    if (changed) drawLatest();
  };

  const praised = (type: string, wordId: string, objectId: string): void => {
    if (type !== EntityType.comment) {
      p.channels.publish(AppChannel.praise, context.articleId);
      context.onArticlePraised?.();
      return;
    }
    if (page.praiseEffect === 'reloadAll') showComment(1);
    else countInPlace(wordId, objectId);
    requestBlock('featured');
    requestBlock('hot');
  };

  const dianzan = (id: string, type: string, content: string, objectId: string): void => {
    const comment = type === EntityType.comment;
    const lock = `${type}:${id}`;
    if (praising.has(lock)) return;
    const form = likeCommentForm(
      comment
        ? {
            enttTypeId: EntityType.comment,
            content,
            objectId,
            userIcon: getLocVal(p.store, 'userIcon1'),
            newsTypeId: getLocVal(p.store, HandoverKey.newsTypeId),
            nickname: praiserName(),
            enttId: id,
          }
        : { enttTypeId: EntityType.news, newsTypeId: getLocVal(p.store, HandoverKey.newsTypeId), enttId: context.articleId },
    );
    praising.add(lock);
    void postCms(p, likeRequest(settings.dmnId, form), { timeout: CMS_TIMEOUT_MS, deviceIdFallback: page.praiseDeviceId }).then(
      (result) => {
        praising.delete(lock);
        if (!result.ok) return;
        const { dispose } = result.reply;
        if (!isDefine(dispose.status)) return;
        const entity = entityOpResult(result.reply);
        if (entity?.status === DisposeStatus.alreadyDone) return toast(page.alreadyPraised, ALREADY_TOAST_MS);
        if (entity?.status === DisposeStatus.success) return praised(type, id, objectId);
        toast(dispose.msg || PRAISE_FAILED, REFUSAL_TOAST_MS);
      },
    );
  };

  const plComment = (nickname: string, userId: string, content: string): void => {
    if (page.replyLogin && !isLoggedIn(p.store)) return p.windows.open({ ...page.replyLogin });
    const target = context.target();
    if (!target) return;
    handOverComment(p, target, { rcvNicknames: nickname, newsIdss: userId, contents: content });
    p.windows.open(COMMENT_WINDOW);
  };

  const textOf = (value: CallValue | undefined): string => (value === null || value === undefined ? '' : String(value));

  const section: CommentSection = {
    start: () => {
      showComment(1);
      if (page.blocks === 'atStart') {
        requestBlock('featured');
        requestBlock('hot');
      }
      p.input.onBottomEdge(bottomEdge);
    },
    showComment,
    showComment1: () => requestBlock('featured'),
    showComment3: () => requestBlock('hot'),
    dianzan,
    plComment,
    calls: {
      showComment: (pageNo) => showComment(Math.max(1, Math.floor(Number(pageNo)) || 1)),
      showComment1: () => requestBlock('featured'),
      showComment3: () => requestBlock('hot'),
      dianzan: (id, type, content, objectId) => dianzan(textOf(id), textOf(type), textOf(content), textOf(objectId)),
      plComment: (nickname, userId, content) => plComment(textOf(nickname), textOf(userId), textOf(content)),
    },
  };
  return section;
}

/** The head picture of the plain comment lists for an author without one. */
export const PLAIN_ROW_NO_HEAD = 'images/userIcon.png';

/**
 * The name a row of the sight and video comment list shows: the nickname, else the first eight
 * characters of the login name followed by "***", else "游客".
 */
export function listAuthorName(comment: Pick<CmsComment, 'nickname' | 'loginName'>): string {
  if (comment.nickname !== '') return comment.nickname;
  return comment.loginName !== '' ? `${comment.loginName.slice(0, 8)}***` : GUEST_NAME;
}

/** What makes the rows of one plain comment list (no praise, no reply) differ from another's. */
export interface PlainRowOptions {
  /** The name a row shows. */
  shownName: (comment: CmsComment) => string;
  /** The time a row shows, against the page's clock. */
  time: (clock: NowSource, time: CmsComment['wordTime']) => string;
}

/**
 * The plain comment lists: the activity comment window (the nickname as it comes, the age
 * rounded up) and the comment list of sights and videos (the name with its fallback, the age).
 */
export const PlainCommentRow = {
  activity: { shownName: (comment) => comment.nickname, time: getDatePoor },
  entity: { shownName: listAuthorName, time: timePoor },
} as const satisfies Record<string, PlainRowOptions>;

/** The styles of the plain rows; the page adds them to its own. */
export const plainCommentStyles = `
.pc-row{display:flex;gap:.6em;padding:.6em .9em;border-bottom:1px solid #eee}
.pc-head{flex:none;width:3em;height:3em;border-radius:.3em;object-fit:cover;background:#eee}
.pc-main{flex:1;min-width:0}
.pc-line{display:flex;align-items:baseline;justify-content:space-between;gap:.5em}
.pc-name{font-size:.9em;color:#4a6a9a;word-break:break-all}
.pc-time{flex:none;font-size:.75em;color:#999}
.pc-text{margin:.3em 0 0;color:#333;line-height:1.5;white-space:pre-wrap;word-break:break-all;overflow-wrap:anywhere}
.pc-empty{padding:1em;text-align:center;color:#999}
`;

/**
 * One row of a plain comment list: the head picture on the left (the user space's picture, or
 * the built-in one), the name and the time on one line, the text below; name and text as text.
 */
export function plainCommentRow(p: Pick<PageContext, 'time'>, comment: CmsComment, form: PlainRowOptions): TemplateResult {
  const head = comment.userIcon === '' ? PLAIN_ROW_NO_HEAD : userIconAddress(appSettings(), comment.userIcon);
  return html`<div class="pc-row" data-word-id=${comment.wordId}>
    <img class="pc-head" src=${head} alt="" />
    <div class="pc-main">
      <div class="pc-line"><span class="pc-name">${form.shownName(comment)}</span><span class="pc-time">${form.time(p.time, comment.wordTime)}</span></div>
      <p class="pc-text">${comment.content}</p>
    </div>
  </div>`;
}
