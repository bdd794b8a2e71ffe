/**
 * Helpers of the lottery and outside-activity pages' tests: the activity pages' helpers on a root
 * of their own, with lottery rows as the default activity rows.
 */
import type { CmsRequest } from '../../src/lib/cmsWire';
import type { TestCms } from '../cms';
import type { TestApp } from '../mount';
import { activityList as listOf, activityRow as voteRow, mountActivityPages, type ActivityApp } from './activityTesting';

export { rowsReply } from './activityTesting';

export const ROOT = 'lottery_test_root';

export type LotteryApp = ActivityApp;

/** The app on a bare root window, with the activity pages and stand-ins for the windows they open. */
export function mountLotteries(options: { store?: Record<string, string>; cms?: TestCms } = {}): Promise<LotteryApp> {
  return mountActivityPages(ROOT, ['comList', 'login'], options);
}

/** An activity row with defaults for what a test does not care about: a lottery. */
export function activityRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return voteRow(n, { actvTtl: `活动${n}`, actvType: '04', ...fields });
}

/** A handler of "CMS-ACTV-0001" over `total` made-up lotteries, paged as asked (no page: the first). */
export function activityList(total: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  return listOf(total, fields, activityRow);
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
