/**
 * Helpers of the questionnaire and opinion pages' tests: the real activity pages in the container
 * over the stand-in CMS (behind a fetch that can hold or fail requests), with the fake native
 * services, and stand-ins for the windows they open (the login, a detail not under test).
 */
import { fakePlugins, type FakePlugins, type PageTable } from '../../src/platform';
import { activityPages } from '../../src/activities/pageTable';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

/** The bare root window under the window a test opens. */
export const ROOT = 'activity_test_root';

export interface ActivityApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  fakes: FakePlugins;
  /** Toast texts shown so far. */
  toasts(): string[];
}

export interface ActivityMount {
  /** The window opened over the bare root. */
  start: string;
  store?: Record<string, string>;
  cms?: TestCms;
  /** Pages that take the place of the real ones (a detail window that only records). */
  pages?: PageTable;
  /** Runs before the app starts, so that the first requests can be held. */
  before?: (gate: GatedFetch, cms: TestCms) => void;
}

export async function mountActivity(options: ActivityMount): Promise<ActivityApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  options.before?.(gate, cms);
  const fakes = fakePlugins();
  const pages: PageTable = { ...activityPages, ...inlinePages({ [ROOT]: () => {}, login: () => {} }), ...options.pages };
  const app = await mountApp({ pages, start: ROOT, fetch: gate.fetch, store: options.store ?? {}, plugins: fakes.factories });
  app.page(ROOT).windows.open({ name: options.start, page: options.start });
  await app.settle();
  return { app, cms, gate, fakes, toasts: () => app.toasts.map((t) => t.text) };
}

/** A reply whose status is `status` and whose message is `msg`. */
export const refusal = (msg: string, status = '002') => ({ dispose: { status, msg } });
