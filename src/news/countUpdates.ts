import type { PageContext } from '../platform';

/** Channels the article publishes with its `newsId` after a praise and after a view. */
export const CountChannel = {
  praise: 'home_page_zan',
  view: 'home_page_bq',
} as const;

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
  p.channels.subscribe(CountChannel.praise, (newsId) => addOne(p.el(newsId)));
  p.channels.subscribe(CountChannel.view, (newsId) => addOne(p.el(`bq_${newsId}`)));
}
