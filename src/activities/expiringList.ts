import { html, nothing } from 'lit-html';
import { Animation, definePage, ToastKind, ToastPosition, type PageContext, type PageDefinition } from '../platform';
import { CMS_TIMEOUT_MS, postCms, type CmsPostOptions } from '../lib/cms';
import { DisposeStatus, isRecord, readTotal, replyList, type CmsRequest } from '../lib/cmsWire';
import { HandoverKey, writeHandover } from '../lib/handover';
import { createPagedRequest, type PageState } from '../lib/pagedRequest';
import { BOUNCE_VIEWS } from '../lib/paging';
import { appSettings } from '../lib/settings';
import { surveyListRequest, opinionListRequest, LIST_ROWS } from './consultationRequests';
import { dayCount, isExpired, opinionExpiryDate, rowTitle } from './expiry';

/** The stamp on an expired row. */
export const EXPIRED_STAMP = 'img/isover.png';

/** One row of an expiring list, as read from the reply. */
export interface ExpiringRow {
  objectId: string;
  entityId: string;
  title: string;
  /** The date line's date. */
  date: string;
  /** Whole days since the expiry date (see `dayCount`); null when the date cannot be read. */
  days: number | null;
  /** Whether the row shows as expired. */
  expired: boolean;
}

/** What makes the questionnaire list differ from the opinion-topic list. */
export interface ExpiringListKind {
  /** The list request for a page. */
  request(dmnId: string, pageNo: number): CmsRequest;
  /** Headers and the like of the list requests. */
  post?: CmsPostOptions;
  /** The page a pull-down asks for to learn the total: the current page, or page 1. */
  probe: 'current' | 'first';
  /** What a pull-down whose request failed shows; null: nothing. */
  probeFailure: string | null;
  /** A reply row as a list row; null for a row that is no record. */
  read(row: unknown, now: number): ExpiringRow | null;
  /** The hand-over keys of the chosen row's ids. */
  keys: { entityId: HandoverKey; objectId: HandoverKey };
  /** The detail window a tap opens. */
  detail: { name: string; page: string };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The questionnaires ("CMS-INVT-0001"): expiry is the date that opens `time`; an unreadable one never expires. */
export const SURVEY_LIST: ExpiringListKind = {
  request: surveyListRequest,
  probe: 'current',
  probeFailure: null,
  read(row, now) {
    if (!isRecord(row)) return null;
    const date = text(row.time).slice(0, 10);
    const days = dayCount(date, now);
    return { objectId: text(row.objectId), entityId: text(row.entityId), title: text(row.actvTtl), date, days, expired: isExpired(days) };
  },
  keys: { entityId: HandoverKey.dcwjenid, objectId: HandoverKey.dcwjobjid },
  detail: { name: 'dcwj_detail', page: 'dcwj_detail' },
};

/**
 * The opinion topics ("CMS-SUG-0001", `CmsObject` rows): expiry is the local date of `expDate`;
 * a topic whose expiry cannot be read shows as expired in the list.
 */
export const OPINION_LIST: ExpiringListKind = {
  request: opinionListRequest,
  probe: 'first',
  probeFailure: '加载失败请重试..',
  read(row, now) {
    if (!isRecord(row)) return null;
    const entity = isRecord(row.entity) ? row.entity : {};
    const date = opinionExpiryDate(entity.expDate);
    const days = dayCount(date, now);
    return {
      objectId: text(row.objectId),
      entityId: text(row.entityId),
      title: text(entity.sugTitle),
      date,
      days,
      expired: days === null || days > 0,
    };
  },
  keys: { entityId: HandoverKey.yjzjenid, objectId: HandoverKey.yjzjobjid },
  detail: { name: 'a_yjfk', page: 'a_yjfk' },
};

const styles = `
:host{display:block;background:#fff;min-height:100%}
.row{position:relative;height:6em;box-sizing:border-box;padding:.9em 18% .9em 1em;border-bottom:1px solid #eee;display:flex;flex-direction:column;justify-content:center;gap:.5em;cursor:pointer}
.title{font-size:1em;color:#222;word-break:break-all}
.date{font-size:.85em;color:#999}
.row.over .title{color:#999}
.stamp{position:absolute;left:85%;top:50%;width:15%;transform:translateY(-50%);pointer-events:none}
.empty{text-align:center;color:#999;padding:2em 0}
`;

const toast = (p: PageContext, message: string): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: message, duration: 1000 });

/**
 * A list of questionnaires or opinion topics, ten at a time with their expiry dates, stamping the
 * expired ones: page 1 at start, the next page on a pull-up while the total leaves one, and a
 * pull-down that reloads from page 1 only when the total has changed. A tap hands the row's day
 * count and ids to the detail window.
 */
export function expiringListPage(name: string, kind: ExpiringListKind): PageDefinition {
  return definePage({
    name,
    styles,
    markup: () => html`<div id="list"></div>`,
    ready(p) {
      const { dmnId } = appSettings();
      const state: PageState = { page: 1, total: null };
      const paging = createPagedRequest(p, { pageSize: LIST_ROWS, state, endPull: 'none' });
      let rows: ExpiringRow[] = [];
      let empty = false;
      /** Counts pull-downs, so that only the latest one's reply is heeded. */
      let probes = 0;

      const spinner = (): void => p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
      const post = (request: CmsRequest) => postCms(p, request, { timeout: CMS_TIMEOUT_MS, ...kind.post });

      const open = (row: ExpiringRow): void => {
        writeHandover(p.store, HandoverKey.isover, row.days === null ? '' : String(row.days));
        writeHandover(p.store, kind.keys.entityId, row.entityId);
        writeHandover(p.store, kind.keys.objectId, row.objectId);
        p.windows.open({ ...kind.detail, animation: Animation.fromRight });
      };

      const draw = (): void => {
        p.render(
          empty
            ? html`<p class="empty">暂无数据！</p>`
            : html`${rows.map(
                (row) =>
                  html`<div class=${row.expired ? 'row over' : 'row'} data-object=${row.objectId} role="button" @click=${() => open(row)}>
                    <span class="title">${rowTitle(row.title)}</span>
                    <span class="date">过期时间:\u00a0\u00a0${row.date}</span>
                    ${row.expired ? html`<img class="stamp" src=${EXPIRED_STAMP} alt="已过期" />` : nothing}
                  </div>`,
              )}`,
          p.el('list'),
        );
      };

      const load = (page: number): void => {
        spinner();
        const request = paging.begin(page);
        void post(kind.request(dmnId, page)).then((result) => {
          const outcome = request.settle(result);
          if (outcome.kind !== 'page') return;
          const now = p.time.now();
          const fresh = replyList(outcome.reply)
            .map((row) => kind.read(row, now))
            .filter((row): row is ExpiringRow => row !== null);
          empty = fresh.length === 0;
          rows = empty ? [] : page === 1 ? fresh : [...rows, ...fresh];
          draw();
        });
      };

      const pullUp = (): void => {
        const next = state.page + 1;
        // The counter is not raised when nothing is sent: a pull-up before the total is known
        // would otherwise skip a page for good.
        if ((next - 1) * LIST_ROWS >= (state.total ?? 0)) return toast(p, '没有更多内容！');
        if (paging.loading) return;
        load(next);
      };

      const pullDown = (): void => {
        spinner();
        const mine = ++probes;
        void post(kind.request(dmnId, kind.probe === 'current' ? state.page : 1)).then((result) => {
          if (mine !== probes) return;
          p.ui.closeToast();
          if (!result.ok) {
            if (kind.probeFailure) toast(p, kind.probeFailure);
            return;
          }
          const { reply } = result;
          if (reply.dispose.status !== DisposeStatus.success) {
            if (reply.dispose.msg) toast(p, reply.dispose.msg);
            return;
          }
          if (readTotal(reply) !== state.total) load(1);
          else toast(p, '没有最新内容！');
        });
      };

      p.input.pulls(BOUNCE_VIEWS, (edge) => {
        p.input.endPull(edge);
        if (edge === 0) pullDown();
        else pullUp();
      });
      p.calls.expose({ showdata: (page) => load(Number(page) > 0 ? Number(page) : 1), refreshnews: pullDown });
      load(1);
    },
  });
}
