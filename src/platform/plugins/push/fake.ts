import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { PushService } from './definitions';
import { pushServiceFactory } from './hub';

/** The push service for tests: the test delivers messages and reads bindings and notifications. */
export class FakePush {
  private arrive: ((text: string) => void) | null = null;
  /** Users bound, in order. */
  readonly bound: Array<{ userId: string; userName: string }> = [];
  /** Messages shown as notifications (reception was on when they came). */
  readonly notifications: string[] = [];
  readonly factory: (host: PluginHost) => PushService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    this.factory = pushServiceFactory(
      {
        connect: (arrive) => {
          this.arrive = arrive;
        },
        bind: (userId, userName) => this.bound.push({ userId, userName }),
        notify: (text) => this.notifications.push(text),
      },
      clock,
    );
  }

  /** A message arrives: a record (sent as its JSON text) or a raw text as the sender sent it. */
  deliver(message: Record<string, unknown> | string): void {
    if (!this.arrive) throw new Error('no page has used the push service yet');
    this.arrive(typeof message === 'string' ? message : JSON.stringify(message));
  }
}
