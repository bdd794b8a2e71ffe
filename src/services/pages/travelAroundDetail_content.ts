/*
 * Draws one sight with its pictures, facts and first comments inside the detail window. Once
 * ready, it reads the sight's two ids from the handover store and requests the detail; on success
 * it stores the description, draws facts and pictures, and only then requests the comments. A
 * `refreshcomment` message later repeats just the comment request. Buttons that need to pass data
 * on write it to the store before opening the next window. `drawn` keeps a blank detail from
 * reacting to the message, and `commentRequests` makes replies to older comment requests count for
 * nothing.
 */
import { html, nothing } from 'lit-html';
import { AppChannel } from '../../lib/appChannel';
import { postCms } from '../../lib/cms';
import { DisposeStatus, EntityType, replyInfo } from '../../lib/cmsWire';
import { HandoverKey, readHandover, writeHandover } from '../../lib/handover';
import { pictureAddress } from '../../lib/news/newsRecord';
import { appSettings } from '../../lib/settings';
import { readSightObject, sightRequest, type CmsSight } from '../../lib/sight';
import { createSlider, type SlideItem } from '../../lib/slider';
import { Animation, definePage, type PageContext } from '../../platform';
import { commentArea, commentAreaStyles, COMMENTS_TIMEOUT_MS, entityCommentsRequest, readComments } from '../entityComments';
import { descriptionPreview } from '../sightText';
import { LOCATION_ICON, PHONE_ICON } from '../sightIcons';

/** Milliseconds before the detail request is given up. */
export const DETAIL_TIMEOUT_MS = 3000;

/** The windows the detail opens. */
export const DESCRIPTION_WINDOW = { name: 'viewDescribe', page: 'viewDescribe', animation: Animation.fromRight } as const;
export const ROUTE_WINDOW = { name: 'searchroute', page: 'searchroute', animation: Animation.fromRight } as const;
export const COMMENT_LIST_WINDOW = { name: 'a_commentlist', page: 'a_commentlist', animation: Animation.fromRight } as const;

/** What the route window's destination point holds: no coordinates. */
export const NO_POINT = ',';

const styles = `${commentAreaStyles}
:host{background:#f2f2f2}
#pictures{position:relative;background:#e5e5e5}
#pictures:empty{display:none}
.single{display:block;width:100%;height:10em;object-fit:cover}
.dots{position:absolute;left:0;right:0;bottom:.5em;display:flex;justify-content:center;gap:.4em;pointer-events:none}
.dot{width:.45em;height:.45em;border-radius:50%;background:rgba(255,255,255,.55)}
.dot.current{background:#fff}
.facts{background:#fff;padding:.2em .8em .8em}
.facts:empty{display:none}
.name{margin:0;padding:.6em 0 .3em;font-size:1.25em;color:#222}
.fact{display:flex;align-items:center;gap:.3em;margin:0;padding:.35em 0;color:#444;line-height:1.5}
.fact .label{flex:none;color:#888}
.fact .value{flex:1;min-width:0;word-break:break-all}
.act{flex:none;width:2.2em;height:2.2em;border:0;border-radius:50%;background:#fdecea;color:#d13a30;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.act svg{width:1.2em;height:1.2em}
.gap{height:.6em;margin:0 -.8em;background:#f2f2f2}
.describe{display:flex;align-items:center;width:100%;margin:0;padding:.7em 0 .3em;border:0;background:none;font:inherit;font-weight:600;color:#222;cursor:pointer;text-align:left}
.describe .arrow{margin-left:auto;color:#aaa}
.preview{margin:0;color:#666;line-height:1.6;word-break:break-all}
.line-title{margin:0;padding:.7em 0 .3em;font-size:1em;color:#222}
.line{margin:0;color:#555;line-height:1.6}
`;

/** The slides of a sight: one per picture, in order. */
export function sightSlides(settings: { pictureUrl: string }, sight: Pick<CmsSight, 'attachment'>): SlideItem[] {
  // The id is encoded so that it stays one part of the address: `a/b` becomes `a%2Fb`. No
  // attachments give an empty list.
  return sight.attachment.map((a) => ({ img: pictureAddress(settings, encodeURIComponent(a.attcId)) }));
}

/**
 * The sight detail: its pictures (a carousel for several, the one picture alone), name, price,
 * opening hours, telephone with a button that dials it, address with a button to the route on
 * the map, the start of its description (the row "景点介绍" opens the whole), its route text and
 * its first comments, which load again on `refreshcomment`. A detail that failed or was refused
 * leaves the frame blank.
 */
export default definePage({
  name: 'travelAroundDetail_content',
  styles,
  // The areas are filled separately. The first two are hidden by `:empty` rules until something is
  // drawn, so no blank may stand between their tags. The comments stay `hidden` until their first
  // successful reply.
  markup: () => html`<div id="pictures"></div>
    <div id="facts" class="facts"></div>
    <div id="comments" class="comments" hidden></div>`,
  ready: (p) => startDetail(p),
});

function startDetail(p: PageContext): void {
  const settings = appSettings();
  // The ids are taken now: the list may hand over another sight while this one is open.
  const ids = { objectId: readHandover(p.store, HandoverKey.objectId), entityId: readHandover(p.store, HandoverKey.entityId) };
  let drawn = false;
  let commentRequests = 0;

  // Does nothing on a platform without a dialler. The number is passed on unchanged.
  const Dphone = (tourPhone: string): void => p.plugins.dialler?.call(tourPhone);

  const goMap = (tourName: string, tourAdd: string): void => {
    writeHandover(p.store, HandoverKey.shopAddr, tourName);
    // The pattern is global, so every ASCII comma goes: "A,B,C" becomes "ABC". Full-width commas
    // stay.
    writeHandover(p.store, HandoverKey.shopFullAddr, tourAdd.replace(/,/g, ''));
    writeHandover(p.store, HandoverKey.shopAddrPoint, NO_POINT);
    // The store is written before this call, so the new window finds the values. The constant is
    // copied, so the call gets an object of its own.
    p.windows.open({ ...ROUTE_WINDOW });
  };

  const open1 = (): void => {
    writeHandover(p.store, HandoverKey.enttTypeId, EntityType.sight);
    // Written again from the ids taken at the start, since the store may hold another sight by
    // now.
    writeHandover(p.store, HandoverKey.entityId, ids.entityId);
    p.windows.open({ ...COMMENT_LIST_WINDOW });
  };

  const showComment = (): void => {
    // Each call takes the next number. If calls 1 and 2 overlap and reply 1 comes last, 1 no
    // longer equals the counter and the reply is dropped, so older rows never replace newer ones.
    const mine = ++commentRequests;
    const request = entityCommentsRequest(settings.dmnId, EntityType.sight, ids.entityId);
    void postCms(p, request, { timeout: COMMENTS_TIMEOUT_MS }).then((result) => {
      // Returning before any drawing leaves the rows of an earlier load in place.
      if (mine !== commentRequests || !result.ok) return;
      // Comes before the status check, so a refused reply closes the toast too but draws nothing.
      p.ui.closeToast();
      if (result.reply.dispose.status !== DisposeStatus.success) return;
      const area = p.el('comments')!;
      p.render(commentArea(settings, readComments(result.reply), open1), area);
      area.hidden = false;
    });
  };

  const showPictures = (sight: CmsSight): void => {
    const area = p.el('pictures')!;
    const slides = sightSlides(settings, sight);
    if (slides.length === 1) {
      p.render(html`<img class="single" src=${slides[0]!.img} alt="" />`, area);
      return;
    }
    // Leaving the area untouched keeps it empty, and the `:empty` rule then hides it.
    if (slides.length === 0) return;
    // Must run before the slider is made, because `#slider` exists only after this render. There
    // is one dot per slide, and the first is marked to match the start index 0.
    p.render(
      html`<div id="slider"></div>
        <div class="dots" aria-hidden="true">${slides.map((_, i) => html`<span class=${i === 0 ? 'dot current' : 'dot'}></span>`)}</div>`,
      area,
    );
    const images = p.plugins.images?.create();
    const slider = createSlider(p, {
      selector: p.el('slider')!,
      aspectRatio: 15 / 30,
      hasLabel: false,
      hasIndicator: true,
      index: 0,
      auto: 5000,
      ...(images ? { icache: images } : {}),
    });
    // Subscribed before the slides are set, so no change is missed. `toggle` with a condition
    // marks the dot at `index` and clears the others.
    slider.on('change', (index) => p.all('.dot').forEach((dot, i) => dot.classList.toggle('current', i === index)));
    slider.set(slides);
  };

  const drawFacts = (sight: CmsSight): void => {
    // The preview is inserted as text by the template below; the full markup is not drawn in this
    // frame.
    const preview = descriptionPreview(p.root.ownerDocument, sight.tourDetail);
    p.render(
      html`<h1 class="name">${sight.tourName}</h1>
        <p class="fact"><span class="label">景区价格:</span><span class="value">${sight.price}</span></p>
        <p class="fact"><span class="label">开放时间:</span><span class="value">${sight.openTime}</span></p>
        <p class="fact">
          <span class="label">电话:</span><span class="value" id="phone">${sight.tourPhone}</span>
          <button type="button" class="act" id="dial" aria-label="拨打电话" @click=${() => Dphone(sight.tourPhone)}>${PHONE_ICON}</button>
        </p>
        <p class="fact">
          <span class="label">地点:</span><span class="value" id="address">${sight.tourAdd}</span>
          <button type="button" class="act" id="route" aria-label="查看路线" @click=${() => goMap(sight.tourName, sight.tourAdd)}>${LOCATION_ICON}</button>
        </p>
        <div class="gap"></div>
        <button type="button" class="describe" id="describe" @click=${() => p.windows.open({ ...DESCRIPTION_WINDOW })}>
          景点介绍<span class="arrow" aria-hidden="true">›</span>
        </button>
        <p class="preview" id="preview">${preview}</p>
        <div class="gap"></div>
        <h2 class="line-title">景点线路</h2>
        <p class="line">${sight.tourLine === '' ? nothing : sight.tourLine}</p>`,
      p.el('facts')!,
    );
  };

  const getInfo = (): void => {
    void postCms(p, sightRequest(settings.dmnId, ids), { timeout: DETAIL_TIMEOUT_MS }).then((result) => {
      // A request that failed and one that was refused both end here, before anything is drawn or
      // stored.
      if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return;
      const sight = readSightObject(replyInfo(result.reply))?.entity;
      if (!sight) return;
      // Stored before the facts are drawn, so the description is in place by the time its button
      // can be tapped.
      writeHandover(p.store, HandoverKey.tourDetail, sight.tourDetail);
      drawFacts(sight);
      showPictures(sight);
      // Set only after both areas are drawn; from now on the channel may reload the comments.
      drawn = true;
      showComment();
    });
  };

  p.input.bounce();
  // A comment made in the box shows here once the box has closed; a blank detail stays blank.
  p.channels.subscribe(AppChannel.refreshcomment, () => {
    if (drawn) showComment();
  });
  p.calls.expose({
    getInfo,
    showComment,
    open1,
    // Calls from outside may lack arguments. A missing one becomes an empty string instead of the
    // text "undefined", and `goMap` can then rely on `replace`.
    Dphone: (tourPhone) => Dphone(String(tourPhone ?? '')),
    goMap: (tourName, tourAdd) => goMap(String(tourName ?? ''), String(tourAdd ?? '')),
  });
  // Started last, when the subscription and the exposed calls are already in place.
  getInfo();
}
