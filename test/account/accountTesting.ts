/**
 * Helpers of the account pages' tests: the real login window and frame in the container over the
 * stand-in CMS, opened from a bare root window that records `isLogin` with what the store held
 * when it arrived; the windows the form opens (registration, password reset) are pages of the
 * test that do nothing.
 */
import type { PageTable } from '../../src/platform';
import { accountPages } from '../../src/account/pageTable';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { switchableFetch, type SwitchableFetch } from '../fetchModes';
import { recordingStore } from '../news/frameTesting';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

export const ROOT = 'account_test_root';
export const LOGIN_FRAME = { window: 'login', frame: 'content' } as const;

/** The session keys as the root read them when `isLogin` arrived. */
export interface HeardLogin {
  payload: string;
  store: Record<string, string | null>;
}

export interface LoginApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  /** Switches the network to hang or to answer what is not JSON. */
  net: SwitchableFetch;
  /** `isLogin` messages the root heard. */
  heard: HeardLogin[];
  /** Every store write, in order: [key, value]. */
  writes: Array<[string, string]>;
  /** Opens the login window from the root, as a gate does, and lets it load. */
  openLogin(): Promise<void>;
}

const SESSION = ['loginState', 'token', 'nickname', 'userIcon', 'userMsg'] as const;

export async function mountLogin(options: { store?: Record<string, string>; cms?: TestCms; pages?: PageTable } = {}): Promise<LoginApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  const net = switchableFetch(gate.fetch);
  const heard: HeardLogin[] = [];
  const writes: Array<[string, string]> = [];
  const store = recordingStore(options.store ?? {}, writes);
  const pages: PageTable = {
    ...accountPages,
    ...inlinePages({
      [ROOT]: (p) =>
        p.channels.subscribe('isLogin', (payload) =>
          heard.push({ payload, store: Object.fromEntries(SESSION.map((key) => [key, p.store.get(key)])) }),
        ),
      zc: () => {},
      wjmm: () => {},
    }),
    ...options.pages,
  };
  const app = await mountApp({ pages, start: ROOT, fetch: net.fetch, store });
  return {
    app,
    cms,
    gate,
    net,
    heard,
    writes,
    openLogin: async () => {
      app.page(ROOT).windows.open({ name: 'login', page: 'login', animation: 10 });
      await app.settle();
    },
  };
}
