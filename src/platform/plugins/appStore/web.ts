/*
 * Carries the app store's requests over HTTP and shows started sub-apps in an iframe layer. Login
 * yields a session, the session is exchanged for a soft token, and the token goes into the address
 * of a package load, so the calls build on each other in that order. Session, token and names
 * belong to one backend and are shared by the pages it serves.
 */
import { html } from 'lit-html';
import type { Clock } from '../../clock';
import type { Http } from '../../http';
import type { PluginHost } from '../../types';
import { streamingFetcher } from '../downloader/web';
import { OverlayLayer } from '../support/overlay';
import { viewerLayer } from '../support/viewer';
import type { AppStoreService, StoreLoginResult } from './definitions';
import { appStoreFactory, type StoreBackend } from './service';

export interface WebAppStoreDeps {
  /** The store's base address, ending in "/storeIn/". */
  baseUrl: string;
  http: Pick<Http, 'postJson'>;
  fetch: typeof fetch;
  /** The container's host element, where a started sub-app shows. */
  host: HTMLElement;
  clock: Pick<Clock, 'setTimeout'>;
}

const UNREACHABLE: StoreLoginResult = { status: 'error', info: '无法连接应用商店，请稍后重试' };

/** Talks to the store's login service and store over HTTP; a started sub-app shows in a window layer. */
export function httpStoreBackend(deps: WebAppStoreDeps): StoreBackend {
  // Paths are appended directly, so a base without a closing slash gets one here.
  const base = deps.baseUrl.endsWith('/') ? deps.baseUrl : `${deps.baseUrl}/`;
  const fetcher = streamingFetcher(deps.fetch);
  let session: string | null = null;
  let softToken: string | null = null;
  // Filled by `load` and read by `start`, because a start call carries the id and key but no name.
  const names = new Map<string, string>();
  return {
    login: async (account) => {
      const reply = await deps.http.postJson<{ status?: unknown; info?: unknown; session?: unknown }>({
        url: `${base}emm/login`,
        body: account,
        timeout: 15_000,
      });
      if (!reply.ok || typeof reply.data !== 'object' || reply.data === null) return UNREACHABLE;
      const { status, info } = reply.data;
      // A refused login, or one without a text session, clears the earlier session, and token
      // requests then return null without an HTTP call.
      session = status === 'ok' && typeof reply.data.session === 'string' ? reply.data.session : null;
      return { status: String(status ?? ''), info: String(info ?? '') };
    },
    softToken: async () => {
      if (!session) return null;
      const reply = await deps.http.postJson<{ status?: unknown; softToken?: unknown }>({
        url: `${base}emm/softToken`,
        body: { session },
        timeout: 15_000,
      });
      if (!reply.ok || reply.data?.status !== 'ok' || typeof reply.data.softToken !== 'string') return null;
      softToken = reply.data.softToken;
      return softToken;
    },
    open: () => undefined,
    load: async (app, progress) => {
      names.set(app.appId, app.name);
      // The id is encoded to stay one path segment: "a/b" becomes "a%2Fb". If no token was fetched
      // before, the parameter is sent empty.
      const url = `${base}store/package/${encodeURIComponent(app.appId)}?softToken=${encodeURIComponent(softToken ?? '')}`;
      // Running progress is held to 99, so that 100 is told only once the transfer has succeeded:
      // 995 of 1000 bytes gives 99.5, which is cut to 99. A total of 0 reports 0 instead of
      // dividing by it.
      const transfer = await fetcher(
        url,
        (received, total) => progress(total > 0 ? Math.min(99, (received / total) * 100) : 0),
        new AbortController().signal,
      );
      return transfer.ok;
    },
    start: (app) => {
      const src = `${base}apps/${encodeURIComponent(app.appId)}/?appKey=${encodeURIComponent(app.appKey)}`;
      // The fallback title covers an id that was not loaded through this backend as well as an
      // empty name.
      const title = names.get(app.appId) || '应用';
      const layer = OverlayLayer.of(deps.host).show('subApp', () =>
        // the sub-app runs in its own origin: it cannot read the app's storage
        viewerLayer(
          'subApp',
          title,
          html`<iframe sandbox="allow-scripts allow-forms" referrerpolicy="no-referrer" src=${src} title=${title}></iframe>`,
          () => layer.close(),
        ),
      );
    },
  };
}

/** The enterprise app store in the browser, against the store's stand-in. */
export function webAppStore(deps: WebAppStoreDeps): (host: PluginHost) => AppStoreService {
  return appStoreFactory(httpStoreBackend(deps), deps.clock);
}
