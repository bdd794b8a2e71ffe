import type { Container, PageInstance } from '../container';
import { safely } from '../channels';
import {
  Animation,
  type Gesture,
  type GestureListener,
  type PageAddress,
  type PullEdge,
  type PullState,
  type SwipeDirection,
} from '../types';
import { GESTURE_THRESHOLDS, GestureRecogniser, type GestureThresholds } from './gestures';
import { trackPointer } from './pointerTrack';
import { holdSidewaysTouches } from './sidewaysTouches';
import { PullController } from './pullView';
import { canScroll, watchBottomEdge } from './bottomEdge';
import { WindowMover } from './windowMove';
import { INPUT_CSS } from './inputStyles';
import { addDocumentStyle } from '../styles';

/** Elements that show touch feedback while pressed. */
const TAPPABLE = 'button, a[href], [role="button"], [data-tap], [tapmode], input[type="button"], input[type="submit"]';
/** The attribute that marks the element under the finger (styled by every page's base styles). */
export const PRESSED_ATTRIBUTE = 'data-lv-pressed';

interface Handler<F> {
  page: PageInstance;
  fn: F;
}

/**
 * The container's gestures and keys: one recogniser over the whole phone screen for swipes on
 * windows and frames (and the paging of frame groups), sideways touches kept from the browser's
 * history navigation, touch feedback, the back key, the pull views and bottom-edge watches of
 * pages, gesture recognisers that pages bind to their own elements, and sideways moves of
 * windows.
 */
export class InputLayer {
  readonly mover: WindowMover;
  private readonly swipes: Array<Handler<() => void> & { direction: SwipeDirection }> = [];
  private readonly backs: Array<Handler<() => void>> = [];
  private readonly bottoms: Array<Handler<() => void>> = [];
  private readonly pulls = new Map<PageInstance, PullController>();
  private readonly paging = new WeakMap<object, 0 | 1>();
  private readonly bound = new WeakMap<EventTarget, Set<GestureListener>>();
  private readonly recogniser: GestureRecogniser;
  private press: { address: PageAddress; pressed: Element | null; claimed: boolean } | null = null;

  constructor(private readonly container: Container) {
    addDocumentStyle(container.doc, 'lv-input-css', INPUT_CSS);
    this.mover = new WindowMover(container.clock, container.animationMs);
    this.recogniser = new GestureRecogniser(
      (g) => this.onScreenGesture(g),
      () => container.clock.now(),
    );
    trackPointer(
      container.deps.host,
      {
        start: (x, y, event) => this.startPress(x, y, event),
        move: (x, y) => {
          this.recogniser.move(x, y);
          if ((this.recogniser.moved?.reach ?? 0) > GESTURE_THRESHOLDS.slop) this.unpress();
        },
        end: () => this.recogniser.end(),
        cancel: () => this.recogniser.cancel(),
      },
      { swallowDragClick: { slop: GESTURE_THRESHOLDS.slop, clock: container.clock } },
    );
    // A sideways swipe anywhere on the screen is the app's, never the browser's history navigation.
    holdSidewaysTouches(container.deps.host);
  }

  // ---- swipes and paging ----

  addSwipe(page: PageInstance, direction: SwipeDirection, fn: () => void): () => void {
    return this.register(this.swipes, { page, fn, direction });
  }

  /** The paging switch of a window (0 when never set). */
  pagingSwitch(window: string): 0 | 1 {
    const win = this.container.findWindow(window);
    return (win && this.paging.get(win)) || 0;
  }

  setPagingSwitch(window: string, value: 0 | 1): void {
    const win = this.container.findWindow(window);
    if (win) this.paging.set(win, value === 1 ? 1 : 0);
  }

  /**
   * A swipe recognised on a page's window or frame: the frame's page hears it, a frame group pages
   * sideways unless its window's paging switch is 1, an upward swipe on content too short to
   * scroll counts as the bottom edge, and the window's page hears it too.
   */
  swipe(address: PageAddress, direction: SwipeDirection): void {
    const framePage = address.frame ? this.container.pageAt(address) : undefined;
    const windowPage = this.container.pageAt({ window: address.window });
    if (framePage) this.runSwipe(framePage, direction);
    if (address.frame && (direction === 'left' || direction === 'right')) this.pageGroup(address.window, address.frame, direction);
    const pressedPage = address.frame ? framePage : windowPage;
    if (direction === 'up' && pressedPage && !canScroll(pressedPage.body)) {
      for (const h of this.live(this.bottoms, pressedPage)) safely('bottom edge', h.fn);
    }
    if (windowPage) this.runSwipe(windowPage, direction);
  }

  // ---- back key ----

  addBack(page: PageInstance, fn: () => void): () => void {
    return this.register(this.backs, { page, fn });
  }

  /**
   * The back key. An open dialog closes first (see DialogLayer.dismiss), and a top window that
   * stands aside (uncovering a drawer's panel below it) slides home; only then does the key go to
   * the page of the top window (its own page or a shown frame) that asked for it last. When none
   * asked, the top window closes with the reverse of its opening animation, and on the root window
   * nothing happens.
   */
  back(): void {
    if (this.container.dialogs.dismiss()) return;
    const top = this.container.topWindow();
    if (top === null) return;
    if (this.windowOffset(top) !== 0) {
      this.moveWindow(top, 0);
      return;
    }
    const shown = new Set(
      this.container
        .inspect()
        .find((w) => w.name === top)
        ?.frames.filter((f) => f.visible)
        .map((f) => f.name) ?? [],
    );
    const asked = this.backs.filter((h) => {
      const { window, frame } = h.page.address;
      return window === top && h.page.scope.alive && this.container.pageAt(h.page.address) === h.page && (!frame || shown.has(frame));
    });
    const handler = asked.at(-1);
    if (handler) safely('back key', handler.fn);
    else if (this.container.windowNames().length > 1) this.container.closeWindow(top, Animation.reverse);
  }

  // ---- pulls and the bottom edge ----

  /** The pull views of a page, made when it first asks for them. */
  pullsOf(page: PageInstance): PullController {
    let pulls = this.pulls.get(page);
    if (!pulls) {
      const made = new PullController({
        pageHost: page.hostEl,
        body: page.body,
        clock: this.container.clock,
        claim: () => {
          if (this.press) this.press.claimed = true;
          this.unpress();
        },
        picture: (path) => this.picture(path),
      });
      pulls = made;
      this.pulls.set(page, made);
      page.scope.own(() => {
        made.dispose();
        this.pulls.delete(page);
      });
    }
    return pulls;
  }

  /** The pull views of a page when it has asked for any. */
  pullsIfAny(page: PageInstance): PullController | undefined {
    return this.pulls.get(page);
  }

  /** A pull past the release point and let go, at a page's edge; false when nothing happened. */
  pull(address: PageAddress, edge: PullEdge): boolean {
    const page = this.container.pageAt(address);
    const pulls = page && this.pulls.get(page);
    return pulls ? pulls.pullAndRelease(edge) : false;
  }

  pullState(address: PageAddress, edge: PullEdge): PullState {
    const page = this.container.pageAt(address);
    return (page && this.pulls.get(page)?.state(edge)) || 'rest';
  }

  addBottomEdge(page: PageInstance, fn: () => void): () => void {
    const remove = this.register(this.bottoms, { page, fn });
    const unwatch = watchBottomEdge(page.body, () => page.scope.alive && safely('bottom edge', fn));
    page.scope.own(unwatch);
    return () => {
      remove();
      unwatch();
    };
  }

  // ---- gestures bound by pages ----

  /** Binds a recogniser to an element; the listener also hears gestures injected by tests. */
  bindGestures(page: PageInstance, el: HTMLElement, listener: GestureListener, thresholds: Partial<GestureThresholds> = {}): () => void {
    const guarded: GestureListener = (g) => {
      if (page.scope.alive) safely('gesture listener', () => listener(g));
    };
    const recogniser = new GestureRecogniser(guarded, () => this.container.clock.now(), thresholds);
    const untrack = trackPointer(el, {
      start: (x, y) => recogniser.start(x, y),
      move: (x, y) => recogniser.move(x, y),
      end: () => recogniser.end(),
      cancel: () => recogniser.cancel(),
    });
    let set = this.bound.get(el);
    if (!set) this.bound.set(el, (set = new Set()));
    set.add(guarded);
    let bound = true;
    const dispose = (): void => {
      if (!bound) return;
      bound = false;
      untrack();
      this.bound.get(el)?.delete(guarded);
    };
    page.scope.own(dispose);
    return dispose;
  }

  /** Hands recognised gestures to the listeners bound to an element (tests). */
  inject(el: EventTarget, ...gestures: Gesture[]): void {
    const listeners = [...(this.bound.get(el) ?? [])];
    for (const g of gestures) for (const listener of listeners) listener(g);
  }

  // ---- window moves ----

  moveWindow(name: string, x: number, onEnd?: () => void, durationMs?: number): void {
    const win = this.container.findWindow(name);
    if (win) this.mover.move(win.el, x, onEnd, durationMs);
  }

  windowOffset(name: string): number {
    const win = this.container.findWindow(name);
    return win ? this.mover.offset(win.el) : 0;
  }

  // ---- internals ----

  private register<H extends Handler<() => void>>(list: H[], handler: H): () => void {
    const remove = (): void => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
    if (!handler.page.scope.alive) return remove;
    list.push(handler);
    handler.page.scope.own(remove);
    return remove;
  }

  private live<H extends Handler<() => void>>(list: H[], page: PageInstance): H[] {
    return page.scope.alive ? list.filter((h) => h.page === page) : [];
  }

  private runSwipe(page: PageInstance, direction: SwipeDirection): void {
    for (const h of this.live(this.swipes, page)) if (h.direction === direction) safely(`swipe ${direction}`, h.fn);
  }

  private pageGroup(window: string, frame: string, direction: 'left' | 'right'): void {
    if (this.pagingSwitch(window) === 1) return;
    const group = this.container
      .inspect()
      .find((w) => w.name === window)
      ?.frames.find((f) => f.name === frame)?.group;
    if (!group) return;
    const index = this.container.groupIndex(window, group);
    if (index === null) return;
    this.container.showGroupIndex(window, group, index + (direction === 'left' ? 1 : -1));
  }

  private startPress(x: number, y: number, event: Event): boolean {
    let window: string | undefined;
    let frame: string | undefined;
    let pressed: Element | null = null;
    for (const node of event.composedPath()) {
      if (!(node instanceof HTMLElement)) continue;
      if (!pressed && !frame && !window && node.matches(TAPPABLE)) pressed = node;
      if (!frame && node.classList.contains('lv-frame')) frame = node.dataset.frame;
      if (node.classList.contains('lv-window')) {
        window = node.dataset.window;
        break;
      }
    }
    this.unpress();
    if (!window || !this.container.findWindow(window)) return false;
    pressed?.setAttribute(PRESSED_ATTRIBUTE, '');
    this.press = { address: frame ? { window, frame } : { window }, pressed, claimed: false };
    this.recogniser.start(x, y);
    return true;
  }

  private unpress(): void {
    this.press?.pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    if (this.press) this.press.pressed = null;
  }

  private onScreenGesture(g: Gesture): void {
    const press = this.press;
    if (!press) return;
    if (g.kind === 'swipe' && !press.claimed) this.swipe(press.address, g.direction);
    if (g.kind === 'release') {
      this.unpress();
      this.press = null;
    }
  }

  /** Address of a picture that a pull view shows: app paths and res:// names; nothing else. */
  private picture(path: string): string | null {
    const res = /^res:\/\/(.+)$/.exec(path);
    try {
      const url = new URL(res ? `res/${res[1]}` : path, this.container.baseUrl);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
}
