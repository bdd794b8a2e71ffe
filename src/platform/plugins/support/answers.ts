import type { Clock } from '../../clock';
import { safely } from '../../channels';
import type { PageScope, PluginHost } from '../../types';

/**
 * One answer handler of one kind for one page: installing a handler replaces the previous one,
 * and an answer goes to the handler installed last when the answer arrives. A page's fault in
 * its handler is logged and never reaches the service.
 */
export class AnswerSlot<A extends unknown[]> {
  private handler: ((...args: A) => void) | null = null;

  constructor(private readonly what: string) {}

  /** Installs the handler (anything that is not a function uninstalls). */
  set(handler: unknown): void {
    this.handler = typeof handler === 'function' ? (handler as (...args: A) => void) : null;
  }

  get installed(): boolean {
    return this.handler !== null;
  }

  deliver(...args: A): void {
    const handler = this.handler;
    if (handler) safely(this.what, () => handler(...args));
  }
}

/** Runs a function as a later task while the page lives: how a service's answers arrive. */
export type PageTask = (fn: () => void) => void;

/** The task runner of one page: answers for a page that has gone are dropped. */
export function pageTask(host: PluginHost, clock: Pick<Clock, 'setTimeout'>): PageTask {
  return (fn) => {
    if (!host.scope.alive) return;
    clock.setTimeout(() => {
      if (host.scope.alive) fn();
    }, 0);
  };
}

/**
 * The answer runner of one page for a service that answers from memory: an answer runs once the
 * calling script has returned (a microtask), before the browser goes on to its next task or draws
 * the screen, so that a chain of calls and answers (exists, create, write, read) ends in the task
 * that began it. Answers for a page that has gone are dropped.
 */
export function pageMicrotask(host: PluginHost): PageTask {
  return (fn) => {
    if (!host.scope.alive) return;
    queueMicrotask(() => {
      if (host.scope.alive) fn();
    });
  };
}

/** The pages a shared service serves; a page leaves the set when it goes. */
export class LivePages<T> {
  private readonly items = new Set<T>();

  add(item: T, scope: PageScope): T {
    this.items.add(item);
    scope.own(() => this.items.delete(item));
    return item;
  }

  get size(): number {
    return this.items.size;
  }

  /** A copy, so that a page leaving during the walk changes nothing. */
  list(): T[] {
    return [...this.items];
  }
}
