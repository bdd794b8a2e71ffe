import type { Clock } from '../clock';

interface Move {
  done: () => void;
}

/**
 * Slides window layers sideways. The offset is set with the CSS `translate` property, which
 * leaves the `transform` of the opening and closing animations alone. Each move ends once: on
 * the end of its transition, or on a timer of the transition's length where no transition event
 * comes (hidden tabs, jsdom), or when a newer move of the same window takes over.
 */
export class WindowMover {
  private readonly offsets = new WeakMap<HTMLElement, number>();
  private readonly moves = new WeakMap<HTMLElement, Move>();

  constructor(
    private readonly clock: Clock,
    private readonly durationMs: number,
  ) {}

  /** The window's current horizontal offset (0 at home). */
  offset(el: HTMLElement): number {
    return this.offsets.get(el) ?? 0;
  }

  /** Slides `el` to offset `x` in `durationMs` (the container's length when absent or not a number ≥ 0). */
  move(el: HTMLElement, x: number, onEnd?: () => void, durationMs?: number): void {
    const to = Number.isFinite(x) ? Math.round(x) : 0;
    const ms = durationMs !== undefined && Number.isFinite(durationMs) && durationMs >= 0 ? durationMs : this.durationMs;
    this.moves.get(el)?.done();
    this.offsets.set(el, to);
    el.style.transition = `transform .28s ease, translate ${ms}ms ease`;
    el.style.setProperty('translate', to === 0 ? '0px 0px' : `${to}px 0px`);
    el.classList.toggle('lv-moved', to !== 0);

    let timer: number | null = null;
    const onTransitionEnd = (event: TransitionEvent): void => {
      if (event.target === el && event.propertyName === 'translate') move.done();
    };
    const move: Move = {
      done: () => {
        if (this.moves.get(el) !== move) return;
        this.moves.delete(el);
        el.removeEventListener('transitionend', onTransitionEnd);
        if (timer !== null) this.clock.clearTimeout(timer);
        if (onEnd) {
          try {
            onEnd();
          } catch (error) {
            console.error('move end handler failed:', error);
          }
        }
      },
    };
    this.moves.set(el, move);
    el.addEventListener('transitionend', onTransitionEnd);
    timer = this.clock.setTimeout(() => move.done(), ms + 20);
  }
}
