import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GESTURE_THRESHOLDS } from '../../src/platform';
import { hasChromium, openApp, type AppSession } from './harness';

describe.skipIf(!hasChromium)('the carousel in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=lv_demo_slider');
  });
  afterAll(async () => {
    await app?.close();
  });

  const frame = () => app.page.locator('[data-window="lv_demo_slider"] [data-frame="slides"]');
  const carousel = () => frame().locator('#slider');
  const status = () => app.page.locator('[data-window="lv_demo_slider"] #status').textContent();
  const title = () => carousel().locator('.lv-slider-title').textContent();
  const currentDot = () =>
    carousel()
      .locator('.lv-slider-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('lv-slider-dot-current')));
  const shownGroupFrame = () =>
    app.page
      .locator('[data-window="lv_demo_slider"] .lv-frame')
      .evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => (e as HTMLElement).dataset.frame));

  /**
   * Presses the mouse inside the carousel, moves it sideways by dx in ten steps, and lets go. A
   * slow drag is let go only once the page's clock shows that it has lasted twice as long as a
   * flick over that distance may.
   */
  async function dragCarousel(fromX: number, dx: number, slow = false): Promise<void> {
    const box = await carousel().boundingBox();
    if (!box) throw new Error('carousel not shown');
    const y = box.y + box.height / 2;
    await app.page.mouse.move(box.x + fromX, y);
    await app.page.mouse.down();
    const pressedAt = await app.page.evaluate(() => Date.now());
    for (let i = 1; i <= 10; i += 1) await app.page.mouse.move(box.x + fromX + (dx * i) / 10, y);
    if (slow) {
      const lasting = (2 * Math.abs(dx)) / GESTURE_THRESHOLDS.flickSpeed;
      await app.page.waitForFunction(([from, ms]) => Date.now() - from > ms, [pressedAt, lasting] as const);
    }
    await app.page.mouse.up();
  }

  it('a real drag moves one item; a short drag springs back; copies loop round; a tap reports the item', async () => {
    const { page } = app;
    await carousel().locator('.lv-slider-tile').first().waitFor();
    const box = await carousel().boundingBox();
    expect(box && Math.round(box.height)).toBe(box && Math.round(box.width / 2));
    expect(await title()).toBe('荷塘晨景');
    await app.shot('slider-first');

    await dragCarousel(300, -180);
    await expect.poll(status).toBe('停在 1');
    expect(await title()).toBe('老街新貌');
    expect(await currentDot()).toBe(1);
    // the carousel had the finger: the frame group did not page
    expect(await shownGroupFrame()).toEqual(['slides']);
    await app.shot('slider-second');

    await carousel().click({ position: { x: 100, y: 60 } });
    await expect.poll(status).toBe('点了 1：老街新貌');
    // a slow 30 px drag is no swipe: the strip springs back onto the same item
    await dragCarousel(200, 30, true);
    await expect.poll(status).toBe('停在 1');
    const strip = await carousel()
      .locator('.lv-slider-strip')
      .evaluate((el) => (el as HTMLElement).style.transform);
    expect(strip).toBe(`translateX(${-2 * (box?.width ?? 0)}px)`);

    // right twice from the second item: the first, then round onto the last
    await dragCarousel(60, 180);
    await expect.poll(status).toBe('停在 0');
    await dragCarousel(60, 180);
    await expect.poll(status).toBe('停在 3');
    expect(await title()).toBe('夜市灯火');
    expect(await currentDot()).toBe(3);

    await carousel().click({ position: { x: 100, y: 60 } });
    await expect.poll(status).toBe('点了 3：夜市灯火');

    // a drag over the list below pages the group
    const list = frame().locator('#list');
    const listBox = await list.boundingBox();
    if (!listBox) throw new Error('list not shown');
    await page.mouse.move(listBox.x + 300, listBox.y + 40);
    await page.mouse.down();
    await page.mouse.move(listBox.x + 100, listBox.y + 44, { steps: 10 });
    await page.mouse.up();
    await expect.poll(status).toBe('翻到第 2 页');
    await app.shot('slider-paged');
  });
});
