import type { PageContext } from '../../platform';
import { closeBounce } from './bounce';

/** The alert shown for each error message of a JSON read; any other message gets `UNKNOWN_ERROR_ALERT`. */
export const JSON_ERROR_ALERTS = {
  'network error!': '请检查网络状态',
  'json parse failed!': '数据解析错误',
  'file does not exist!': '文件不存在',
  'read file failed!': '文件读取错误',
} as const;
export const UNKNOWN_ERROR_ALERT = '发现未知错误';

type FeedbackPage = Pick<PageContext, 'ui' | 'input'>;

/** Closes the page's toast. */
export function $closeToast(p: Pick<PageContext, 'ui'>): void {
  p.ui.closeToast();
}

/**
 * The error callback of a JSON read: closes the toast, puts both pull views back to rest and
 * alerts the user by the error's message.
 */
export function getJSONError(p: FeedbackPage, err: { message?: unknown } | null | undefined): void {
  p.ui.closeToast();
  closeBounce(p);
  const message = String(err?.message ?? '');
  const text = Object.hasOwn(JSON_ERROR_ALERTS, message)
    ? JSON_ERROR_ALERTS[message as keyof typeof JSON_ERROR_ALERTS]
    : UNKNOWN_ERROR_ALERT;
  p.ui.alert({ text });
}
