import { ToastKind, ToastPosition, type HttpFailure, type KeyValueStore, type PageContext } from '../platform';
import { isRecord, readReply, type CmsReply, type CmsRequest } from './cmsWire';
import { getDeviceId, getToken } from './session';
import { appSettings } from './settings';

/** What the request functions need of a page. */
export type CmsPage = Pick<PageContext, 'http' | 'store' | 'ui'>;

/** Outcome of one CMS request. */
export type CmsResult = { ok: true; reply: CmsReply } | { ok: false; failure: HttpFailure };

export interface CmsPostOptions {
  /** Milliseconds before the request is given up; absent: no limit. */
  timeout?: number;
  /**
   * "session" (default): the headers `token` and `deviceId`. "advert": the advert-slide form,
   * which sends neither.
   */
  headers?: 'session' | 'advert';
  /** `deviceId` sent when none is stored; "" unless the page's own form names another. */
  deviceIdFallback?: string;
  /** Endpoint; defaults to the setting `url`. */
  url?: string;
}

/** Time-out of `getDataByAjax`. */
export const CMS_TIMEOUT_MS = 30000;

/** The one header the advert-slide requests send. */
export const ADVERT_HEADERS: Readonly<Record<string, string>> = { 'Access-Control-Allow-Headers': 'X-Requested-With' };

/**
 * A stored value as a header value: "" (as absent) when it cannot be one, for a line break, a
 * control character or text outside Latin-1 would make the request fail before it leaves.
 */
function headerValue(value: string): string {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(value) ? value : '';
}

/**
 * The headers of a CMS request, read from the store at the time of the call so that a login or
 * logout takes effect with the next request. An empty value is sent as "", never left out; a
 * stored value that cannot be a header value is sent as "".
 */
export function cmsHeaders(store: KeyValueStore, deviceIdFallback = ''): { token: string; deviceId: string } {
  return { token: headerValue(getToken(store)), deviceId: headerValue(getDeviceId(store)) || deviceIdFallback };
}

/**
 * Posts a request to the CMS and reads the reply defensively. No toasts: the caller decides
 * what the user sees. Any status in the reply counts as a reply; only transport, time-out, an
 * HTTP error and a body that is not JSON count as failures.
 */
export async function postCms(
  p: Pick<PageContext, 'http' | 'store'>,
  request: CmsRequest,
  options: CmsPostOptions = {},
): Promise<CmsResult> {
  const headers = options.headers === 'advert' ? { ...ADVERT_HEADERS } : cmsHeaders(p.store, options.deviceIdFallback);
  const result = await p.http.postJson({
    url: options.url ?? appSettings().url,
    headers,
    ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
    body: request,
  });
  if (!result.ok) {
    const { ok: _ok, ...failure } = result;
    return { ok: false, failure };
  }
  return { ok: true, reply: readReply(result.data) };
}

/**
 * The common request: posts to `cmsUrl` with the session headers and a 30-second time-out.
 * On a reply, whatever its status, it closes the toast on screen (the caller's loading toast)
 * and hands the reply on. On a failure it shows "网络异常" for one second (which takes the place
 * of any loading toast) and tells `onFailure`, so that a caller can undo what it did before
 * asking (a raised page number).
 */
export function getDataByAjax(
  p: CmsPage,
  request: CmsRequest,
  onReply: (reply: CmsReply) => void,
  onFailure?: (failure: HttpFailure) => void,
): void {
  void postCms(p, request, { timeout: CMS_TIMEOUT_MS, url: appSettings().cmsUrl }).then((result) => {
    if (result.ok) {
      p.ui.closeToast();
      onReply(result.reply);
    } else {
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '网络异常', duration: 1000 });
      onFailure?.(result.failure);
    }
  });
}

/** The page state `exeAJAX` works on. */
export interface ExeAjaxPage {
  /** The page's page counter; set to the page number of each request. */
  pageNo: number;
  /** Ends the page's pull-down and pull-up views (set up by the paging helper). */
  resetPulls?: () => void;
}

/**
 * The alert of a failed `exeAJAX` request: "err=" and the reply's HTTP status text ("err=Not
 * Found"; the status code where the reply gives no text), "err=timeout" or "err=parsererror". An
 * error while sending (no connection, a body or header that cannot be sent) shows the error's
 * own text.
 */
export function failureAlert(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'status':
      return `err=${failure.statusText || failure.status}`;
    case 'timeout':
      return 'err=timeout';
    case 'notJson':
      return 'err=parsererror';
    case 'transport':
      return failure.message;
  }
}

/**
 * A request with the fullest reply test. Shows "数据正在加载", records the page number, posts to
 * `url` without a time-out and tests the reply in order: a top-level `status`, a missing
 * `dispose`, a failed `dispose.status`, a missing `info` or `total`; the first that holds is
 * shown in an alert. A reply that passes goes to `onData`. A failure closes the loading toast,
 * ends the pull views and alerts what failed (`failureAlert`).
 */
export function exeAJAX(p: CmsPage, request: CmsRequest, pageNo: number, page: ExeAjaxPage, onData?: (reply: CmsReply) => void): void {
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '数据正在加载', duration: 5000 });
  page.pageNo = pageNo;
  void p.http
    .postJson({
      url: appSettings().url,
      headers: {
        'content-type': 'application/json;charset=utf-8',
        ...cmsHeaders(p.store),
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'X-Requested-With',
      },
      body: request,
    })
    .then((result) => {
      if (!result.ok) {
        const { ok: _ok, ...failure } = result;
        p.ui.closeToast();
        page.resetPulls?.();
        p.ui.alert({ text: failureAlert(failure) });
        return;
      }
      p.ui.closeToast();
      const raw = isRecord(result.data) ? result.data : {};
      const topStatus = raw.status;
      if (topStatus !== undefined && topStatus !== null && String(topStatus) !== '') {
        p.ui.alert({ text: String(topStatus) });
        return;
      }
      if (!isRecord(raw.dispose)) {
        p.ui.alert({ text: 'dispose error!' });
        return;
      }
      const reply = readReply(raw);
      if (reply.dispose.status !== '000') {
        p.ui.alert({ text: `操作失败：：${reply.dispose.msg}` });
        return;
      }
      if (raw.info === undefined || raw.info === null || raw.total === undefined || raw.total === null) {
        p.ui.alert({ text: 'data not exists!' });
        return;
      }
      onData?.(reply);
    });
}
