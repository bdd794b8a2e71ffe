/*
 * Drives the gesture demo in Chromium to check pulls, swipes, the back key, window moves,
 * suspending, restarting, touch and the desktop frame. The first five tests share one page and
 * build on each other: the list window opened by the first serves the second and third, and the
 * third closes it before the fourth opens it again. The last two make their own contexts in the
 * same browser, so their touch and size settings leave the shared page alone. Results are read
 * back from texts the demo shows, mainly the list's status line and the root window's log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hasChromium, openApp, stillness, type AppSession } from './harness';

/**
 * Resolved from this module, not from the working directory. The closing slash is needed, because
 * file names are appended to it directly.
 */
const SHOTS = new URL('../../test-output/screenshots/', import.meta.url).pathname;

/** Presses the mouse at a point of an element, moves it by (dx, dy) in steps, and lets go unless told. */
async function mouseDrag(
  page: Page,
  target: Locator,
  at: { x: number; y: number },
  by: { dx: number; dy: number },
  release = true,
): Promise<void> {
  // The box is measured once, in viewport coordinates, which is also what mouse.move takes. With a
  // box at (10, 20) and a point (180, 80) the press lands at (190, 100).
  const box = await target.boundingBox();
  if (!box) throw new Error('element not shown');
  const x = box.x + at.x;
  const y = box.y + at.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves instead of one jump, so the page sees a drag in progress: 200 pixels come as
  // steps of about 17.
  await page.mouse.move(x + by.dx, y + by.dy, { steps: 12 });
  // With release false the button stays down, and the caller must call mouse.up itself.
  if (release) await page.mouse.up();
}

describe.skipIf(!hasChromium)('the phone screen in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=lv_demo_gestures');
  });
  afterAll(async () => {
    await app?.close();
  });

  // These helpers are functions because app is assigned in beforeAll, after the describe body has
  // run.
  const windows = () => app.page.locator('.lv-window').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.window));
  const list = () => app.page.locator('[data-window="pull_window"] [data-frame="content"]');
  const status = () => list().locator('#status').textContent();
  const strip = (control: string) => app.page.locator(`.lv-phone-strip [data-control="${control}"]`);
  /**
   * Presses the browser's back button, and waits until the app has heard it: it then puts its
   * placeholder entry on top of the history again (a second press before that would step past it).
   */
  const browserBack = async () => {
    await app.page.goBack();
    // The state can be null on an entry the app did not write, hence the optional access; the poll
    // then simply goes on.
    await expect.poll(() => app.page.evaluate(() => (history.state as { lumiva?: unknown } | null)?.lumiva)).toBe('lumiva-back');
  };

  it('pulls down and up with the mouse: the pull view follows, the release reloads, the loading view goes', async () => {
    const { page } = app;
    await page.getByText('手势演示').waitFor();
    await app.shot('phone-full');
    await page.locator('#open-list').click();
    await list().getByText('第 20 行').waitFor();
    // The drag computes its start from a single measurement, so the window has to stand still
    // before it.
    await stillness(page);

    // The button is kept down so that the armed text can be read before the release starts the
    // reload.
    await mouseDrag(page, list(), { x: 180, y: 80 }, { dx: 0, dy: 200 }, false);
    await expect.poll(() => list().locator('[data-pull-edge="0"]').textContent()).toContain('释放刷新');
    await app.shot('phone-pull-armed');
    await page.mouse.up();
    await expect.poll(() => list().locator('[data-pull-edge="0"]').textContent()).toContain('加载中，请稍等');
    await app.shot('phone-pull-loading');
    await expect.poll(status).toBe('已刷新 1 次');
    // The top edge must be back at rest before the list is scrolled and pulled at its other end.
    await expect.poll(() => list().locator('[data-pull-edge="0"]').getAttribute('data-state')).toBe('rest');

    // to the end of the list: the bottom edge, then a pull up there loads more rows
    await list().locator('li').last().scrollIntoViewIfNeeded();
    await expect.poll(status).toBe('到达底部 1 次');
    await mouseDrag(page, list(), { x: 180, y: 500 }, { dx: 0, dy: -220 });
    await expect.poll(status).toBe('已加载到第 30 行');
    // The status line also contains this text, so without exact the locator would match two
    // elements and fail.
    await list().getByText('第 30 行', { exact: true }).waitFor();
  });

  it('swipes with the mouse, and a drag over a row does not tap it', async () => {
    const { page } = app;
    // The 4 pixels of vertical drift are deliberate input: a mostly horizontal drag must still
    // count as a swipe.
    await mouseDrag(page, list(), { x: 300, y: 300 }, { dx: -200, dy: 4 });
    await expect.poll(status).toBe('向左滑动');
    await mouseDrag(page, list(), { x: 60, y: 300 }, { dx: 200, dy: -4 });
    await expect.poll(status).toBe('向右滑动');
    await app.shot('phone-swiped');
    await list().getByText('第 3 行', { exact: true }).click();
    await expect.poll(status).toBe('点了第 3 行');
    // the log, newest first: no tap came between the swipe over the rows and the tap on row 3
    const log = page.locator('[data-window="lv_demo_gestures"] #log li');
    await expect.poll(async () => (await log.allTextContents()).slice(0, 2)).toEqual(['点了第 3 行', '向右滑动']);
  });

  it('takes the back key from the strip, Escape and the browser, for the page that asked, else closes the window', async () => {
    const { page } = app;
    const origin = new URL(page.url()).origin;
    // This button switches the page's own handling of the back key on; the second click on it
    // further down switches it off again.
    await page.locator('[data-window="pull_window"] #own-back').click();
    await strip('back').click();
    await page.getByText('返回键由页面处理').first().waitFor();
    await page.keyboard.press('Escape');
    await browserBack();
    // One entry for each of the three ways back was pressed: the strip, Escape and the browser.
    // The window list after it shows that none of them closed the page.
    await expect
      .poll(() => page.locator('[data-window="lv_demo_gestures"] #log li', { hasText: '返回键由页面处理' }).count())
      .toBeGreaterThanOrEqual(3);
    expect(await windows()).toEqual(['lv_demo_gestures', 'pull_window']);

    await page.locator('[data-window="pull_window"] #own-back').click();
    await browserBack();
    await expect.poll(windows).toEqual(['lv_demo_gestures']);
    // on the root the back key does nothing, and the browser's back button never leaves the app
    await browserBack();
    // The second press shows that the placeholder entry was put back after the first; without it
    // the browser would step out of the app.
    await browserBack();
    expect(new URL(page.url()).origin).toBe(origin);
    expect(await windows()).toEqual(['lv_demo_gestures']);
  });

  it('moves a window aside and back, reporting the end of each move', async () => {
    const { page } = app;
    await page.locator('#open-list').click();
    await page.locator('[data-window="pull_window"] #slide').click();
    await page.locator('[data-window="pull_window"]').getByText('已移开').waitFor();
    await app.shot('phone-window-aside');
    // With the list window moved aside the root window is uncovered, so this swipe must reach the
    // root and be logged under its name.
    await mouseDrag(page, page.locator('[data-window="lv_demo_gestures"] .panel'), { x: 300, y: 10 }, { dx: -150, dy: 0 });
    await page.locator('[data-window="lv_demo_gestures"] #log').getByText('根窗口：向左滑动').waitFor();
    // The same button moves the window back, and its title returns once the move has ended.
    await page.locator('[data-window="pull_window"] #slide').click();
    await page.locator('[data-window="pull_window"]').getByText('下拉与上拉').waitFor();
    await strip('back').click();
    await expect.poll(windows).toEqual(['lv_demo_gestures']);
  });

  it('suspends and resumes, and ends the app with a restart that keeps the store', async () => {
    const { page } = app;
    // Written before the exit, so that finding it after the restart proves the store outlived the
    // app's end.
    await page.evaluate(() => localStorage.setItem('lumiva:kept', '是'));
    await strip('suspend').click();
    await page.getByText('应用在后台运行').waitFor();
    await app.shot('phone-suspended');
    // The same control resumes the app; the log entry is written by the page that was suspended.
    await strip('suspend').click();
    await page.locator('#log').getByText('应用回到前台').waitFor();

    await page.locator('#exit').click();
    await page.getByText('应用已退出').waitFor();
    await app.shot('phone-ended');
    expect(await windows()).toEqual([]);
    await page.getByRole('button', { name: '重新启动' }).click();
    await page.getByText('手势演示').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('lumiva:kept'))).toBe('是');
  });

  it('pulls and swipes with a finger on a touch screen', async () => {
    // Touch support is fixed when a context is created, so the shared page cannot be switched to
    // it, and tap needs hasTouch.
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(new URL('/?start=lv_demo_gestures', app.server.address).href);
    await page.locator('#open-list').tap();
    const body = page.locator('[data-window="pull_window"] [data-frame="content"]');
    await body.getByText('第 20 行', { exact: true }).waitFor();
    await stillness(page);
    // Raw touch events go through the DevTools protocol, because a finger drag needs separate
    // start, move and end events.
    const cdp = await context.newCDPSession(page);
    const touch = async (from: [number, number], to: [number, number]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
      // Twelve points evenly spaced on the line from start to end. From (195, 200) to (195, 460),
      // step 6 lies at (195, 330) and step 12 exactly on the end.
      for (let i = 1; i <= 12; i += 1) {
        const point = { x: from[0] + ((to[0] - from[0]) * i) / 12, y: from[1] + ((to[1] - from[1]) * i) / 12 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      // The list holds the fingers still on the screen, so it is empty once the only one is
      // lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await touch([195, 200], [195, 460]);
    await expect.poll(() => body.locator('#status').textContent()).toBe('已刷新 1 次');
    await touch([330, 400], [120, 404]);
    await expect.poll(() => body.locator('#status').textContent()).toBe('向左滑动');
    await context.close();
  });

  it('frames a phone on a desktop browser, and turns it', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 860 }, deviceScaleFactor: 1, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(new URL('/?start=lv_demo_gestures', app.server.address).href);
    await page.getByText('手势演示').waitFor();
    const screen = page.locator('.lv-phone-screen');
    // toMatchObject leaves x and y open: the phone's size is fixed here, its place on the desktop
    // is not.
    expect(await screen.boundingBox()).toMatchObject({ width: 360, height: 640 });
    await page.screenshot({ path: `${SHOTS}phone-framed.png` });
    await page.locator('.lv-phone-strip [data-control="rotate"]').click();
    // Turning swaps the sides, 360×640 to 640×360, and the page must have been told of it.
    await page.locator('#log').getByText('屏幕尺寸 640×360').waitFor();
    await page.screenshot({ path: `${SHOTS}phone-landscape.png` });
    await context.close();
  });
});
