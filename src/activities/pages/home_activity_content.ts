import { html, nothing } from 'lit-html';
import { activityCount, activityTime, listActivitiesRequest, readActivity, type CmsActivity } from '../../lib/activity';
import { writeActivityHandover } from '../../lib/activityHandover';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { praiseRequest } from '../../lib/cmsRequest';
import { EntityType, entityOpResult, replyList, type CmsReply } from '../../lib/cmsWire';
import { AttachmentType } from '../../lib/news/newsCodes';
import { UnixToDate } from '../../lib/dates';
import { HandoverKey, readHandover, writeHandover } from '../../lib/handover';
import { getPictureUrl, PictureKind, PictureOrigin } from '../../lib/pictures';
import { cmsMarkup } from '../../lib/sanitize';
import { appSettings } from '../../lib/settings';
import { Animation, definePage, type PageContext } from '../../platform';
import { LotteryPicture } from '../lotteryPictures';
import { notReadyAlert, scrollToTop, spinner, textToast } from '../pageTools';
import { lotteryListStyles } from '../lotteryStyles';

/** `isOver`: which lotteries a load shows. */
export const LotteryFilter = { all: '0', open: 1, ended: 2 } as const;
export type LotteryFilter = (typeof LotteryFilter)[keyof typeof LotteryFilter];

/** One card: the activity as it came, the praise count shown and whether this page's praise was counted. */
interface Card {
  activity: CmsActivity;
  ended: boolean;
  prseCnt: number;
  praised: boolean;
}

/** Whether an activity has ended at `now`: it has an end, and the end lies before now. */
export function lotteryEnded(toTime: unknown, now: number): boolean {
  const end = activityTime(toTime);
  return end !== null && now - end > 0;
}

/** The card's time line, or null when the activity has no end: start and end as "YYYY-MM-DD", an ideographic space between. */
export function lotteryTimeLine(fromTime: unknown, toTime: unknown): string | null {
  if (toTime === '' || toTime === undefined || toTime === null) return null;
  const date = (value: unknown): string => UnixToDate(value as number | string, true, 8).slice(0, 10);
  return `活动时间：${date(fromTime)}\u3000${date(toTime)}`;
}

/** The banner's address: the first picture attachment, else the placeholder. */
export function lotteryBanner(activity: Pick<CmsActivity, 'attachment'>): string {
  const picture = activity.attachment.find((a) => a.attcTypeId === AttachmentType.picture);
  return picture
    ? getPictureUrl(appSettings(), PictureOrigin.backOffice, encodeURIComponent(picture.attcId), PictureKind.ordinary)
    : LotteryPicture.noPicture;
}

/**
 * The lottery list: the first ten lotteries of the district, without the hidden one, as cards with
 * their period, banner (stamped once ended) and a bar of praise, comments and share. A card opens
 * the lottery's detail; the comment button the activity's comment window.
 */
export default definePage({
  name: 'home_activity_content',
  styles: lotteryListStyles,
  markup: () => html`<div id="choose-bar" class="choose-bar" hidden>
      <button id="box1" class="choose" type="button">全部活动<span class="arrow"></span></button>
      <button id="box2" class="choose" type="button">全部类型<span class="arrow"></span></button>
    </div>
    <div id="list" class="cards"></div>`,
  ready: (p) => startLotteryList(p),
});

function startLotteryList(p: PageContext): void {
  const settings = appSettings();
  let cards: Card[] = [];
  let loaded = false;

  const opendetail = (objectId: string, actvId: string): void => {
    writeHandover(p.store, HandoverKey.objectId, objectId);
    writeHandover(p.store, HandoverKey.actvId, actvId);
    p.windows.open({ name: 'luckdraw', page: 'luckDraw', animation: Animation.fromRight });
  };

  const openComment = (actvId: string): void => {
    writeHandover(p.store, HandoverKey.actvCommentId, actvId);
    writeActivityHandover(p.store, { actId: actvId });
    p.windows.open({ name: 'comList', page: 'comList', animation: Animation.fromRight });
  };

  const praiseAnswered = (card: Card, reply: CmsReply): void => {
    const result = entityOpResult(reply);
    if (result?.status === '000') {
      card.prseCnt += 1;
      card.praised = true;
      draw();
    } else if (result?.status === '001') {
      textToast(p, '你已点过赞', 2000);
    } else if (result !== null || reply.dispose.status !== '000') {
      textToast(p, reply.dispose.msg || '网络出错，请稍后重试', 2000);
    }
  };

  const dianzan = (actvId: string): void => {
    const card = cards.find((c) => c.activity.actvId === actvId);
    if (!card) return;
    spinner(p);
    void postCms(p, praiseRequest(settings.dmnId, EntityType.activity, actvId), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      p.ui.closeToast();
      if (result.ok) praiseAnswered(card, result.reply);
    });
  };

  /** A bar control: its tap never counts as a tap on the card. */
  const control = (fn: () => void) => (event: Event) => {
    event.stopPropagation();
    fn();
  };

  const cardTemplate = (card: Card) => {
    const a = card.activity;
    const timeLine = lotteryTimeLine(a.fromTime, a.toTime);
    return html`<article class="card" data-actv=${a.actvId}>
      <div class="upper" data-tap @click=${() => opendetail(a.objectId, a.actvId)}>
        <h2 class="title">${cmsMarkup(p, a.actvTtl)}</h2>
        ${timeLine === null ? nothing : html`<p class="time">${timeLine}</p>`}
        <div class="banner">
          <img class="pic" src=${lotteryBanner(a)} alt="" />
          ${card.ended ? html`<img class="stamp" src=${LotteryPicture.ended} alt="已结束" />` : nothing}
        </div>
      </div>
      <div class="bar">
        <button class="ctl praise" type="button" aria-label="点赞" @click=${control(() => dianzan(a.actvId))}>
          <img src=${card.praised ? LotteryPicture.praised : LotteryPicture.praise} alt="" /><span class="count">${card.prseCnt}</span>
        </button>
        <button class="ctl comments" type="button" aria-label="评论" @click=${control(() => openComment(a.actvId))}>
          <img src=${LotteryPicture.comments} alt="" /><span>${a.wordCnt}</span>
        </button>
        <button class="ctl share" type="button" aria-label="分享" @click=${control(() => notReadyAlert(p))}>
          <img src=${LotteryPicture.share} alt="" />
        </button>
      </div>
    </article>`;
  };

  const draw = (): void => {
    const list = p.el('list');
    if (!loaded || !list) return;
    p.render(cards.length === 0 ? html`<p class="none">无此类型数据</p>` : html`${cards.map(cardTemplate)}`, list);
  };

  const getThemes = (isOver: LotteryFilter): void => {
    spinner(p);
    void postCms(p, listActivitiesRequest(settings.dmnId, { form: 'lottery' }), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      p.ui.closeToast();
      if (!result.ok) return;
      const now = p.time.now();
      const arrived = replyList(result.reply)
        .map(readActivity)
        .filter((a): a is CmsActivity => a !== null && a.actvId !== settings.hiddenActivityId)
        .map((activity) => ({
          activity,
          ended: lotteryEnded(activity.toTime, now),
          prseCnt: Math.trunc(activityCount(activity.prseCnt)),
          praised: false,
        }))
        .filter((card) => (isOver === LotteryFilter.open ? !card.ended : isOver === LotteryFilter.ended ? card.ended : true));
      cards = [...cards, ...arrived];
      loaded = true;
      draw();
    });
  };

  /** Shows the praised picture on the card of `id` and one more praise on the card stored under `actvId`. */
  const actvDianzan = (id: string): void => {
    const counted = cards.find((c) => c.activity.actvId === readHandover(p.store, HandoverKey.actvId));
    if (counted) counted.prseCnt += 1;
    const shown = cards.find((c) => c.activity.actvId === id);
    if (shown) shown.praised = true;
    draw();
  };

  p.calls.expose({
    getThemes: (isOver) => getThemes(isOver === 1 || isOver === 2 ? isOver : LotteryFilter.all),
    opendetail: (objectId, actvId) => opendetail(String(objectId ?? ''), String(actvId ?? '')),
    openComment: (actvId) => openComment(String(actvId ?? '')),
    dianzan: (actvId) => dianzan(String(actvId ?? '')),
    goTop: () => scrollToTop(p),
    opendetail_tour: () => p.windows.open({ name: 'activitytour', page: 'activityTour' }),
    actvDianzan: (id) => actvDianzan(String(id ?? '')),
  });
  // An element `act` would lead to the activity chooser; the cards carry their own taps.
  p.listen(p.el('act'), 'click', () => p.windows.open({ name: 'activity', page: 'activityChoice', animation: Animation.fromRight }));

  p.input.bounce({});
  const bar = p.el('choose-bar');
  writeHandover(p.store, HandoverKey.cbHeight, String(Math.round(bar?.getBoundingClientRect().height ?? 0)));
  writeHandover(p.store, HandoverKey.boxWidth, String(Math.round(p.el('box1')?.getBoundingClientRect().width ?? 0)));
  getThemes(LotteryFilter.all);
}
