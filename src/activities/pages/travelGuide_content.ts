import { html } from 'lit-html';
import { listActivitiesRequest, readActivity, type CmsActivity } from '../../lib/activity';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { readTotal, replyList } from '../../lib/cmsWire';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { pictureAddress } from '../../lib/news/newsRecord';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { cmsMarkup } from '../../lib/sanitize';
import { appSettings } from '../../lib/settings';
import { Animation, definePage, type PageContext } from '../../platform';
import { outsideListStyles } from '../lotteryStyles';
import { spinner, textToast } from '../pageTools';

const PAGE_SIZE = 10;

/**
 * The list of activities with an outside detail page: ten a page, each further page appended by
 * a pull-up and the list started again by a pull-down. A card opens the activity's outside page.
 */
export default definePage({
  name: 'travelGuide_content',
  styles: outsideListStyles,
  markup: () => html`<div id="list" class="cards"></div>`,
  ready: (p) => startOutsideList(p),
});

function startOutsideList(p: PageContext): void {
  const settings = appSettings();
  let pagenum = 1;
  /** The total of this list's last reply; null until one came. */
  let total: number | null = null;
  let cards: CmsActivity[] = [];
  let empty = false;
  /** Raised by each pull-down: replies to requests sent before it are dropped. */
  let generation = 0;

  const onpend = (objectId: string, actvId: string): void => {
    writeHandover(p.store, HandoverKey.obid, objectId);
    writeHandover(p.store, HandoverKey.ctid, actvId);
    p.windows.open({ name: 'travelDetail', page: 'travelDetail', animation: Animation.fromRight });
  };

  const draw = (): void => {
    p.render(
      empty
        ? html`<p class="none">暂无数据！</p>`
        : html`${cards.map(
            (a) => html`<article class="card" data-tap data-actv=${a.actvId} @click=${() => onpend(a.objectId, a.actvId)}>
              <img src=${a.attachment[0] ? pictureAddress(settings, encodeURIComponent(a.attachment[0].attcId)) : ''} alt="" />
              <h2>${cmsMarkup(p, a.actvTtl)}</h2>
            </article>`,
          )}`,
      p.el('list'),
    );
  };

  /** Loads a page (none: the first request, whose rows are appended); a pull-down says so when page 1 came. */
  const send = (page?: number, refreshed = false): void => {
    const sentIn = generation;
    void postCms(p, listActivitiesRequest(settings.dmnId, { form: 'outside', ...(page === undefined ? {} : { pageNo: page }) }), {
      timeout: CMS_TIMEOUT_MS,
    }).then((result) => {
      if (sentIn !== generation) return;
      const reply = result.ok ? result.reply : null;
      if (!reply || reply.dispose.status !== '000') {
        // a pull-up that failed asks for the same page again next time
        if (page !== undefined && page > 1 && pagenum === page) pagenum -= 1;
        textToast(p, 'error', 1500);
        return;
      }
      spinner(p);
      const count = readTotal(reply) ?? 0;
      total = count;
      writeHandover(p.store, HandoverKey.newsnum, String(count));
      const rows = replyList(reply)
        .map(readActivity)
        .filter((a): a is CmsActivity => a !== null);
      cards = page === 1 ? rows : [...cards, ...rows];
      empty = count === 0;
      draw();
      p.ui.closeToast();
      if (refreshed) textToast(p, '刷新成功！', 1500);
    });
  };

  p.input.pulls(BOUNCE_VIEWS, (edge) => {
    if (edge === 0) {
      generation += 1;
      pagenum = 1;
      send(1, true);
    } else {
      pagenum += 1;
      if (pagenum > Math.ceil((total ?? 0) / PAGE_SIZE)) textToast(p, '没有更多内容！', 1500);
      else send(pagenum);
    }
    p.input.endPull(edge);
  });
  p.input.onSwipe('right', () => p.channels.publish(AppChannel.closeServices, ''));
  p.calls.expose({
    send: (page) => send(typeof page === 'number' ? page : undefined),
    onpend: (objectId, actvId) => onpend(String(objectId ?? ''), String(actvId ?? '')),
  });
  send();
}
