/*
 * Covers two start pages, each in a session of its own. On the earlier home, the frames of the
 * news and video channels must sit right below the part of the page above them, and a tap on the
 * slider opens an advert's detail. On the drag stand, a block must follow the mouse while the
 * button is down and stay put after it is let go.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasChromium, openApp, type AppSession } from './harness';

describe.skipIf(!hasChromium)('the earlier home in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=index');
  });
  afterAll(async () => {
    await app?.close();
  });

  const home = () => app.page.locator('[data-window="index"]');

  it('shows the news channel below the block, switches channels and opens an advert', async () => {
    const { page } = app;
    await home().locator('#slider .lv-slider-tile').first().waitFor();
    await home().locator('[data-frame="xw"] iframe').waitFor();
    await app.shot('earlier-home');
    const block = await home().locator('#ccbc').boundingBox();
    const frame = await home().locator('[data-frame="xw"]').boundingBox();
    // A block at 44 with a height of 200 wants the frame at 244, give or take one pixel for
    // rounding. If either box is missing the expression is null, which the matcher rejects.
    expect(block && frame && Math.abs(frame.y - (block.y + block.height))).toBeLessThanOrEqual(1);

    await home().getByText('视频', { exact: true }).click();
    await home().locator('[data-frame="wonderfulVideo"] iframe').waitFor();
    // The block has to be gone before measuring, because the video frame is then expected directly
    // under the header.
    await expect.poll(() => home().locator('#ccbc').isHidden()).toBe(true);
    const header = await home().locator('#header').boundingBox();
    const video = await home().locator('[data-frame="wonderfulVideo"]').boundingBox();
    expect(header && video && Math.abs(video.y - (header.y + header.height))).toBeLessThanOrEqual(1);
    await app.shot('earlier-home-video');

    // Back to the news channel first, since the slider is tapped next.
    await home().getByText('新闻', { exact: true }).click();
    await home()
      .locator('#slider')
      .click({ position: { x: 100, y: 60 } });
    const detail = page.locator('[data-window="aAdvert"] [data-frame="content"]');
    await detail.locator('#title').waitFor();
    expect(await detail.locator('#source').textContent()).toMatch(/^来源：/);
    await app.shot('advert-detail');
  });
});

describe.skipIf(!hasChromium)('the drag test stand in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=test_drawing');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('moves the block with a mouse drag and leaves it where it was let go', async () => {
    const block = app.page.locator('[data-window="test_drawing"] [data-frame="content"] #block');
    await block.waitFor();
    const before = await block.boundingBox();
    if (!before) throw new Error('no block');
    await app.page.mouse.move(before.x + 10, before.y + 10);
    await app.page.mouse.down();
    // Pressed at +10/+10 and moved to +60/+110, the block has to travel 50 to the right and 100
    // down. The steps send several moves on the way, as a real drag does.
    await app.page.mouse.move(before.x + 60, before.y + 110, { steps: 5 });
    await app.page.mouse.up();
    // This move comes after the release. A block still bound to the pointer would follow it and
    // miss the expected 50 and 100.
    await app.page.mouse.move(before.x + 200, before.y + 300, { steps: 3 });
    const after = await block.boundingBox();
    expect(after && [Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([50, 100]);
  });
});
