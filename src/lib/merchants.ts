import { ToastKind, ToastPosition, type PageContext } from '../platform';
import { getLocVal } from './locVal';
import { appSettings } from './settings';

/** What the merchant-directory calls need of a page. */
export type MerchantPage = Pick<PageContext, 'http' | 'store' | 'ui'>;

/** Time-out of the merchant-directory calls, so that their loading toast never stays for good. */
export const MERCHANT_TIMEOUT_MS = 30000;

const TIMEOUT_TOAST = { kind: ToastKind.text, position: ToastPosition.centre, text: '网络超时，请稍后再试', duration: 1000 } as const;

/**
 * One page of the merchant directory. Shows a loading toast until the reply or the failure;
 * the reply is handed on as it came. Query values are percent-encoded; the sub-type is sent
 * only when it is not empty.
 */
export function getO2OData(
  p: MerchantPage,
  businessType: string,
  subBusinessType: string,
  page: number | string,
  onReply: (data: unknown) => void,
): void {
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '正在加载…' });
  const query: Record<string, string> = { businessType: String(businessType) };
  if (subBusinessType !== '') query.subbusinessType = String(subBusinessType);
  Object.assign(query, { page: String(page), orderBy: '1', level: '1', CityID: '60' });
  void p.http
    .getJson({ url: `${appSettings().merchantBase}/public/o2olx/merchantsList`, query, timeout: MERCHANT_TIMEOUT_MS })
    .then((result) => {
      p.ui.closeToast();
      if (result.ok) onReply(result.data);
      else p.ui.toast(TIMEOUT_TOAST);
    });
}

/** The merchant named by the stored `aroundId`. */
export function getO2ODetail(p: MerchantPage, onReply: (data: unknown) => void): void {
  void p.http
    .getJson({
      url: `${appSettings().merchantBase}/public/o2ozx/merchantInfo`,
      query: { id: getLocVal(p.store, 'aroundId') },
      timeout: MERCHANT_TIMEOUT_MS,
    })
    .then((result) => {
      if (result.ok) {
        onReply(result.data);
      } else {
        p.ui.closeToast();
        p.ui.toast(TIMEOUT_TOAST);
      }
    });
}
