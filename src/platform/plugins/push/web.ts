import { html } from 'lit-html';
import type { Clock } from '../../clock';
import type { Http } from '../../http';
import type { PluginHost } from '../../types';
import { OverlayLayer, type OverlayHandle } from '../support/overlay';
import type { PushService } from './definitions';
import { pushServiceFactory, type PushBackend } from './hub';

export interface WebPushDeps {
  /** Base address of the push sender, ending in "/" (events, bind and seed live under it). */
  pushUrl: string;
  /** The device token that names this phone to the sender. */
  deviceToken: () => string;
  EventSource: typeof EventSource;
  http: Pick<Http, 'postJson'>;
  /** The container's host element, where notifications show. */
  host: HTMLElement;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** How long a notification stays. */
  notificationMs?: number;
}

/** Receives messages from the push sender over server-sent events. */
export function eventSourceBackend(deps: WebPushDeps): PushBackend {
  let banner: OverlayHandle | null = null;
  let timer: number | null = null;
  const hideBanner = (): void => {
    if (timer !== null) deps.clock.clearTimeout(timer);
    timer = null;
    banner?.close();
    banner = null;
  };
  return {
    connect: (arrive) => {
      const source = new deps.EventSource(`${deps.pushUrl}events?device=${encodeURIComponent(deps.deviceToken())}`);
      source.addEventListener('message', (event) => arrive(String((event as MessageEvent).data ?? '')));
    },
    bind: (userId, userName) => {
      void deps.http.postJson({ url: `${deps.pushUrl}bind`, body: { device: deps.deviceToken(), userId, userName }, timeout: 10_000 });
    },
    notify: () => {
      hideBanner();
      banner = OverlayLayer.of(deps.host).show(
        'pushNotification',
        () => html`
        <div class="lv-ov-banner" data-overlay="pushNotification" role="status" @click=${hideBanner}>
          <b>Lumiva · 推送</b>您有一条新消息
        </div>`,
      );
      timer = deps.clock.setTimeout(hideBanner, deps.notificationMs ?? 4000);
    },
  };
}

/** The push service in the browser. */
export function webPush(deps: WebPushDeps): (host: PluginHost) => PushService {
  return pushServiceFactory(eventSourceBackend(deps), deps.clock);
}

/** Asks the push sender to send every open app a message for a seed article (the phone's push control). */
export async function sendSeedPush(http: Pick<Http, 'postJson'>, pushUrl: string): Promise<boolean> {
  const reply = await http.postJson<{ ok?: boolean }>({ url: `${pushUrl}seed`, body: {}, timeout: 10_000 });
  return reply.ok && reply.data?.ok === true;
}
