import { html } from 'lit-html';
import { postCms } from '../../lib/cms';
import { DisposeStatus, readTotal, replyList } from '../../lib/cmsWire';
import { HandoverKey, writeHandover } from '../../lib/handover';
import { setLocVal } from '../../lib/locVal';
import { createPagedRequest } from '../../lib/pagedRequest';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { appSettings } from '../../lib/settings';
import type { CmsObject } from '../../lib/cmsWire';
import { readSightObject, SIGHT_PAGE_ROWS, sightListRequest, type CmsSight } from '../../lib/sight';
import { Animation, definePage, ToastKind, ToastPosition } from '../../platform';
import { sightCards, sightCardStyles } from '../sightCards';

/** Store keys of the sights list. */
export const SightListKey = {
  /** The total of the last list reply; "null" until one has come. */
  total: 'newsnum4',
} as const;

/** What `newsnum4` holds before the first reply. */
export const NO_TOTAL = 'null';

/** The sight detail, opened by a card. */
export const SIGHT_DETAIL_WINDOW = { name: 'travelAroundDetail', page: 'travelAroundDetail', animation: Animation.fromRight } as const;

/** Milliseconds before a list request is given up. */
export const SIGHTS_TIMEOUT_MS = 20000;

export const SightToast = {
  failed: { kind: ToastKind.text, position: ToastPosition.centre, text: '请求失败，请稍后重试', duration: 2000 },
  noMore: { kind: ToastKind.text, position: ToastPosition.centre, text: '没有更多内容！', duration: 1000 },
  noNewer: { kind: ToastKind.text, position: ToastPosition.centre, text: '没有最新内容！', duration: 1000 },
} as const;

/**
 * The sights, ten a page, each page replacing the one before. A pull-up asks for the next page
 * (also before the first reply has told the total), or says "没有更多内容！" past the last; a
 * pull-down asks whether the total has changed and shows page 1 again when it has, else says
 * "没有最新内容！". Only the newest request's reply is drawn; a page that failed (which says
 * "请求失败，请稍后重试") or was refused keeps the list and lowers the page counter again. A tap
 * on a card hands the sight over to the sight detail.
 */
export default definePage({
  name: 'travelAround_content',
  styles: sightCardStyles,
  markup: () => html`<div id="sights" class="sights"></div>`,
  ready(p) {
    const settings = appSettings();
    const list = p.el('sights')!;
    const paging = createPagedRequest(p, { pageSize: SIGHT_PAGE_ROWS, supersededBy: 'any', refusal: 'quiet', endPull: 'none' });
    /** Counts the list and refresh requests, so that a refresh overtaken by a later request is dropped. */
    let latest = 0;

    const request = (pageNo: number) => postCms(p, sightListRequest(settings.dmnId, { pageNo }), { timeout: SIGHTS_TIMEOUT_MS });

    const opendetail = (objectId: string, entityId: string, tourName: string): void => {
      writeHandover(p.store, HandoverKey.jdname, tourName);
      writeHandover(p.store, HandoverKey.objectId, objectId);
      writeHandover(p.store, HandoverKey.entityId, entityId);
      p.windows.open({ ...SIGHT_DETAIL_WINDOW });
    };
    const open = (sight: CmsObject<CmsSight>): void => opendetail(sight.objectId, sight.entityId, sight.entity.tourName);

    const Traveling = (pageNo: number): void => {
      latest += 1;
      const page = paging.begin(pageNo);
      void request(pageNo).then((result) => {
        const outcome = page.settle(result);
        if (outcome.kind === 'failed') p.ui.toast({ ...SightToast.failed });
        if (outcome.kind !== 'page') return;
        const total = outcome.reply.total?.list;
        if (total !== undefined) setLocVal(p.store, SightListKey.total, total);
        const sights = replyList(outcome.reply)
          .map(readSightObject)
          .filter((s) => s !== null);
        p.render(sightCards(settings, sights, open), list);
      });
    };

    const refreshnews = (previous: number): void => {
      const mine = ++latest;
      void request(1).then((result) => {
        if (mine !== latest) return;
        p.ui.closeToast();
        if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return;
        const total = result.reply.total?.list;
        if (total !== undefined) setLocVal(p.store, SightListKey.total, total);
        if (readTotal(result.reply) !== previous) {
          Traveling(1);
          return;
        }
        p.ui.toast({ ...SightToast.noNewer });
        p.input.endPull(0);
      });
    };

    const pullUp = (): void => {
      const total = paging.total;
      const next = paging.page + 1;
      if (total !== null && (next - 1) * SIGHT_PAGE_ROWS >= total) {
        p.ui.toast({ ...SightToast.noMore });
        p.input.endPull(1);
        return;
      }
      Traveling(next);
      p.input.endPull(1);
    };

    const pullDown = (): void => {
      refreshnews(paging.total ?? 0);
      p.input.endPull(0);
    };

    setLocVal(p.store, SightListKey.total, NO_TOTAL);
    p.calls.expose({
      Traveling: (pageNo) => {
        const n = Number(pageNo);
        if (Number.isInteger(n) && n >= 1) Traveling(n);
      },
      refreshnews: () => refreshnews(paging.total ?? 0),
      opendetail: (objectId, entityId, tourName) => opendetail(String(objectId ?? ''), String(entityId ?? ''), String(tourName ?? '')),
    });
    Traveling(1);
    p.input.pulls(BOUNCE_VIEWS, (edge) => (edge === 1 ? pullUp() : pullDown()));
  },
});
