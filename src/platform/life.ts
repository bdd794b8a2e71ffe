import type { Container, PageInstance } from './container';
import { safely } from './channels';
import type { Measures, PageLife } from './types';

/** Why the app is in the background: a hidden browser tab, or the phone screen's control. */
export type SuspendSource = 'visibility' | 'control';

/** What the life of the app reports to the phone screen. */
export type LifeEvent =
  { type: 'suspend' } | { type: 'resume' } | { type: 'resize'; measures: Measures } | { type: 'exit' } | { type: 'restart' };

type Kind = 'resume' | 'suspend' | 'resize';

interface Handler {
  page: PageInstance;
  kind: Kind;
  fn: (measures: Measures) => void;
}

/**
 * The life of the app: resume and suspend (the app is in the background while any source holds
 * it there), rotation and resize, ending the app and starting it again. Page handlers run in the
 * order they were registered; those of a page that has gone never run.
 */
export class LifeLayer {
  private readonly handlers: Handler[] = [];
  private readonly listeners = new Set<(event: LifeEvent) => void>();
  private readonly sources = new Set<SuspendSource>();
  private lastSize: { width: number; height: number } | null = null;
  /** True while the size to compare against is yet to be taken. */
  private sizeAwaited = false;
  private hasEnded = false;

  constructor(private readonly container: Container) {}

  get suspended(): boolean {
    return this.sources.size > 0;
  }

  /** True once the app has been ended and until it is started again. */
  get ended(): boolean {
    return this.hasEnded;
  }

  /** Puts the app in the background, or takes one reason for that away. */
  setSuspended(source: SuspendSource, on: boolean): void {
    // an ended app has no control to press; a hidden tab is still followed for the restart
    if (this.hasEnded && source === 'control') return;
    const before = this.suspended;
    if (on) this.sources.add(source);
    else this.sources.delete(source);
    if (before === this.suspended || this.hasEnded) return;
    const kind = this.suspended ? 'suspend' : 'resume';
    this.run(kind, this.measures());
    this.emit({ type: kind });
  }

  suspend(): void {
    this.setSuspended('control', true);
  }

  resume(): void {
    this.setSuspended('control', false);
  }

  /** The screen may have turned or changed size: pages hear of it when the size really changed. */
  resized(): void {
    const measures = this.measures();
    const size = { width: measures.width, height: measures.height };
    const last = this.lastSize;
    this.lastSize = size;
    if (last && last.width === size.width && last.height === size.height) return;
    if (!last && this.handlers.length === 0) return;
    this.run('resize', measures);
    this.emit({ type: 'resize', measures });
  }

  /** Ends the app, as a task after the caller returns: every window closes. Store and files stay. */
  exitApp(): void {
    if (this.hasEnded) return;
    this.container.clock.setTimeout(() => {
      if (this.hasEnded) return;
      this.hasEnded = true;
      this.container.shutdown();
      this.emit({ type: 'exit' });
    }, 0);
  }

  /** Starts the app again on its start page after it was ended. */
  restart(startPage: string): void {
    if (!this.hasEnded) return;
    this.hasEnded = false;
    this.container.start(startPage);
    this.emit({ type: 'restart' });
  }

  add(page: PageInstance, kind: Kind, fn: (measures: Measures) => void): () => void {
    const handler: Handler = { page, kind, fn };
    const remove = (): void => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
    if (!page.scope.alive) return remove;
    if (kind === 'resize' && !this.lastSize && !this.sizeAwaited) {
      // The size a change is told against is taken once the registering script has ended: in
      // the middle of it (a page being drawn) reading the size would lay out a half-built screen.
      this.sizeAwaited = true;
      this.container.clock.setTimeout(() => {
        this.sizeAwaited = false;
        if (this.lastSize) return;
        const m = this.measures();
        this.lastSize = { width: m.width, height: m.height };
      }, 0);
    }
    this.handlers.push(handler);
    page.scope.own(remove);
    return remove;
  }

  /** Hears what happens to the app (the phone screen draws from it). */
  onChange(listener: (event: LifeEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private measures(): Measures {
    return this.container.deps.measure();
  }

  private run(kind: Kind, measures: Measures): void {
    for (const h of this.handlers.filter((x) => x.kind === kind)) {
      if (h.page.scope.alive && this.handlers.includes(h)) safely(`${kind} handler of ${h.page.name}`, () => h.fn(measures));
    }
  }

  private emit(event: LifeEvent): void {
    for (const listener of [...this.listeners]) safely('life listener', () => listener(event));
  }
}

/** The life group of a page's context. */
export function createPageLife(life: LifeLayer, page: PageInstance): PageLife {
  return {
    onResume: (fn) => life.add(page, 'resume', () => fn()),
    onSuspend: (fn) => life.add(page, 'suspend', () => fn()),
    onResize: (fn) => life.add(page, 'resize', fn),
    get suspended() {
      return life.suspended;
    },
  };
}

/** Follows the visibility of a browser document: a hidden tab puts the app in the background. */
export function followVisibility(doc: Document, life: LifeLayer): () => void {
  const onChange = (): void => life.setSuspended('visibility', doc.visibilityState === 'hidden');
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
