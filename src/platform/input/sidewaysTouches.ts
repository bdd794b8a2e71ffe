/**
 * Movement (CSS px) after which a finger's direction is judged. Below a phone browser's own touch
 * slop (about 8 px), so the judgement comes before the browser starts a scroll or a navigation.
 */
export const SIDEWAYS_JUDGED_AFTER = 6;

/** True when an element scrolls sideways and can still scroll the way a finger moving by `dx` pushes it. */
function scrollsSideways(el: Element, dx: number): boolean {
  const view = el.ownerDocument.defaultView;
  const overflow = view?.getComputedStyle(el).overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  const room = el.scrollWidth - el.clientWidth;
  if (room <= 0) return false;
  // a finger moving right shows what lies to the left
  return dx > 0 ? el.scrollLeft > 0 : el.scrollLeft < room - 1;
}

/**
 * Keeps the browser from turning a sideways finger swipe on `el` into its history navigation (the
 * swipe back of phone browsers, which the app would hear as the back key). The direction of each
 * touch is judged once, after it moved a few pixels: a mostly horizontal one has its moves
 * cancelled for the rest of the touch, unless an element under the finger can still scroll that
 * way, which then keeps its scrolling. The app's own gestures follow touches passively and still
 * hear every move. Returns a function that stops it.
 */
export function holdSidewaysTouches(el: HTMLElement): () => void {
  let touch: { id: number; x: number; y: number; held: boolean | null } | null = null;

  const onStart = (event: TouchEvent): void => {
    const t = event.changedTouches?.[0];
    // a second finger leaves the judgement of the first alone
    if (!t || (touch && Array.from(event.touches ?? []).some((o) => o.identifier === touch?.id))) return;
    touch = { id: t.identifier, x: t.clientX, y: t.clientY, held: null };
  };
  const onMove = (event: TouchEvent): void => {
    const t = Array.from(event.changedTouches ?? []).find((c) => c.identifier === touch?.id);
    if (!touch || !t) return;
    const dx = t.clientX - touch.x;
    const dy = t.clientY - touch.y;
    if (touch.held === null && Math.max(Math.abs(dx), Math.abs(dy)) >= SIDEWAYS_JUDGED_AFTER) {
      const path = event.composedPath();
      const end = path.indexOf(el);
      const under = (end >= 0 ? path.slice(0, end) : path).filter((n): n is Element => n instanceof Element);
      touch.held = Math.abs(dx) > Math.abs(dy) && !under.some((n) => scrollsSideways(n, dx));
    }
    if (touch.held && event.cancelable) event.preventDefault();
  };
  const onEnd = (event: TouchEvent): void => {
    if (Array.from(event.changedTouches ?? []).some((c) => c.identifier === touch?.id)) touch = null;
  };

  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
