/**
 * Helpers of the tests of the user panel's account windows (favourites, shares, comments,
 * feedback, profile, agreement, about): the real account, article and activity pages in the
 * container over the stand-in CMS (behind a fetch that can hold or fail requests), opened from a
 * bare root window; the windows they open that are not under test are pages that do nothing.
 */
import { fakePlugins, type FakePlugins, type PageTable } from '../../src/platform';
import { accountPages } from '../../src/account/pageTable';
import { articlePages } from '../../src/article/pageTable';
import { activityPages } from '../../src/activities/pageTable';
import { createTestCms, loginToken, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

export const ROOT = 'panel_test_root';
/** The seed account the tests log in as. */
export const SEED_USER = '13800000001';

export interface PanelApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  fakes: FakePlugins;
  /** Toast texts shown so far. */
  toasts(): string[];
  /** Opens a window over the root as the user panel does (animation 10) and lets it load. */
  open(name: string): Promise<void>;
}

export interface PanelMount {
  store?: Record<string, string>;
  cms?: TestCms;
  pages?: PageTable;
  /** Runs before the app starts, so that the first requests can be held. */
  before?: (gate: GatedFetch, cms: TestCms) => void;
}

/** The session of the seed account, logged in with a token the CMS issued. */
export function loggedIn(cms: TestCms, loginName = SEED_USER): Record<string, string> {
  return { loginState: 'yes', token: loginToken(cms.data, loginName), nickname: '热心市民', userIcon: '' };
}

export async function mountPanel(options: PanelMount = {}): Promise<PanelApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  options.before?.(gate, cms);
  const fakes = fakePlugins();
  const stubs = inlinePages({ [ROOT]: () => {}, login: () => {}, aChangehead: () => {}, aChangename: () => {}, aChangepwd: () => {} });
  const pages: PageTable = { ...activityPages, ...articlePages, ...accountPages, ...stubs, ...options.pages };
  const app = await mountApp({ pages, start: ROOT, fetch: gate.fetch, store: options.store ?? {}, plugins: fakes.factories });
  return {
    app,
    cms,
    gate,
    fakes,
    toasts: () => app.toasts.map((t) => t.text),
    open: async (name) => {
      app.page(ROOT).windows.open({ name, page: name, animation: 10 });
      await app.settle();
    },
  };
}
