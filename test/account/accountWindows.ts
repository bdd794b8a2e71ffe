/**
 * Helpers of the tests of the registration, password-reset and account-change screens: the real
 * account pages in the container over the stand-in CMS and the plug-ins' fakes, opened from a
 * bare root window that records the channel messages the screens publish, each with the session
 * keys as the store held them when it arrived.
 */
import { fakePlugins, type FakePlugins, type PageTable, type PluginFactories } from '../../src/platform';
import { accountPages } from '../../src/account/pageTable';
import { afterEach, vi } from 'vitest';
import { createTestCms, loginToken, type TestCms } from '../cms';
import { switchableFetch, type SwitchableFetch } from '../fetchModes';
import { recordingStore } from '../news/frameTesting';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';
import { inlinePages, mountApp, type TestApp } from '../mount';

export const ACCOUNT_ROOT = 'account_windows_root';

/** The channels the root records. */
export const RECORDED = [
  'isLogin',
  'denglu',
  'closezc',
  'closeWJ',
  'closeChangepwd',
  'changename',
  'yf_nikeName',
  'closeChangeName',
  'changehead',
] as const;

export interface Heard {
  channel: string;
  payload: string;
  /** `nickname` and `userIcon` as stored when the message arrived. */
  store: { nickname: string | null; userIcon: string | null };
}

export interface AccountApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  net: SwitchableFetch;
  fakes: FakePlugins;
  heard: Heard[];
  writes: Array<[string, string]>;
  /** Opens a window from the root, as the user panel or a form does, and lets it load. */
  open(name: string, page?: string): Promise<void>;
  /** The body frame of a window. */
  frame(window: string): { window: string; frame: string };
  /** Texts of the toasts shown so far. */
  toasts(): string[];
  /** The bodies of the CMS requests of one code. */
  sent(ifno: string): unknown[];
}

export interface AccountOptions {
  store?: Record<string, string>;
  cms?: TestCms;
  pages?: PageTable;
  /** Replaces some of the fakes' factories (a plug-in that misbehaves). */
  plugins?: (fakes: FakePlugins) => PluginFactories;
}

export async function mountAccount(options: AccountOptions = {}): Promise<AccountApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  const net = switchableFetch(gate.fetch);
  const fakes = fakePlugins();
  const heard: Heard[] = [];
  const writes: Array<[string, string]> = [];
  const pages: PageTable = {
    ...accountPages,
    ...inlinePages({
      [ACCOUNT_ROOT]: (p) => {
        for (const channel of RECORDED) {
          p.channels.subscribe(channel, (payload) =>
            heard.push({ channel, payload, store: { nickname: p.store.get('nickname'), userIcon: p.store.get('userIcon') } }),
          );
        }
      },
    }),
    ...options.pages,
  };
  const app = await mountApp({
    pages,
    start: ACCOUNT_ROOT,
    fetch: net.fetch,
    store: recordingStore(options.store ?? {}, writes),
    plugins: { ...fakes.factories, ...options.plugins?.(fakes) },
  });
  return {
    app,
    cms,
    gate,
    net,
    fakes,
    heard,
    writes,
    open: async (name, page = name) => {
      app.page(ACCOUNT_ROOT).windows.open({ name, page, animation: 10 });
      await app.settle();
    },
    frame: (window) => ({ window, frame: 'content' }),
    toasts: () => app.toasts.map((t) => t.text),
    sent: (ifno) => cms.requestsOf(ifno).map((r) => r.body),
  };
}

/** A logged-in session of a seed account, as the store holds it after its login. */
export function loggedIn(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return { loginState: 'yes', token, nickname: '热心市民', userIcon: '/sdk00000/public/3.0/files/a101e1c0', ...extra };
}

/** The seed account the account-change tests log in. */
export const SEED_PHONE = '13800000001';

/**
 * Mounts the account screens for the tests of one file, and after each test takes down what it
 * mounted, its mocks and its fake timers.
 */
export function accountTests(): {
  mount(options?: AccountOptions): Promise<AccountApp>;
  /**
   * Mounts with the seed account logged in (its keys with `extra` over them, or `session` in their
   * place), opens `window` and forgets the writes so far.
   */
  openLoggedIn(
    window: string,
    options?: AccountOptions & { session?: Record<string, string>; extra?: Record<string, string> },
  ): Promise<{ a: AccountApp; token: string }>;
  /** Mounts after `store` was written and opens `window` over the login window, as the login's links do. */
  openOverLogin(window: string, store?: Record<string, string>): Promise<AccountApp>;
} {
  let mounted: AccountApp | undefined;
  afterEach(() => {
    mounted?.app.destroy();
    mounted = undefined;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  const mount = async (options: AccountOptions = {}): Promise<AccountApp> => {
    mounted = await mountAccount(options);
    return mounted;
  };
  return {
    mount,
    openLoggedIn: async (window, options = {}) => {
      const a = await mount(options);
      const token = loginToken(a.cms.data, SEED_PHONE);
      for (const [key, value] of Object.entries(options.session ?? loggedIn(token, options.extra)))
        a.app.page(ACCOUNT_ROOT).store.set(key, value);
      await a.open(window);
      a.writes.length = 0;
      return { a, token };
    },
    openOverLogin: async (window, store = {}) => {
      const a = await mount({ store });
      await a.open('login');
      await a.open(window);
      return a;
    },
  };
}
