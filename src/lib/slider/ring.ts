import type { SlideItem } from './sliderOptions';

/**
 * The ring of a list of N items: a copy of the last item, the items, a copy of the first item
 * (N+2 entries; none for an empty list). The caller's list and items are left as they were.
 */
export function buildRing(items: readonly SlideItem[]): SlideItem[] {
  const copies = items.map((item) => ({ ...item }));
  const first = copies[0];
  const last = copies[copies.length - 1];
  if (!first || !last) return [];
  return [{ ...last }, ...copies, { ...first }];
}
