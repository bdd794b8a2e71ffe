/** How close to the end (CSS px) still counts as at the end. */
const NEAR_END = 2;

/** True when a scroll area stands at its end. */
export function atScrollEnd(area: HTMLElement): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - NEAR_END;
}

/** True when the content of a scroll area is longer than the area. */
export function canScroll(area: HTMLElement): boolean {
  return area.scrollHeight - area.clientHeight > NEAR_END;
}

/**
 * Watches a scroll area and calls `arrived` once each time a scroll brings it to its end. After
 * that it fires again only once the area has left the end, or once content was added below and a
 * scroll reaches the new end (a single jump there included). Returns a function that stops
 * watching.
 */
export function watchBottomEdge(area: HTMLElement, arrived: () => void): () => void {
  let armed = !atScrollEnd(area) || !canScroll(area);
  /** Length of the content at the last arrival. */
  let arrivedAt = area.scrollHeight;
  const onScroll = (): void => {
    if (!atScrollEnd(area)) {
      armed = true;
      return;
    }
    if (!armed && area.scrollHeight <= arrivedAt) return;
    armed = false;
    arrivedAt = area.scrollHeight;
    arrived();
  };
  area.addEventListener('scroll', onScroll, { passive: true });
  return () => area.removeEventListener('scroll', onScroll);
}
