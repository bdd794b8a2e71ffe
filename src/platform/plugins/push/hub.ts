import type { Clock } from '../../clock';
import { safely } from '../../channels';
import type { PluginHost } from '../../types';
import { AnswerSlot, LivePages, pageTask } from '../support/answers';
import { NO_MESSAGE, PushState, type PushService } from './definitions';

/** What the push service needs from where messages come from. */
export interface PushBackend {
  /** Called once, when the first page uses the service: start receiving. */
  connect(arrive: (text: string) => void): void;
  bind(userId: string, userName: string): void;
  /** Shows a message as a notification (while reception is on). */
  notify(text: string): void;
}

/** True when a message text is a JSON record (the only messages the app can open). */
export function isMessageRecord(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

interface PushPage {
  arrivals: Map<string, () => void>;
  later: (fn: () => void) => void;
}

/** The push service of each page over one backend, with the state shared by all pages. */
export function pushServiceFactory(backend: PushBackend, clock: Pick<Clock, 'setTimeout'>): (host: PluginHost) => PushService {
  const pages = new LivePages<PushPage>();
  let state: number = PushState.on;
  let pending: string | null = null;
  let connected = false;

  const arrive = (text: string): void => {
    if (!isMessageRecord(text)) return;
    pending = text;
    if (state === PushState.on) backend.notify(text);
    for (const page of pages.list()) {
      for (const [name, callback] of page.arrivals) {
        page.later(() => safely(`push arrival ${name}`, callback));
      }
    }
  };

  return (host) => {
    if (!connected) {
      connected = true;
      backend.connect(arrive);
    }
    const later = pageTask(host, clock);
    const page = pages.add({ arrivals: new Map(), later }, host.scope);
    const pendingSlot = new AnswerSlot<[string]>('pending push message');
    return {
      state: (handler) => {
        const now = state;
        if (typeof handler === 'function') later(() => safely('push state answer', () => handler(now)));
      },
      setState: (value) => {
        const n = Number(value);
        if (n === PushState.on || n === PushState.off) state = n;
      },
      registerArrival: (name, handler) => {
        if (typeof handler === 'function') page.arrivals.set(String(name), handler);
      },
      onPending: (handler) => pendingSlot.set(handler),
      askPending: () => {
        const message = pending ?? NO_MESSAGE;
        pending = null;
        later(() => pendingSlot.deliver(message));
      },
      bindUser: (userId, userName) => backend.bind(String(userId ?? ''), String(userName ?? '')),
    };
  };
}
