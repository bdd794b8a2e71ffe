/*
 * Drives the app with raw touch events in a phone-like Chromium context and checks that back
 * presses and long sideways swipes stay inside the app. Both tests share one page and depend on
 * their order: the first closes the location question, and the second then swipes over the
 * dashboard and the user panel. Touches go through a CDP session tied to that page, while a
 * popstate counter set up after loading shows whether the browser's history moved.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { hasChromium, openApp, type AppSession } from './harness';

const SHOTS = new URL('../../test-output/screenshots/', import.meta.url).pathname;

/** A finger that comes down at (x, y), moves by (dx, dy) in steps, and lifts: real touch events. */
async function fingerSwipe(cdp: CDPSession, x: number, y: number, dx: number, dy: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Counting from 1 to `steps` makes the last move land exactly on (x + dx, y + dy). With x = 100,
  // dx = 240 and 12 steps the finger moves 20 px at a time, from 120 to 340.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  }
  // The protocol wants an empty list here: the points are those still on the screen, and the one
  // finger has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe.skipIf(!hasChromium)('a phone with a finger, in Chromium', () => {
  let app: AppSession;
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;
  beforeAll(async () => {
    // Only the server and the browser of this session are used; its own page has no touch support,
    // so the tests open another context.
    app = await openApp('/');
    // a phone of its own: touch events and a fresh store, so the first-start question shows
    context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await page.goto(app.server.address);
    // every pass of the browser's history would reach the app as a popstate
    await page.evaluate(() => {
      // The counter lives on the window object, so a reload of the document would lose it and
      // `running` would report undefined instead of 0.
      const w = window as Window & { popstates?: number };
      w.popstates = 0;
      w.addEventListener('popstate', () => (w.popstates = (w.popstates ?? 0) + 1));
    });
  });
  afterAll(async () => {
    await context?.close();
    await app?.close();
  });

  const main = () => page.locator('[data-window="main"]');
  const offset = () => main().evaluate((el) => getComputedStyle(el).translate);
  const windows = () => page.locator('.lv-window').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.window));
  // One snapshot for a single comparison: the windows in document order, whether the cover marked
  // `ended` shows, and the popstates counted so far.
  const running = async () => ({
    windows: await windows(),
    ended: await page.locator('[data-cover="ended"]').isVisible(),
    popstates: await page.evaluate(() => (window as Window & { popstates?: number }).popstates),
  });

  it('closes the first-start question on the back key of the folded strip, and the app runs on', async () => {
    await page.getByText('是否获取定位').waitFor();
    expect(await page.locator('.lv-phone-strip').isVisible()).toBe(false);
    await page.locator('.lv-phone-handle').tap();
    await page.locator('.lv-phone-strip [data-control="back"]').tap();
    // Polled, since the dialog may take a moment to go after the tap.
    await expect.poll(() => page.getByText('是否获取定位').count()).toBe(0);
    await page.locator('.lv-phone-strip [data-control="fold"]').tap();
    await expect.poll(() => page.locator('.lv-phone-strip').isVisible()).toBe(false);
    expect(await running()).toEqual({ windows: ['home_drawer_drawer', 'main'], ended: false, popstates: 0 });
  });

  it('swipes right 240 px across the dashboard tiles and the open user panel; the browser never goes back', async () => {
    const tiles = main().locator('[data-frame="content"] #localNews');
    await tiles.waitFor();
    const box = await tiles.boundingBox();
    if (!box) throw new Error('no tiles');
    await fingerSwipe(cdp, box.x + 20, box.y + box.height / 2, 240, 12);
    // The same distance more slowly: 60 steps of 4 px, where the swipe above takes 12 steps of 20
    // px.
    await fingerSwipe(cdp, 40, 600, 240, 18, 60);

    await main().locator('#nav-right').tap();
    // The main window slides left by 390 - 64 = 326 px, which leaves 64 px of it at the left edge.
    // The swipe below starts at x = 100 and so lands on the panel, not on that remainder.
    await expect.poll(offset).toBe(`${-(390 - 64)}px`);
    // the slide has ended once it stored its side
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumiva:moveFlag'))).toBe('right');
    await page.locator('[data-window="home_drawer_drawer"]').getByText('注销登录').waitFor();
    await page.screenshot({ path: join(SHOTS, 'finger-user-panel.png') });
    // across the panel: the root slides the main window home, as its swipe does
    await fingerSwipe(cdp, 100, 560, 240, 8);
    await expect.poll(offset).toBe('0px');
    expect(await running()).toEqual({ windows: ['home_drawer_drawer', 'main'], ended: false, popstates: 0 });
  });
});
