import type { PageContext } from '../../platform';
import { postCms, type CmsResult } from '../cms';
import { shareReportRequest } from '../cmsRequest';
import { DisposeStatus, entityOpResult } from '../cmsWire';
import { appSettings } from '../settings';
import { shareSpinnerToast } from './shareToast';

/** Time-out of the share report, in ms. */
export const SHARE_REPORT_TIMEOUT_MS = 5000;

/**
 * Reports one share of `newsId` to the CMS ("CMS-NEWS-0003", operation "25" on a news item,
 * whatever was shared), with the session headers and a 5-second time-out.
 */
export function reportShare(p: Pick<PageContext, 'http' | 'store'>, newsId: string): Promise<CmsResult> {
  return postCms(p, shareReportRequest(appSettings().dmnId, newsId), { timeout: SHARE_REPORT_TIMEOUT_MS });
}

/** True when the CMS took the report: `dispose.status` "000" and, where it answers per entity, "000" there too. */
export function reportTaken(result: CmsResult): boolean {
  if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return false;
  const entity = entityOpResult(result.reply);
  return entity === null || entity.status === DisposeStatus.success;
}

/** The news share path's report: sent and forgotten; no reply or failure is shown or retried. */
export function myShare(p: Pick<PageContext, 'http' | 'store'>, newsId: string): void {
  void reportShare(p, newsId);
}

/** How long "分享成功" stays after a report the CMS took, in ms. */
export const SHARE_NOTICE_MS = 2000;

/**
 * Reports one share of `newsId` and says "分享成功" (a spinner toast) once the CMS has taken it;
 * a refusal or a failure shows nothing.
 */
export function reportShareWithNotice(p: Pick<PageContext, 'http' | 'store' | 'ui'>, newsId: string): void {
  void reportShare(p, newsId).then((result) => {
    if (reportTaken(result)) shareSpinnerToast(p, '分享成功', SHARE_NOTICE_MS);
  });
}
