import type { Clock } from './clock';
import type { CallValue, PageAddress } from './types';
import type { Scope } from './scope';

interface Subscription {
  channel: string;
  handler: (text: string, fromWindow: string) => void;
  scope: Scope;
}

/** Runs a page's handler; a page's own fault is logged and never reaches the caller. */
export function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(`${what} failed:`, error);
  }
}

/**
 * Channel messages: one text payload, delivered as a task after the publisher's handler returns,
 * to every subscriber of every window in subscription order, with the sender's window.
 */
export class ChannelBus {
  private subscriptions: Subscription[] = [];

  constructor(private readonly clock: Clock) {}

  subscribe(channel: string, handler: Subscription['handler'], scope: Scope): () => void {
    const sub: Subscription = { channel, handler, scope };
    this.subscriptions.push(sub);
    const remove = (): void => {
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
    scope.own(remove);
    return remove;
  }

  publish(channel: string, text: string, fromWindow: string): void {
    const payload = String(text);
    this.clock.setTimeout(() => {
      for (const sub of this.subscriptions.filter((s) => s.channel === channel)) {
        if (sub.scope.alive && this.subscriptions.includes(sub)) {
          safely(`channel ${channel}`, () => sub.handler(payload, fromWindow));
        }
      }
    }, 0);
  }

  /** Number of live subscriptions (for tests and leak checks). */
  get size(): number {
    return this.subscriptions.length;
  }
}

export type ExposedFunctions = Map<string, (...args: CallValue[]) => void>;

/** Key of a page address: "window" or "window/frame". */
export function addressKey(address: PageAddress): string {
  return address.frame ? `${address.window}/${address.frame}` : address.window;
}
