/** Events by name, each with the arguments its handlers get. */
export type EventMap<E> = { [K in keyof E]: readonly unknown[] };

/** A handler of one event, called with the object that raised it as `this`. */
export type EventHandler<C, A extends readonly unknown[]> = (this: C, ...args: A) => void;

/**
 * The event emitter that controls take on: handlers are subscribed by event name and called in
 * subscription order with the control as their context. A handler that throws is reported on the
 * console and does not keep the others from running, nor break the control that raised the event.
 */
export class Emitter<E extends EventMap<E>, C> {
  private readonly handlers = new Map<keyof E, Array<EventHandler<C, E[keyof E]>>>();

  constructor(private readonly context: C) {}

  /** Subscribes a handler; returns the function that unsubscribes it. */
  on<K extends keyof E>(event: K, handler: EventHandler<C, E[K]>): () => void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler as EventHandler<C, E[keyof E]>);
    this.handlers.set(event, list);
    return () => this.off(event, handler);
  }

  /** Unsubscribes a handler (its first subscription when it was subscribed twice). */
  off<K extends keyof E>(event: K, handler: EventHandler<C, E[K]>): void {
    const list = this.handlers.get(event);
    const i = list?.indexOf(handler as EventHandler<C, E[keyof E]>) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** Raises an event. */
  emit<K extends keyof E>(event: K, ...args: E[K]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        (handler as EventHandler<C, E[K]>).call(this.context, ...args);
      } catch (error) {
        console.error(`${String(event)} handler failed:`, error);
      }
    }
  }
}
