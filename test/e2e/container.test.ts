/*
 * Opens the container's demo root and checks how windows stack: two are opened, the upper one
 * sends a message that the root shows, and both are closed again. The list of window names after
 * each step serves as the proof of what is open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasChromium, openApp, type AppSession } from './harness';

describe.skipIf(!hasChromium)('the container in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=lv_demo_root');
  });
  afterAll(async () => {
    await app?.close();
  });

  // Gives the names in document order, so the `toEqual` checks cover the order of the windows as
  // well as which ones exist.
  const windows = () => app.page.locator('.lv-window').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.window));

  it('opens two windows with their body frames, passes a message, and closes them again', async () => {
    const { page } = app;
    await page.locator('#open').click();
    await expect.poll(windows).toEqual(['lv_demo_root', 'demo_window']);
    await page.locator('[data-window="demo_window"] [data-frame="content"]').getByText('第 30 行').waitFor();
    await app.shot('container-window');

    await page.locator('[data-window="demo_window"] #again').click();
    // Opening the window from within itself adds a second one under a numbered name, and the first
    // stays open.
    await expect.poll(windows).toEqual(['lv_demo_root', 'demo_window', 'demo_window_2']);
    await page.locator('[data-window="demo_window_2"] #say').click();
    await expect
      .poll(() => page.locator('[data-window="lv_demo_root"] #heard').textContent())
      .toBe('收到 demo_window_2：来自 demo_window_2 的问候');
    await app.shot('container-two-windows');

    // Closed from the top down, since the upper window was opened over the other one's button.
    await page.locator('[data-window="demo_window_2"] #back').click();
    await page.locator('[data-window="demo_window"] #back').click();
    await expect.poll(windows).toEqual(['lv_demo_root']);
    await app.shot('container-closed');
  });
});
