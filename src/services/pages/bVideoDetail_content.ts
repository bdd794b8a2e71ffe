/*
 * Loads and draws the content frame of the video detail. `showdata` asks for the item,
 * `showComment` then asks for its comments, and `draw` renders both together before `armBody`
 * makes the pictures of the body tappable. Each load takes a number from a shared counter, and a
 * step whose number is no longer the newest stops. Whether the user has praised the item is kept
 * in the store, while the count is kept here, so praising changes the drawn button without a new
 * load.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { newsDetailRequest, praiseRequest } from '../../lib/cmsRequest';
import { DisposeStatus, EntityType, entityOpResult, readTotal, type CmsReply } from '../../lib/cmsWire';
import { HandoverKey, readHandover, writeHandover } from '../../lib/handover';
import { getLocVal, setLocVal } from '../../lib/locVal';
import { cmsMarkup } from '../../lib/sanitize';
import { appSettings } from '../../lib/settings';
import { getDate } from '../../lib/utc8Date';
import { Animation, definePage, ToastKind, ToastPosition, VideoMode, type PageContext } from '../../platform';
import { commentAreaStyles, commentRow, COMMENTS_SHOWN, entityCommentsRequest, readComments } from '../entityComments';
import { cleanChapter, PLAY_PICTURE, PRAISE_PICTURE, readVideoDetail, releaseTime, videoAddress, type VideoDetail } from '../videoDetail';

/** The comment list window "查看更多" opens. */
export const COMMENT_LIST_WINDOW = { name: 'a_commentlist', page: 'a_commentlist', animation: Animation.fromRight } as const;

/** How long after the drawing the body's pictures open the image browser, in ms. */
export const PICTURES_AFTER_MS = 500;

export const VideoDetailText = {
  loading: '加载中',
  source: '来源：',
  playHint: '点击上方播放视频',
  comments: '评论列表',
  none: '暂无评论',
  more: '查看更多',
  alreadyPraised: '你已经点过赞了',
} as const;

/** `hasPraised` once the item is praised. */
const PRAISED = '1';

/**
 * The shared comment styles come first, so a rule below with the same selector weight, such as the
 * padding of `.comment`, wins over them.
 */
const styles = `${commentAreaStyles}
:host{background:#fff}
.title{margin:0;padding:.8em .9em .3em;font-size:1.3em;line-height:1.4;color:#222}
.meta{display:flex;justify-content:space-between;gap:1em;padding:0 .9em .6em;font-size:.8em;color:#999}
.play{display:block;width:100%;border:0;padding:0;background:#1f1f1f;cursor:pointer;font:inherit}
.play-area{display:flex;align-items:center;justify-content:center;height:11em}
.play-picture{width:4em;height:4em}
.play-hint{margin:0;padding:.5em 0;text-align:center;color:#888;font-size:.85em;background:#f7f7f7}
.chapter{padding:.3em .9em .6em;line-height:1.75;color:#333;word-break:break-all;overflow-wrap:anywhere}
.chapter img{max-width:100%;height:auto}
.praise-bar{display:flex;justify-content:center;padding:.9em 0 1.2em}
.praise{display:flex;align-items:center;gap:.4em;border:1px solid #ddd;border-radius:1.2em;background:#fff;padding:.35em 1.2em;font:inherit;color:#888;cursor:pointer}
.praise.praised{color:#d13a30;border-color:#f0b4ae}
.praise-picture{width:1.2em;height:1.2em}
.heading{display:flex;align-items:center;gap:.5em;margin:0;padding:.7em .9em .3em;font-size:1em;color:#333;border-top:.5em solid #f2f2f2}
.heading::before{content:"";width:.25em;height:1em;background:#f39800;border-radius:.1em}
.comment{padding:.7em .9em}
.more{display:block;width:100%;padding:.8em 0;border:0;background:none;color:#4a6ea9;font:inherit;cursor:pointer}
`;

/**
 * The video news detail: title, source and release time (at UTC+8), the play block when the
 * item has a video, the body, the praise button and the first five comments with "查看更多"
 * when there are more. The page is drawn once both replies are in; `refreshcomment` draws it
 * afresh, and only the newest of overlapping refreshes is drawn.
 */
export default definePage({
  name: 'bVideoDetail_content',
  styles,
  // The div starts empty and `draw` renders into it. It outlives each redraw, which is why the
  // click listener for links can be attached to it once.
  markup: () => html`<div id="page"></div>`,
  ready: (p) => startVideoDetail(p),
});

function startVideoDetail(p: PageContext): void {
  const settings = appSettings();
  // Read once at the start. Another window may write its own id to the store later, while
  // refreshes, praises and "查看更多" must stay with this item.
  const newsId = readHandover(p.store, HandoverKey.newsId);
  /** The newest load: a reply of an older one is dropped. */
  let loads = 0;
  // Set anew from the detail at each drawing and raised by one after a successful praise.
  let praiseCount = 0;
  // True from the tap until the reply, so that quick taps send a single praise.
  let praising = false;
  /** The loading spinner is up: only the first load shows one, and only it is closed (a refresh leaves "评论成功"). */
  let spinner = true;
  const page = p.el('page')!;

  const closeSpinner = (): void => {
    if (!spinner) return;
    spinner = false;
    p.ui.closeToast();
  };

  // Read from the store at each call instead of being cached, so a flag written by a load or by a
  // praise counts at once.
  const praised = (): boolean => getLocVal(p.store, HandoverKey.hasPraised) === PRAISED;

  // Changes the drawn elements directly instead of through the template, so it has to run after a
  // rendering. The optional calls cover the time before the first drawing, when the button does
  // not exist.
  const showPraised = (count: number): void => {
    const button = p.el('praise');
    button?.classList.toggle('praised', praised());
    button?.setAttribute('aria-pressed', String(praised()));
    const shown = p.el('praise-count');
    if (shown) shown.textContent = String(count);
  };

  // Does nothing on a platform without the video plugin.
  const play = (address: string): void => p.plugins.video?.open(address, VideoMode.fullScreen);

  // Type and id are written just before the window opens. The id is written again because the
  // store may meanwhile hold that of another item.
  const openMore = (): void => {
    writeHandover(p.store, HandoverKey.enttTypeId, EntityType.news);
    writeHandover(p.store, HandoverKey.newsId, newsId);
    p.windows.open({ ...COMMENT_LIST_WINDOW });
  };

  // The check for an earlier praise comes first, so it answers with a toast, whereas a tap during
  // a running request is ignored silently. A failed praise clears `praising` and changes nothing
  // else, so the user can tap again.
  const dianzan = (): void => {
    if (praised()) {
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: VideoDetailText.alreadyPraised, duration: 1500 });
      return;
    }
    if (praising) return;
    praising = true;
    void postCms(p, praiseRequest(settings.dmnId, EntityType.news, newsId), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      praising = false;
      // A reply that arrived is not enough: the entry for this operation must report success too,
      // before the flag is stored and the count raised.
      if (!result.ok || entityOpResult(result.reply)?.status !== DisposeStatus.success) return;
      setLocVal(p.store, HandoverKey.hasPraised, PRAISED);
      praiseCount += 1;
      showPraised(praiseCount);
    });
  };

  // The play block is left out when no attachment gives a video address. The praise count is an
  // empty span without a binding, because `showPraised` writes its text by hand.
  const detailTemplate = (detail: VideoDetail): TemplateResult => {
    const address = videoAddress(detail.attachment);
    return html`<h1 class="title">${cmsMarkup(p, detail.newsTtl)}</h1>
      <div class="meta"><span id="source">${VideoDetailText.source}${detail.rlsChnl}</span><span id="time">${releaseTime(detail.rlsTime)}</span></div>
      ${
        address === ''
          ? nothing
          : html`<button id="play" class="play" type="button" aria-label="播放视频" data-address=${address} @click=${() => play(address)}>
              <span class="play-area">${PLAY_PICTURE}</span>
              <p class="play-hint">${VideoDetailText.playHint}</p>
            </button>`
      }
      <div id="chapter" class="chapter">${cmsMarkup(p, cleanChapter(detail.chapter))}</div>
      <div class="praise-bar">
        <button id="praise" class="praise" type="button" aria-label="点赞" @click=${dianzan}>${PRAISE_PICTURE}<span id="praise-count"></span></button>
      </div>`;
  };

  const draw = (detail: VideoDetail, reply: CmsReply): void => {
    // A missing total counts as 0 and a fraction is cut off. The total, not the number of rows,
    // decides between the empty line and the list, and whether "查看更多" appears: 5 gives no button,
    // 6 does.
    const total = Math.trunc(readTotal(reply) ?? 0);
    // Caps the list even if the reply holds more rows than were asked for.
    const comments = readComments(reply).slice(0, COMMENTS_SHOWN);
    p.render(
      html`${detailTemplate(detail)}
        <h2 class="heading">${VideoDetailText.comments}</h2>
        <div id="comments">
          ${total === 0 ? html`<p class="no-comments">${VideoDetailText.none}</p>` : comments.map((comment) => commentRow(settings, comment, getDate(comment.wordTime)))}
          ${total > COMMENTS_SHOWN ? html`<button id="more" class="more" type="button" @click=${openMore}>${VideoDetailText.more}</button>` : nothing}
        </div>`,
      page,
    );
    // The count arrives as a string: "7" gives 7, while an empty or unreadable one gives NaN and
    // so 0. This follows the rendering because the span to fill exists only then.
    praiseCount = Number.parseInt(detail.prseCnt, 10) || 0;
    showPraised(praiseCount);
  };

  /** The links of the body do nothing; its pictures open the image browser a moment after the drawing. */
  const armBody = (load: number): void => {
    // If a newer load has begun during the delay, this pass is dropped, and the newer one arms the
    // pictures after its own drawing.
    p.time.after(PICTURES_AFTER_MS, () => {
      if (load !== loads) return;
      for (const picture of p.all<HTMLImageElement>('#chapter img')) {
        // Passes the attribute as written, so "/pics/a.png" stays a path; the `src` property would
        // give the resolved address. The browser gets a list of this one picture, starting at
        // index 0.
        p.listen(picture, 'click', () => p.plugins.pictureBrowser?.open([picture.getAttribute('src') ?? ''], 0));
      }
    });
  };

  const showComment = (load: number, detail: VideoDetail): void => {
    void postCms(p, entityCommentsRequest(settings.dmnId, EntityType.news, newsId, COMMENTS_SHOWN), { timeout: CMS_TIMEOUT_MS }).then(
      (result) => {
        // Checked again although the detail's reply was checked, since a refresh may have started
        // between the two replies.
        if (load !== loads) return;
        closeSpinner();
        // The spinner is closed by now, but a failed comment request draws nothing: an earlier
        // drawing stays as it was, and a first load leaves the frame empty.
        if (!result.ok) return;
        setLocVal(p.store, HandoverKey.listnum, String(readTotal(result.reply) ?? 0));
        draw(detail, result.reply);
        armBody(load);
      },
    );
  };

  const showdata = (): void => {
    // Suppose loads 2 and 3 overlap: when a reply of load 2 arrives, the counter stands at 3 and
    // the reply is dropped, whichever comes in first.
    const load = ++loads;
    void postCms(p, newsDetailRequest(settings.dmnId, { objectId: '', newsId }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      if (load !== loads) return;
      const detail = result.ok ? readVideoDetail(result.reply.info) : null;
      if (!detail) return closeSpinner();
      // Must be stored before the drawing, because `showPraised` reads the flag from the store to
      // choose the look of the button.
      setLocVal(p.store, HandoverKey.hasPraised, detail.prseCntMy);
      showComment(load, detail);
    });
  };

  // A tap on a link of the body goes nowhere.
  p.listen(page, 'click', (event) => {
    // `closest` also finds the link when the tap hits an element inside it. The optional call
    // covers a target that has no such method.
    const link = (event.target as Element | null)?.closest?.('a');
    if (link) event.preventDefault();
  });
  p.channels.subscribe(AppChannel.refreshcomment, () => showdata());
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: VideoDetailText.loading });
  p.input.bounce();
  // `showComment` called from outside runs a complete load, since the inner function needs a load
  // number and a detail that a caller does not have.
  p.calls.expose({ showdata, dianzan, showComment: () => showdata() });
  showdata();
}
