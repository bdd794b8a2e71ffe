/**
 * Helpers of the activity pages' tests: the real activity pages in the container over the
 * stand-in CMS behind a fetch a test can hold back or make fail, activity rows in the CMS's
 * shape, and the windows the activity screens open (comments, login) as pages that do nothing.
 */
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { activityPages } from '../../src/activities/pageTable';
import type { PageTable } from '../../src/platform';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

export const ROOT = 'activities_test_root';
export const LIST = { window: 'activity', frame: 'content' } as const;
export const DETAIL = { window: 'activityDetail', frame: 'content' } as const;
export const HUB = { window: 'rmhd', frame: 'content' } as const;

export interface ActivityApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  /** Opens a window from the root as its opener would, and lets it load. */
  open(window: string, page?: string): Promise<void>;
  /** The texts of every toast so far. */
  toastTexts(): string[];
}

/**
 * The app on the bare window `root`, with the activity pages and, over them, pages that do nothing
 * for the windows named in `stubs` (the windows the screens under test open).
 */
export async function mountActivityPages(
  root: string,
  stubs: string[],
  options: { store?: Record<string, string>; cms?: TestCms } = {},
): Promise<ActivityApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  const pages: PageTable = {
    ...activityPages,
    ...inlinePages(Object.fromEntries([root, ...stubs].map((name) => [name, () => {}]))),
  };
  const app = await mountApp({ pages, start: root, fetch: gate.fetch, store: options.store ?? {} });
  return {
    app,
    cms,
    gate,
    open: async (window, page = window) => {
      app.page(root).windows.open({ name: window, page, animation: 10 });
      await app.settle();
    },
    toastTexts: () => app.toasts.map((t) => t.text),
  };
}

/** The app on a bare root window, with the activity pages and stand-ins for the windows they open. */
export function mountActivities(options: { store?: Record<string, string>; cms?: TestCms } = {}): Promise<ActivityApp> {
  return mountActivityPages(ROOT, ['comList', 'login', 'dcwj', 'travelGuide'], options);
}

/** An activity row with defaults for what a test does not care about. */
export function activityRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    objectId: `obj${n}`,
    actvId: `act${n}`,
    actvTtl: `投票活动${n}`,
    actvType: '02',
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

/** A handler of "CMS-ACTV-0001" over `total` made-up activities made by `row`, paged as asked (no page: the first). */
export function activityList(
  total: number,
  fields: (n: number) => Record<string, unknown> = () => ({}),
  row: (n: number, fields: Record<string, unknown>) => Record<string, unknown> = activityRow,
) {
  return (request: CmsRequest): CmsReply => {
    const pageNo = Number(request.condition.pageNo ?? 1);
    const from = (pageNo - 1) * 10 + 1;
    const to = Math.min(total, pageNo * 10);
    const list = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => row(from + i, fields(from + i)));
    return rowsReply(list, total);
  };
}

/** A vote detail reply with defaults. */
export function detailReply(fields: Record<string, unknown> = {}, items = 2): CmsReply {
  return {
    dispose: { status: '000', msg: '' },
    info: {
      ...activityRow(1),
      actvCtt: '<p>活动说明</p>',
      isMultiple: 0,
      maxSelectItem: 1,
      items: Array.from({ length: items }, (_, i) => ({
        itemNo: String(i + 1),
        itemTitle: `选项${i + 1}`,
        itemImg: `img${i + 1}`,
        itemVoteCount: 5,
      })),
      ...fields,
    },
  };
}
