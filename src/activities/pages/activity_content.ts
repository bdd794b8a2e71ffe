import { html, nothing } from 'lit-html';
import { ActivityStatus, ActivityType, listActivitiesRequest, readActivity, type CmsActivity } from '../../lib/activity';
import { writeActivityHandover } from '../../lib/activityHandover';
import { AppChannel } from '../../lib/appChannel';
import { getDataByAjax } from '../../lib/cms';
import { replyList, replyTotal } from '../../lib/cmsWire';
import { pictureAddress } from '../../lib/news/newsRecord';
import { setBounce, type PageArgs, type PageLoad } from '../../lib/paging';
import { cmsMarkup } from '../../lib/sanitize';
import { appSettings } from '../../lib/settings';
import { Animation, ToastKind, ToastPosition, definePage, type PageContext } from '../../platform';
import { ActivityPicture } from '../activityPictures';
import { activityPraiser, shareNotReady } from '../activityPraise';
import { activityTimeLine } from '../activityTime';
import { cardStyles } from '../activityStyles';

/** An entry of a filter panel: its label and, for the time filter, the status it asks for. */
interface FilterEntry {
  label: string;
  status?: ActivityStatus;
}

/** The entries of the two filter panels (1 time, 2 category). The list offers none yet. */
const FILTER_ENTRIES: Record<1 | 2, readonly FilterEntry[]> = { 1: [], 2: [] };

const styles = `${cardStyles}
.backdrop{position:fixed;inset:0;background:rgba(0,0,0,.45);z-index:2}
.panel{background:#fff}
.panel button{display:block;width:100%;border:0;border-bottom:1px solid #eee;background:none;padding:.8em;font:inherit;text-align:left}
`;

/** One card of the list: the activity as it came and what this page changed of it. */
interface Card {
  activity: CmsActivity;
  prseCnt: number;
  /** Set once the praise from this page was counted; a reload forgets it. */
  praised: boolean;
}

const toast = (p: Pick<PageContext, 'ui'>, text: string): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: 1000 });

/**
 * The vote list: the district's voting activities, ten a page, each further page appended by
 * a pull-up and the list started again by a pull-down. A card opens the activity's detail, its
 * comment control the comment window; praise counts in place.
 */
export default definePage({
  name: 'activity_content',
  styles,
  markup: () => html`<div id="backdrop" class="backdrop" hidden>
      <div id="panel-1" class="panel" hidden></div>
      <div id="panel-2" class="panel" hidden></div>
    </div>
    <div id="list" class="cards"></div>`,
  ready: (p) => startVoteList(p),
});

function startVoteList(p: PageContext): void {
  const settings = appSettings();
  const pageArgs: PageArgs = [10, 1, 0];
  let isOut: ActivityStatus = ActivityStatus.all;
  let cards: Card[] = [];
  const praise = activityPraiser(p);

  const handOver = (activity: CmsActivity, window: 'activityDetail' | 'comList'): void => {
    writeActivityHandover(p.store, { objId: activity.objectId, actId: activity.actvId, title: activity.actvTtl, type: activity.actvType });
    p.windows.open({ name: window, page: window, animation: Animation.fromRight });
  };

  const tapPraise = (card: Card): void => {
    if (card.praised) {
      toast(p, '您已经赞过了');
      return;
    }
    praise(card.activity.actvId, () => {
      card.prseCnt += 1;
      card.praised = true;
      draw();
    });
  };

  /** A bar control: its own tap never counts as a tap on the card. */
  const control = (fn: () => void) => (event: Event) => {
    event.stopPropagation();
    fn();
  };

  const cardTemplate = (card: Card) => {
    const a = card.activity;
    const picture = a.attachment[0]?.attcId;
    return html`<article class="card" data-tap data-actv=${a.actvId} @click=${() => handOver(a, 'activityDetail')}>
      ${a.actvType === ActivityType.notice ? nothing : html`<h2 class="title">${cmsMarkup(p, a.actvTtl)}</h2>`}
      <p class="time">${activityTimeLine(p.time, a.fromTime, a.toTime)}</p>
      <div class="pic">
        ${
          picture
            ? html`<img src=${pictureAddress(settings, picture)} alt="" @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />`
            : nothing
        }
      </div>
      <div class="bar">
        <button class="ctl comments" type="button" aria-label="评论" @click=${control(() => handOver(a, 'comList'))}>
          <img src=${ActivityPicture.comments} alt="" /><span>${a.wordCnt}</span>
        </button>
        <button class="ctl praise" type="button" aria-label="点赞" @click=${control(() => tapPraise(card))}>
          <img src=${card.praised ? ActivityPicture.praised : ActivityPicture.praise} alt="" /><span class="count">${card.prseCnt}</span>
        </button>
        <button class="ctl share" type="button" aria-label="分享" @click=${control(() => shareNotReady(p))}>
          <img src=${ActivityPicture.share} alt="" />
        </button>
      </div>
    </article>`;
  };

  const draw = (): void => p.render(html`${cards.map(cardTemplate)}`, p.el('list')!);

  const load = (request: PageLoad): void =>
    getDataByAjax(
      p,
      listActivitiesRequest(settings.dmnId, { form: 'vote', pageNo: request.page, actvStatus: isOut }),
      (reply) => {
        const outcome = request.settle({ ok: true, reply });
        if (outcome.kind === 'refused') toast(p, '获取数据失败，请稍后重试');
        if (outcome.kind !== 'page') return;
        if (replyTotal(outcome.reply) === 0) {
          toast(p, '暂无数据');
          return;
        }
        const arrived = replyList(outcome.reply)
          .map(readActivity)
          .filter((a) => a !== null)
          .map((activity) => ({ activity, prseCnt: Number(activity.prseCnt), praised: false }));
        cards = request.page === 1 ? arrived : [...cards, ...arrived];
        draw();
      },
      (failure) => request.settle({ ok: false, failure }),
    );

  // The filter panel: opened and closed by the window's tabs, closed by a tap on the backdrop.
  const backdrop = p.el('backdrop')!;
  const showPanel = (tab: 1 | 2 | null): void => {
    backdrop.hidden = tab === null;
    for (const n of [1, 2] as const) p.el(`panel-${n}`)!.hidden = tab !== n;
  };
  p.listen(backdrop, 'click', (event) => {
    if (event.target !== backdrop) return;
    showPanel(null);
    p.channels.publish(AppChannel.navChangeCol, '');
  });
  const choose = (tab: 1 | 2, entry: FilterEntry): void => {
    p.channels.publish(AppChannel.navChangeCol, `${tab}-${entry.label.trim()}`);
    showPanel(null);
    if (entry.status) isOut = entry.status;
    list.start();
  };
  for (const tab of [1, 2] as const) {
    p.render(
      html`${FILTER_ENTRIES[tab].map((entry) => html`<button type="button" @click=${() => choose(tab, entry)}>${entry.label}</button>`)}`,
      p.el(`panel-${tab}`)!,
    );
  }
  p.channels.subscribe(AppChannel.navChange, (payload) => {
    const change = /^([12])-(open|close)$/.exec(payload);
    if (change) showPanel(change[2] === 'open' ? (Number(change[1]) as 1 | 2) : null);
  });

  const list = setBounce(p, load, pageArgs);
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中…' });
  list.start();
}
