/*
 * Builds the page of an article frame for whichever screen passes its options. On load the page
 * fixes the item's ids, sets up comments, sharing, taps and channels, and last sends the detail
 * request and starts the comment section. The detail reply ends in one of three ways: an outside
 * address handed to the window, a refusal message, or `draw`, which fills the hidden markup,
 * writes the hand-overs and asks for related articles. The ids, `newsTag`, `videoAddress` and
 * `target` are shared by these closures; the last three stay empty until `draw` sets them.
 */
import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition, VideoMode, WindowFlag, type CallValue, type PageDefinition } from '../platform';
import { AppChannel } from '../lib/appChannel';
import { postCms } from '../lib/cms';
import { newsDetailRequest, relatedNewsRequest } from '../lib/cmsRequest';
import { DisposeStatus, EntityType, isRecord } from '../lib/cmsWire';
import { cssUrl } from '../lib/cssUrl';
import { UnixToDate } from '../lib/dates';
import { HandoverKey, readHandover, writeHandover } from '../lib/handover';
import { setLocVal } from '../lib/locVal';
import { openArticle, LIST_ARTICLE_OPENING, ARTICLE_WINDOW } from '../lib/news/articleWindow';
import { newsKey, splitNewsKey } from '../lib/news/newsKey';
import { pictureAddress, replyNews, type CmsNews } from '../lib/news/newsRecord';
import { cmsMarkup } from '../lib/sanitize';
import { appSettings } from '../lib/settings';
import { newsSharePath, pickShareTarget } from '../lib/share/newsShare';
import { ShareHandoverKey } from '../lib/share/shareHandover';
import { ArticlePicture } from './articlePictures';
import type { ArticleScreenOptions } from './articleScreens';
import { ArticleWindowCall, DETAIL_LINK_KEY } from './articleWindowCalls';
import { articleIds } from './sharedArticle';
import { CommentPicture, commentSectionStyles, createCommentSection, type CommentTarget } from './commentSection';
import { articleVideo, readDetailReply, type NewsDetail } from './newsDetail';

/** How long a refusal's message stays, in ms. */
const REFUSAL_TOAST_MS = 2000;
/** Shown for a refused article whose reply names no reason. */
const FAILED_TEXT = '加载失败';

const styles = `
.article[hidden],.video[hidden],.related[hidden],.comments[hidden]{display:none}
.head{padding:.9em .9em .3em}
.title{margin:0;font-size:1.3em;line-height:1.4;font-weight:600;color:#222}
.meta{margin-top:.4em;font-size:.8em;color:#999}
.meta .time{margin-left:1em}
.video{position:relative;width:100%;height:12.5em;background-color:#222;background-size:cover;background-position:center;cursor:pointer}
.video img{position:absolute;left:50%;top:50%;width:3em;height:3em;margin:-1.5em 0 0 -1.5em}
.chapter{padding:.3em .9em .9em;line-height:1.75;color:#333;word-break:break-all;overflow-wrap:anywhere}
.chapter p{margin:.6em 0}
.chapter img{width:100%;height:auto;display:block}
.band{height:.5em;background:#f0f0f0}
.heading{display:flex;align-items:center;gap:.5em;margin:0;padding:.7em .9em .3em;font-size:1em;font-weight:600;color:#333}
.heading::before{content:"";width:.25em;height:1em;background:#f39800;border-radius:.1em}
.related-row{display:block;width:100%;border:0;border-bottom:1px solid #eee;background:none;padding:.7em .9em;text-align:left;font:inherit;color:#333;cursor:pointer}
.related-row:last-child{border-bottom:0}
.praise-bar{display:flex;justify-content:center;padding:1.2em 0}
.praise{display:flex;align-items:center;gap:.4em;border:1px solid #ddd;border-radius:1.2em;background:#fff;padding:.35em 1.2em;font:inherit;color:#666;cursor:pointer}
.praise img{width:1.2em;height:1.2em}
.share-buttons{display:flex;gap:.5em;margin-left:1em}
.share-button{border:1px solid #ddd;border-radius:1.2em;background:#fff;padding:.35em .9em;font:inherit;color:#666;cursor:pointer}
.chapter.narrow img{width:90%;margin:0 auto}
`;

/**
 * An article frame as `screen` says: fetches the item named by its hand-over key when it loads
 * and shows it as an outside page (through its window, where the screen follows one) or as an
 * article: title, source and time, video, body, related reading, praise button (with "微信" and
 * "QQ" in the second window) and the comment section's place. It hands the item's ids and title
 * to its comment and share hand-overs, and tells its window and the lists what it loaded.
 */
export function articleFrame(screen: ArticleScreenOptions): PageDefinition {
  return definePage({
    name: screen.frame,
    styles: [styles, commentSectionStyles],
    // Video, related reading, comments and the article itself start hidden, and the code in
    // `ready` shows each one when its data calls for it. The elements are found by id there, so
    // the ids must stay as they are.
    markup: () =>
      html`<article id="article" class="article" hidden>
      <header class="head">
        <h1 id="title" class="title"></h1>
        <div class="meta"><span id="source"></span><span id="time" class="time"></span></div>
      </header>
      <div id="video" class="video" role="button" aria-label="播放视频" data-tap hidden><img src=${ArticlePicture.play} alt="" /></div>
      <div id="chapter" class="chapter"></div>
      <section id="related" class="related" hidden>
        <div class="band"></div>
        <h2 class="heading">相关阅读</h2>
        <div id="related-rows"></div>
      </section>
      <div class="band"></div>
      <div class="praise-bar">
        <button id="praise" class="praise" type="button"><img id="praise-icon" src=${ArticlePicture.praise} alt="" /><span id="praise-count">0</span></button>
        ${
          screen.shareButtons
            ? html`<span class="share-buttons">
                <button id="share-wechat" class="share-button" type="button" data-target="1">微信</button>
                <button id="share-qq" class="share-button" type="button" data-target="2">QQ</button>
              </span>`
            : ''
        }
      </div>
      <section id="comments" class="comments" hidden>
        <div id="featured"></div>
        <div id="hot"></div>
        <div id="latest"></div>
      </section>
    </article>`,
    ready(p) {
      const settings = appSettings();
      // The item is the one named when the frame loaded; a related article rewrites the key later.
      const ids = screen.itemKey === HandoverKey.homeDetails ? articleIds(p) : splitNewsKey(readHandover(p.store, screen.itemKey));
      // Built from the ids rather than read from the store again, so the footer call and the share
      // hand-over keep naming this frame's item after the store key has moved on to another.
      const key = newsKey(ids);
      let newsTag: unknown[] = [];
      let videoAddress = '';
      /** What a reply from the comment section is written on: the item drawn. */
      let target: CommentTarget | null = null;

      const comments = createCommentSection(p, screen.comments, {
        entity: { enttTypeId: EntityType.news, enttId: ids.newsId },
        articleId: ids.newsId,
        blocks: { featured: p.el('featured'), hot: p.el('hot'), latest: p.el('latest') },
        // A function, because `target` is still null when the section is created and `draw`
        // replaces it later.
        target: () => target,
        onArticlePraised: () => {
          const count = p.el('praise-count');
          // A count of `12` becomes `13`; a text that does not start with a number counts as 0 and
          // becomes `1`.
          if (count) count.textContent = String((Number.parseInt(count.textContent ?? '', 10) || 0) + 1);
          const icon = p.el<HTMLImageElement>('praise-icon');
          if (icon) icon.src = CommentPicture.praised;
        },
      });

      const share = newsSharePath(p);
      if (screen.outside) p.plugins.qq?.onShare(share.cbShareQQ_qq);

      const inWindow = (fn: string, ...args: CallValue[]): void => p.calls.send({ window: p.window }, fn, ...args);

      const openDetail1 = (item: CmsNews): void => {
        if (screen.related === 'ownWindow') {
          // The id is part of the window name, so each article gets a window of its own: for
          // `newsId` 42 the name ends in `42`.
          openArticle(p, newsKey(item), { ...LIST_ARTICLE_OPENING, window: `${ARTICLE_WINDOW.name}${item.newsId}` });
          return;
        }
        // the one second window, shown afresh on the row's item
        writeHandover(p.store, screen.itemKey, newsKey(item));
        // The key has to be in the store before this: the frame reads it once, when it loads, and
        // would otherwise show the previous item again.
        p.windows.reload(screen.window);
        p.windows.open({ name: screen.window, page: screen.window, animation: LIST_ARTICLE_OPENING.animation, flag: WindowFlag.article });
      };

      const getRelatedReading = (rows: CmsNews[]): void => {
        if (rows.length === 0) return;
        p.render(
          html`${rows.map(
            (row) =>
              html`<button class="related-row" type="button" data-key=${newsKey(row)} @click=${() => openDetail1(row)}>${row.newsTtl}</button>`,
          )}`,
          p.el('related-rows') ?? undefined,
        );
        const block = p.el('related');
        if (block) block.hidden = false;
      };

      // Needs the `newsTag` that `draw` has stored. A request that fails outright is ignored
      // without a message, and the article stays as drawn without the block.
      const requestRelated = (): void => {
        void postCms(p, relatedNewsRequest(settings.dmnId, newsTag, ids.newsId)).then((result) => {
          if (!result.ok) return;
          p.input.endPull();
          p.ui.closeToast();
          const { reply } = result;
          if (reply.dispose.status !== DisposeStatus.success || !isRecord(reply.info)) {
            // The refusal's toast comes after `closeToast`, which would otherwise take it down; a
            // refusal without a message shows nothing.
            if (reply.dispose.msg)
              p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: reply.dispose.msg, duration: REFUSAL_TOAST_MS });
            return;
          }
          getRelatedReading(replyNews(reply));
        });
      };

      const draw = (detail: NewsDetail): void => {
        const video = screen.video ? articleVideo(detail, (id) => pictureAddress(settings, id), ArticlePicture.noCover) : null;
        if (video) {
          videoAddress = video.address;
          const block = p.el('video');
          if (block) {
            block.style.backgroundImage = cssUrl(video.cover);
            block.hidden = false;
          }
        }
        p.channels.publish(AppChannel.view, ids.newsId);
        // Has to be set before `requestRelated` runs below, which sends it with the request.
        newsTag = detail.newsTag;
        setLocVal(p.store, screen.commentKeys.newsIds, detail.newsId);
        setLocVal(p.store, screen.commentKeys.zxBT, detail.newsTtl);
        // From here on the comment section gets a target; the id and title are the reply's, the
        // same ones just stored under the screen's comment keys.
        target = { detailType: screen.detailType, keys: screen.commentKeys, newsIds: detail.newsId, zxBT: detail.newsTtl };
        // The share hand-over takes the whole key, while the comment keys take the bare `newsId`.
        // The title also serves as the summary.
        setLocVal(p.store, ShareHandoverKey.id, key);
        setLocVal(p.store, ShareHandoverKey.title, detail.newsTtl);
        setLocVal(p.store, ShareHandoverKey.summary, detail.newsTtl);
        setLocVal(p.store, ShareHandoverKey.kind, '');
        if (detail.prseCntMy === '1') {
          const icon = p.el<HTMLImageElement>('praise-icon');
          if (icon) icon.src = ArticlePicture.praised;
        }
        // Title and body are rendered as markup through `cmsMarkup`; the count, source and time
        // below are set as plain text.
        p.render(html`${cmsMarkup(p, detail.newsTtl)}`, p.el('title') ?? undefined);
        p.render(html`${cmsMarkup(p, detail.chapter)}`, p.el('chapter') ?? undefined);
        if (screen.narrowPicturesOnAndroid && p.platform.isAndroid) p.el('chapter')?.classList.add('narrow');
        requestRelated();
        const count = p.el('praise-count');
        if (count) count.textContent = detail.prseCnt || '0';
        const source = p.el('source');
        if (source) source.textContent = detail.rlsChnl;
        const time = p.el('time');
        if (time) time.textContent = UnixToDate(detail.rlsTime, true);
        const section = p.el('comments');
        // Only the exact text `0` hides the section. A comment posted later shows it through the
        // `newsComment` subscription.
        if (section) section.hidden = detail.wordCnt === '0';
        p.channels.publish(screen.collectedChannel, detail.attnCntMy);
        p.channels.publish(screen.countChannel, detail.wordCnt);
        p.ui.closeToast();
        const article = p.el('article');
        // `draw` runs for the article outcome alone, so for an outside page or a refusal this
        // element stays hidden.
        if (article) article.hidden = false;
      };

      const showdata = (): void => {
        void postCms(p, newsDetailRequest(settings.dmnId, ids)).then((result) => {
          // Without a reply the frame shows nothing of its own, and the window gets no footer
          // call.
          if (!result.ok) return;
          const outcome = readDetailReply(result.reply, { outside: screen.outside });
          const refused = (msg: string): void =>
            p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: msg || FAILED_TEXT, duration: REFUSAL_TOAST_MS });
          // the second window shows no footer for a refused item: its footer shows from the start
          if (outcome.kind === 'refused' && screen.refusal === 'message') return refused(outcome.msg);
          if (outcome.kind === 'outside') {
            // The address is stored before the window is called, and the return skips the footer
            // call and `draw`.
            setLocVal(p.store, DETAIL_LINK_KEY, outcome.address);
            inWindow(ArticleWindowCall.oplinkde, outcome.address);
            return;
          }
          // A refusal brings no detail, so the footer gets the `newsId` from the hand-over and an
          // empty title.
          const newsIds = outcome.kind === 'article' ? outcome.detail.newsId : ids.newsId;
          const zxBT = outcome.kind === 'article' ? outcome.detail.newsTtl : '';
          inWindow(ArticleWindowCall.showFooter, key, newsIds, zxBT);
          // Reached by refused items only where `screen.refusal` is not `message`: footer first,
          // then the message.
          if (outcome.kind === 'refused') return refused(outcome.msg);
          draw(outcome.detail);
        });
      };

      p.listen(p.el('video'), 'click', () => {
        if (videoAddress) p.plugins.video?.open(videoAddress, VideoMode.fullScreen);
      });

      // The comment section does the praising; the count and icon change in `onArticlePraised`,
      // not at the tap.
      p.listen(p.el('praise'), 'click', () => comments.dianzan('', EntityType.news, '', ''));
      // Without `screen.shareButtons` the markup has none of these and the loop does nothing. The
      // buttons pass `1` or `2`.
      for (const button of p.all<HTMLButtonElement>('.share-button')) {
        p.listen(button, 'click', () => inWindow(ArticleWindowCall.oncSheet, button.dataset.target ?? ''));
      }

      // A comment was posted: the latest comments from their first page, and the section shows.
      p.channels.subscribe(AppChannel.newsComment, (message) => {
        if (message !== 'ok') return;
        comments.showComment(1);
        // The section may still be hidden from a `wordCnt` of `0`, as with an article's first
        // comment.
        const section = p.el('comments');
        if (section) section.hidden = false;
      });

      p.calls.expose({
        ...comments.calls,
        // a share row's action: no control of the article shows one
        share: (target) => pickShareTarget(p, share, target),
        // the jump to the news window's first tab: no control shows it either
        goNewsTab: () => {
          p.calls.run({ window: 'home_page' }, 'openFrame(0)');
          p.windows.close({ name: p.window });
        },
      });

      // Sent last, once the handlers and closures above exist. The comment section does not wait
      // for the detail: it was given the ids when it was created, and `target` follows with
      // `draw`.
      showdata();
      comments.start();
    },
  });
}
