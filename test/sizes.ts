import { vi } from 'vitest';

type Report = (entries: Array<{ target: Element; borderBoxSize: Array<{ inlineSize: number; blockSize: number }> }>) => void;

/**
 * The browser's size reports, which jsdom lacks: while installed, `ResizeObserver` is a stand-in
 * through which the test tells what size a layout gave an element (`laidOut`).
 */
export class FakeSizes {
  private readonly observers = new Set<{ report: Report; watched: Set<Element> }>();

  install(): this {
    const observers = this.observers;
    class StandIn {
      private readonly me: { report: Report; watched: Set<Element> };
      constructor(report: Report) {
        this.me = { report, watched: new Set() };
        observers.add(this.me);
      }
      observe(el: Element): void {
        this.me.watched.add(el);
      }
      unobserve(el: Element): void {
        this.me.watched.delete(el);
      }
      disconnect(): void {
        this.me.watched.clear();
        observers.delete(this.me);
      }
    }
    vi.stubGlobal('ResizeObserver', StandIn);
    return this;
  }

  /** A layout gave `el` this border box: every observer watching it is told. */
  laidOut(el: Element, width: number, height: number): void {
    for (const { report, watched } of [...this.observers])
      if (watched.has(el)) report([{ target: el, borderBoxSize: [{ inlineSize: width, blockSize: height }] }]);
  }

  /** How many elements are watched, over all observers. */
  get watching(): number {
    return [...this.observers].reduce((n, o) => n + o.watched.size, 0);
  }
}
