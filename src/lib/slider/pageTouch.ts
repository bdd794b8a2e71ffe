import type { PageContext } from '../../platform';

type TouchPage = Pick<PageContext, 'root' | 'input' | 'listen'>;

/** True when a point lies strictly inside the element's box as it is now (the edge is outside). */
function strictlyInside(el: HTMLElement, x: number, y: number): boolean {
  const box = el.getBoundingClientRect();
  return x > box.left && x < box.right && y > box.top && y < box.bottom;
}

/**
 * The carousel's touch handling over the whole page. A finger that lands or moves inside the
 * carousel switches the page's bounce off and sets the window's paging switch to 1, and its
 * default action (scrolling the page) is suppressed; a move there also stops auto-advance. A
 * finger landing anywhere else, and every lift, switches the bounce on again. A mouse press is
 * handled alike (a mouse scrolls nothing, so nothing is suppressed for it).
 *
 * The listeners sit on the page's shadow root, the top of the page: nothing of the page lies
 * above them. The press still reaches the container, whose own recogniser reads the paging
 * switch to keep the window's frame group from paging while the carousel has the finger.
 */
export function installPageTouch(p: TouchPage, el: HTMLElement, stopAuto: () => void): void {
  const take = (event: Event, x: number, y: number, moving: boolean): void => {
    if (!strictlyInside(el, x, y)) {
      if (!moving) p.input.enableBounce(true);
      return;
    }
    p.input.enableBounce(false);
    p.input.pagingSwitch(1);
    if (moving) stopAuto();
    if (event.cancelable && event.type.startsWith('touch')) event.preventDefault();
  };
  const release = (): void => p.input.enableBounce(true);

  const firstFinger = (event: TouchEvent): Touch | undefined => event.touches?.[0] ?? event.changedTouches?.[0];
  const onTouch = (moving: boolean) => (event: TouchEvent) => {
    const t = firstFinger(event);
    if (t) take(event, t.clientX, t.clientY, moving);
  };
  const isMouse = (event: PointerEvent): boolean => event.pointerType !== 'touch';

  p.listen(p.root, 'touchstart', onTouch(false), { passive: false });
  p.listen(p.root, 'touchmove', onTouch(true), { passive: false });
  p.listen(p.root, 'touchend', release);
  p.listen(p.root, 'touchcancel', release);
  p.listen(p.root, 'pointerdown', (event) => {
    if (isMouse(event) && event.button === 0) take(event, event.clientX, event.clientY, false);
  });
  p.listen(p.root, 'pointermove', (event) => {
    if (isMouse(event) && event.buttons !== 0) take(event, event.clientX, event.clientY, true);
  });
  p.listen(p.root, 'pointerup', (event) => isMouse(event) && release());
  p.listen(p.root, 'pointercancel', (event) => isMouse(event) && release());
}
