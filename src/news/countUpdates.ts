import { AppChannel } from '../lib/appChannel';
import type { PageContext } from '../platform';

/** Adds one to the number an element shows; an element absent or showing no number is left alone. */
function addOne(el: HTMLElement | null): void {
  if (!el) return;
  const n = Number((el.textContent ?? '').trim());
  if ((el.textContent ?? '').trim() !== '' && Number.isFinite(n)) el.textContent = String(n + 1);
}

/**
 * Keeps a list's shown counts in step with the article: on `home_page_zan` the element whose id
 * is the news id shows one more praise, on `home_page_bq` the element "bq_" + news id one more
 * view. Lists whose rows carry no such elements change nothing.
 */
export function subscribeCountUpdates(p: Pick<PageContext, 'channels' | 'el'>): void {
  p.channels.subscribe(AppChannel.praise, (newsId) => addOne(p.el(newsId)));
  p.channels.subscribe(AppChannel.view, (newsId) => addOne(p.el(`bq_${newsId}`)));
}
