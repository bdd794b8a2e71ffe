/**
 * Helpers of the lottery and outside-activity pages' tests: the real pages in the container over
 * the stand-in CMS behind a fetch a test can hold back or make fail, activity rows in the CMS's
 * shape, and the windows these screens open (comments, login) as pages that do nothing.
 */
import { activityPages } from '../../src/activities/pageTable';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import type { PageTable } from '../../src/platform';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

export const ROOT = 'lottery_test_root';

export interface LotteryApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  /** Opens a window from the root as its opener would, and lets it load. */
  open(window: string, page?: string): Promise<void>;
  /** The texts of every toast so far. */
  toastTexts(): string[];
}

/** The app on a bare root window, with the activity pages and stand-ins for the windows they open. */
export async function mountLotteries(options: { store?: Record<string, string>; cms?: TestCms } = {}): Promise<LotteryApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  const pages: PageTable = { ...activityPages, ...inlinePages({ [ROOT]: () => {}, comList: () => {}, login: () => {} }) };
  const app = await mountApp({ pages, start: ROOT, fetch: gate.fetch, store: options.store ?? {} });
  return {
    app,
    cms,
    gate,
    open: async (window, page = window) => {
      app.page(ROOT).windows.open({ name: window, page, animation: 10 });
      await app.settle();
    },
    toastTexts: () => app.toasts.map((t) => t.text),
  };
}

/** An activity row with defaults for what a test does not care about. */
export function activityRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    objectId: `obj${n}`,
    actvId: `act${n}`,
    actvTtl: `活动${n}`,
    actvType: '04',
    fromTime: '',
    toTime: '',
    attachment: [{ attcId: `pic${n}`, attcOriginal: `pic${n}`, attcIcon: '', attcTypeId: '01' }],
    wordCnt: n,
    prseCnt: 10 + n,
    ...fields,
  };
}

/** A list reply of the rows. */
export function rowsReply(rows: unknown[], total: number | string = rows.length): CmsReply {
  return { dispose: { status: '000', msg: '' }, info: { list: rows }, total: { list: total } };
}

/** A handler of "CMS-ACTV-0001" over `total` made-up activities, paged as asked (no page: the first). */
export function activityList(total: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  return (request: CmsRequest): CmsReply => {
    const pageNo = Number(request.condition.pageNo ?? 1);
    const from = (pageNo - 1) * 10 + 1;
    const to = Math.min(total, pageNo * 10);
    const list = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => activityRow(from + i, fields(from + i)));
    return rowsReply(list, total);
  };
}

/** The `condition` and the headers of the requests of one code. */
export function sent(cms: TestCms, ifno: string): Array<{ body: CmsRequest; headers: Record<string, string> }> {
  return cms.requestsOf(ifno).map((r) => ({ body: r.body as CmsRequest, headers: r.headers }));
}

/** A double tap on a window's title. */
export async function doubleTapTitle(app: TestApp, window: string): Promise<void> {
  app.find(window, '.std-title').dispatchEvent(new MouseEvent('dblclick', { bubbles: true, composed: true }));
  await app.settle();
}
