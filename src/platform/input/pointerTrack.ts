import type { Clock } from '../clock';

/** Receives the points of one finger or one mouse press, whichever device gives them. */
export interface PointerSink {
  /** A press began; answer false to leave this press alone. */
  start(x: number, y: number, event: Event): boolean | void;
  move(x: number, y: number, event: Event): void;
  end(event: Event): void;
  cancel(): void;
}

export interface TrackOptions {
  /**
   * The sink may call preventDefault on a finger's moves (to keep the browser from scrolling).
   * Off by default: a listener that can cancel moves makes the browser wait for it before it
   * scrolls.
   */
  cancelableMoves?: boolean;
  /**
   * A mouse gives a click even after it was dragged; a finger that moved does not. With this set,
   * the click that follows a mouse press moved farther than `slop` is swallowed, so that dragging
   * a list with the mouse does not also tap the row under it.
   */
  swallowDragClick?: { slop: number; clock: Clock };
}

/**
 * Follows one press at a time on an element: the first finger of a touch (touch events, so that
 * a sink may keep the browser from scrolling), or a mouse or pen press (pointer events; moves and
 * the release are followed on the whole document, so a drag may leave the element). Returns a
 * function that stops following.
 */
export function trackPointer(el: HTMLElement, sink: PointerSink, options: TrackOptions = {}): () => void {
  const doc = el.ownerDocument;
  let touchId: number | null = null;
  let mouseId: number | null = null;
  let mouseStart = { x: 0, y: 0 };
  let mouseReach = 0;

  const touchOf = (event: TouchEvent): Touch | null => {
    for (const t of Array.from(event.changedTouches ?? [])) if (t.identifier === touchId) return t;
    return null;
  };

  const onTouchStart = (event: TouchEvent): void => {
    // A finger whose element left the page sends its end there, never here: a new touch that no
    // longer lists it ends it.
    if (touchId !== null && !Array.from(event.touches ?? []).some((t) => t.identifier === touchId)) {
      touchId = null;
      sink.cancel();
    }
    if (touchId !== null || mouseId !== null) return;
    const t = event.changedTouches?.[0];
    if (!t) return;
    touchId = t.identifier;
    if (sink.start(t.clientX, t.clientY, event) === false) touchId = null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const t = touchOf(event);
    if (t) sink.move(t.clientX, t.clientY, event);
  };
  const onTouchEnd = (event: TouchEvent): void => {
    if (!touchOf(event)) return;
    touchId = null;
    if (event.type === 'touchcancel') sink.cancel();
    else sink.end(event);
  };

  const stopMouse = (): void => {
    mouseId = null;
    doc.removeEventListener('pointermove', onMouseMove);
    doc.removeEventListener('pointerup', onMouseUp);
    doc.removeEventListener('pointercancel', onMouseCancel);
  };
  const onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    if (touchId !== null || mouseId !== null) return;
    mouseId = event.pointerId;
    mouseStart = { x: event.clientX, y: event.clientY };
    mouseReach = 0;
    if (sink.start(event.clientX, event.clientY, event) === false) {
      mouseId = null;
      return;
    }
    doc.addEventListener('pointermove', onMouseMove);
    doc.addEventListener('pointerup', onMouseUp);
    doc.addEventListener('pointercancel', onMouseCancel);
  };
  const onMouseMove = (event: PointerEvent): void => {
    if (event.pointerId !== mouseId) return;
    mouseReach = Math.max(mouseReach, Math.hypot(event.clientX - mouseStart.x, event.clientY - mouseStart.y));
    sink.move(event.clientX, event.clientY, event);
  };
  const onMouseUp = (event: PointerEvent): void => {
    if (event.pointerId !== mouseId) return;
    stopMouse();
    const swallow = options.swallowDragClick;
    if (swallow && mouseReach > swallow.slop) swallowNextClick(el, swallow.clock);
    sink.end(event);
  };
  const onMouseCancel = (event: PointerEvent): void => {
    if (event.pointerId !== mouseId) return;
    stopMouse();
    sink.cancel();
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: !options.cancelableMoves });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('pointerdown', onPointerDown);
    stopMouse();
  };
}

/** Stops the click that the browser sends right after the current mouse release. */
function swallowNextClick(el: HTMLElement, clock: Clock): void {
  const stop = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    el.removeEventListener('click', stop, true);
  };
  el.addEventListener('click', stop, true);
  clock.setTimeout(() => el.removeEventListener('click', stop, true), 0);
}
