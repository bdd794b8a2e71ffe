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
 * that it waits until the area has left the end (scrolled back, or content added below) before
 * it fires again. Returns a function that stops watching.
 */
export function watchBottomEdge(area: HTMLElement, arrived: () => void): () => void {
  let armed = !atScrollEnd(area) || !canScroll(area);
  const onScroll = (): void => {
    if (!atScrollEnd(area)) {
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    arrived();
  };
  area.addEventListener('scroll', onScroll, { passive: true });
  return () => area.removeEventListener('scroll', onScroll);
}
