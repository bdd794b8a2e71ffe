/*
 * Opens the service-link window from a plain opener page and checks its title, its outside frame
 * and its spinner. `openLink` stores the id before the window opens, because the page reads it
 * while it gets ready. The outside page's load event is fired by hand or left out, which lets the
 * tests see the spinner both closing on load and closing after the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib/settings';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/**
 * An undefined id leaves the store without the key, which is a different case from an unknown id.
 */
async function openLink(id: string | undefined): Promise<TestApp> {
  app = await mountApp({
    pages: { ...inlinePages({ opener: () => {} }), home_navigation: () => import('./home_navigation') },
    start: 'opener',
    store: id === undefined ? {} : { navigation_ID: id },
  });
  // The window is opened on top of another one, so closing it leaves "opener" to be checked for.
  app.page('opener').windows.open({ name: 'home_navigation', animation: 10 });
  await app.settle();
  return app;
}

const frame = (a: TestApp) => a.frames('home_navigation').find((f) => f.name === 'content');
const title = (a: TestApp) => a.find('home_navigation', '#titText').textContent;
/**
 * The expected addresses take their client values from the settings, so they follow a change made
 * there.
 */
const { trafficClient } = appSettings();

describe('the service-link window', () => {
  it.each([
    ['trafficViolation', '交通违章查询', `/ext/traffic/traffic/800066/add_bind/?btype=2&client=${trafficClient.trafficViolation}`],
    ['jifen', '违法记分', `/ext/traffic/traffic/800066/add_bind/?btype=3&client=${trafficClient.jifen}`],
    ['roadInformation', '实时路况', '/ext/traffic/extra/800066/46/'],
    ['airPlane', '飞机票', '/ext/travel/webapp/flight/'],
    ['shebao', '社保查询', '/ext/social-security/mzwx/'],
    ['gongjiao', '公交查询', '/ext/bus/index.html'],
  ])('%s: title %s and its page below the header, with a spinner', async (id, expectedTitle, url) => {
    const a = await openLink(id);
    expect(title(a)).toBe(expectedTitle);
    expect(frame(a)).toMatchObject({ url, rect: { x: 0, y: 48 } });
    // The spinner is still up because no load event has been fired yet.
    expect(a.toast).toEqual({ kind: 1, position: 5, text: '', duration: null });
  });

  it('keeps the two client tokens apart, each in its own link only', () => {
    expect(trafficClient.trafficViolation).not.toBe(trafficClient.jifen);
    // Each value must be exactly 43 characters out of letters, digits, "_" and "-".
    for (const token of [trafficClient.trafficViolation, trafficClient.jifen]) expect(token).toMatch(/^[\w-]{43}$/);
  });

  // Every object inherits `toString`, so a plain property lookup would find something for that id.
  // It has to count as unknown, like an id outside the table.
  it.each([
    ['an unknown id', 'nosuchlink'],
    ['a name of the prototype', 'toString'],
    ['no id', undefined],
  ])('with %s: empty title, no frame, no spinner', async (_what, id) => {
    const a = await openLink(id);
    expect(title(a)).toBe('');
    expect(frame(a)).toBeUndefined();
    // Checks the record of all toasts, so a spinner shown briefly and closed again would fail too.
    expect(a.toasts).toEqual([]);
  });

  it('closes the spinner once the page has loaded', async () => {
    const a = await openLink('roadInformation');
    a.host.querySelector('[data-frame="content"] iframe')?.dispatchEvent(new Event('load'));
    await a.settle();
    expect(a.toast).toBeNull();
  });

  it('closes the spinner when the page has not loaded after 20 s', async () => {
    // Faked before the window opens, so that the time limit started there runs on the fake clock.
    // After 19 s the spinner must still be up, and one second later it must be gone.
    vi.useFakeTimers();
    const a = await openLink('airPlane');
    await vi.advanceTimersByTimeAsync(19_000);
    expect(a.toast).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(a.toast).toBeNull();
  });

  it.each([
    ['the back arrow', (a: TestApp) => a.tap('home_navigation', '#nav-left')],
    ['the back key', (a: TestApp) => a.back()],
  ])('%s closes the window', async (_what, press) => {
    const a = await openLink('gongjiao');
    press(a);
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });
});
