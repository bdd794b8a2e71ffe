import type { Clock } from '../clock';
import type { PullEdge, PullOptions, PullState, PullViewOptions } from '../types';
import { trackPointer } from './pointerTrack';

/** Height of a view while it loads, and the pull needed to arm it (CSS px). */
export const PULL_THRESHOLD = 56;
/** The view follows the finger at this fraction of its travel. */
const RESISTANCE = 0.5;
const MAX_PULL = 150;
/** How far the finger must move before the press counts as a pull or a scroll. */
const DECIDE = 6;
const SETTLE_MS = 220;

const DEFAULT_TEXTS: Record<PullEdge, Required<Pick<PullViewOptions, 'pullToReloadText' | 'releaseToReloadText' | 'loadingText'>>> = {
  0: { pullToReloadText: '下拉刷新', releaseToReloadText: '释放刷新', loadingText: '加载中…' },
  1: { pullToReloadText: '上拉加载', releaseToReloadText: '释放加载', loadingText: '加载中…' },
};

interface EdgeView {
  edge: PullEdge;
  /** A plain view (the default bounce) shows no text and calls nothing. */
  plain: boolean;
  look: PullViewOptions;
  el: HTMLElement;
  icon: HTMLElement;
  text: HTMLElement;
  state: PullState;
  offset: number;
}

export interface PullDeps {
  /** The page's shadow host, which moves with the pull. */
  pageHost: HTMLElement;
  /** The page's scroll area. */
  body: HTMLElement;
  clock: Clock;
  /** Tells the container that this press is a pull, so that it is not also a swipe. */
  claim(): void;
  /** Address of a picture path, or null when it may not be shown. */
  picture(path: string): string | null;
}

/** The two pull views of one page and the pulls on its scroll area. */
export class PullController {
  private readonly views: [EdgeView | null, EdgeView | null] = [null, null];
  private handler: ((edge: PullEdge) => void) | null = null;
  private enabled = true;
  private press: { x0: number; y0: number; atTop: boolean; atEnd: boolean; edge: PullEdge | null; done: boolean } | null = null;
  private settleTimer: number | null = null;
  private readonly untrack: () => void;

  constructor(private readonly deps: PullDeps) {
    this.untrack = trackPointer(
      deps.body,
      {
        start: (x, y) => this.startPress(x, y),
        move: (x, y, event) => this.movePress(x, y, event),
        end: () => this.endPress(true),
        cancel: () => this.endPress(false),
      },
      { cancelableMoves: true },
    );
  }

  /** Replaces the views and the handler; `null` views mean none on that edge. */
  configure(options: PullOptions | null, handler: ((edge: PullEdge) => void) | null, plain = false): void {
    for (const edge of [0, 1] as const) {
      this.views[edge]?.el.remove();
      this.views[edge] = null;
    }
    this.applyOffset(false);
    this.handler = handler;
    if (!options) return;
    for (const edge of options.edges ?? ([0, 1] as const)) {
      if (edge !== 0 && edge !== 1) continue;
      const look = { ...pick(options), ...(edge === 0 ? options.top : options.bottom) };
      this.views[edge] = this.makeView(edge, look, plain);
    }
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  state(edge: PullEdge): PullState {
    return this.views[edge]?.state ?? 'rest';
  }

  /** Ends the pull of an edge (or of both): the view goes back to rest. */
  end(edge?: PullEdge): void {
    for (const e of edge === undefined ? ([0, 1] as const) : [edge]) {
      const view = this.views[e];
      if (!view || view.state === 'rest') continue;
      this.show(view, 'rest', 0);
    }
  }

  /** A whole pull on an edge, dragged past the release point and let go (tests and the phone screen use it). */
  pullAndRelease(edge: PullEdge): boolean {
    const view = this.views[edge];
    if (!view || !this.enabled || view.state === 'loading') return false;
    this.show(view, 'ready', PULL_THRESHOLD * 1.2);
    return this.release(view);
  }

  dispose(): void {
    this.untrack();
    if (this.settleTimer !== null) this.deps.clock.clearTimeout(this.settleTimer);
    this.configure(null, null);
  }

  private startPress(x: number, y: number): boolean {
    if (!this.views[0] && !this.views[1]) return false;
    const b = this.deps.body;
    this.press = {
      x0: x,
      y0: y,
      atTop: b.scrollTop <= 0,
      atEnd: b.scrollTop + b.clientHeight >= b.scrollHeight - 1,
      edge: null,
      done: false,
    };
    return true;
  }

  private movePress(x: number, y: number, event: Event): void {
    const press = this.press;
    if (!press || press.done) return;
    const dx = x - press.x0;
    const dy = y - press.y0;
    if (press.edge === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE) return;
      const edge: PullEdge | null = Math.abs(dy) <= Math.abs(dx) ? null : dy > 0 && press.atTop ? 0 : dy < 0 && press.atEnd ? 1 : null;
      const view = edge === null ? null : this.views[edge];
      if (edge === null || !view || !this.enabled || view.state === 'loading') {
        press.done = true; // an ordinary scroll or a sideways move
        return;
      }
      press.edge = edge;
      this.deps.claim();
    }
    const view = this.views[press.edge];
    if (!view) return;
    if (event.cancelable) event.preventDefault();
    this.deps.body.ownerDocument.getSelection?.()?.removeAllRanges();
    const travel = press.edge === 0 ? dy : -dy;
    const offset = Math.max(0, Math.min(MAX_PULL, travel * RESISTANCE));
    this.show(view, offset >= PULL_THRESHOLD ? 'ready' : 'pulling', offset);
  }

  private endPress(released: boolean): void {
    const press = this.press;
    this.press = null;
    if (!press || press.edge === null) return;
    const view = this.views[press.edge];
    if (!view) return;
    if (released && view.state === 'ready') this.release(view);
    else this.end(view.edge);
  }

  private release(view: EdgeView): boolean {
    if (view.plain || !this.handler) {
      this.end(view.edge);
      return false;
    }
    this.show(view, 'loading', PULL_THRESHOLD);
    const handler = this.handler;
    try {
      handler(view.edge);
    } catch (error) {
      console.error('pull handler failed:', error);
    }
    return true;
  }

  private makeView(edge: PullEdge, look: PullViewOptions, plain: boolean): EdgeView {
    const doc = this.deps.pageHost.ownerDocument;
    const el = doc.createElement('div');
    el.className = `lv-pull lv-pull-${edge === 0 ? 'top' : 'bottom'}`;
    el.dataset.pullEdge = String(edge);
    el.style.background = look.background ?? '#f1f1f1';
    if (look.textColor) el.style.color = look.textColor;
    const icon = doc.createElement('span');
    icon.className = 'lv-pull-icon';
    const text = doc.createElement('span');
    text.className = 'lv-pull-text';
    if (!plain) el.append(icon, text);
    this.deps.pageHost.after(el);
    const view: EdgeView = { edge, plain, look, el, icon, text, state: 'rest', offset: 0 };
    this.show(view, 'rest', 0, true);
    return view;
  }

  /** Draws a view in a state at a height, and moves the page with it. */
  private show(view: EdgeView, state: PullState, offset: number, redraw = false): void {
    const changed = redraw || view.state !== state;
    view.state = state;
    view.offset = offset;
    view.el.dataset.state = state;
    view.el.style.height = `${offset}px`;
    this.applyOffset(state === 'rest' || state === 'loading');
    if (view.plain || !changed) return;
    const texts = { ...DEFAULT_TEXTS[view.edge], ...defined(view.look) };
    view.text.textContent =
      state === 'loading' ? texts.loadingText : state === 'ready' ? texts.releaseToReloadText : texts.pullToReloadText;
    const picture = view.look.loadingImagePath ? this.deps.picture(view.look.loadingImagePath) : null;
    const mark = state === 'loading' ? 'lv-pull-spinner' : state === 'ready' ? 'lv-pull-arrow lv-pull-armed' : 'lv-pull-arrow';
    view.icon.replaceChildren();
    if (picture) {
      const img = view.el.ownerDocument.createElement('img');
      img.alt = '';
      img.src = picture;
      // a picture that does not load gives way to the plain mark
      img.addEventListener('error', () => {
        img.remove();
        view.icon.className = `lv-pull-icon ${mark}`;
      });
      view.icon.className = `lv-pull-icon lv-pull-picture${state === 'loading' ? ' lv-pull-turning' : ''}`;
      view.icon.append(img);
    } else {
      view.icon.className = `lv-pull-icon ${mark}`;
    }
  }

  /** Moves the page by the height of the open views; animated when it springs to a rest point. */
  private applyOffset(animate: boolean): void {
    const host = this.deps.pageHost;
    const y = (this.views[0]?.offset ?? 0) - (this.views[1]?.offset ?? 0);
    if (this.settleTimer !== null) this.deps.clock.clearTimeout(this.settleTimer);
    this.settleTimer = null;
    host.classList.toggle('lv-pull-settling', animate);
    for (const view of this.views) view?.el.classList.toggle('lv-pull-settling', animate);
    host.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    if (animate) {
      this.settleTimer = this.deps.clock.setTimeout(() => {
        this.settleTimer = null;
        host.classList.remove('lv-pull-settling');
        for (const view of this.views) view?.el.classList.remove('lv-pull-settling');
      }, SETTLE_MS);
    }
  }
}

function pick(options: PullOptions): PullViewOptions {
  const { background, textColor, pullToReloadText, releaseToReloadText, loadingText, loadingImagePath } = options;
  return defined({ background, textColor, pullToReloadText, releaseToReloadText, loadingText, loadingImagePath });
}

/** The members that hold a value (an absent text keeps its default). */
function defined(look: PullViewOptions): PullViewOptions {
  return Object.fromEntries(Object.entries(look).filter(([, v]) => v !== undefined && v !== null)) as PullViewOptions;
}
