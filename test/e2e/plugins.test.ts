/*
 * Checks the picture downloads, file storage, push, sharing and weather reply in Chromium, mostly
 * through a demo window. The tests press a button there and poll the output element that belongs
 * to it, found by its id. Some also send requests straight to the app's server, to reset and read
 * its download counters or to fetch the weather reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/lib/settings';
import { hasChromium, openApp, type AppSession } from './harness';

describe.skipIf(!hasChromium)('the native services in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=lv_demo_plugins');
  });
  afterAll(async () => {
    await app?.close();
  });

  const demo = () => app.page.locator('[data-window="lv_demo_plugins"]');
  // Returns a reader, not the text, so that expect.poll can call it again and again. Reading once
  // takes a second call, as in text('push-out')().
  const text = (id: string) => () => demo().locator(`#${id}`).textContent();
  const standin = (path: string) => new URL(path, app.server.address).href;

  it('never runs more than five picture downloads at once, showing the placeholder first', async () => {
    await demo().locator('#load-pictures').waitFor();
    // The counters are set back before the click, so that they hold the downloads of this test.
    await app.page.request.post(standin('/standin/slow/reset'));
    await demo().locator('#load-pictures').click();
    const backgrounds = () =>
      demo()
        .locator('.tile')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundImage));
    // Read once, right after the click and without polling: the placeholder has to stand there
    // while the slow pictures are still on their way.
    expect((await backgrounds()).every((b) => b.includes('images/common/placeholder.png'))).toBe(true);
    await app.shot('plugins-pictures-loading');
    // Twenty pictures at five a time need at least four rounds of slow answers, hence the longer
    // timeout.
    await expect.poll(async () => (await backgrounds()).filter((b) => b.includes('/standin/slow/')).length, { timeout: 20_000 }).toBe(20);
    const stats = (await (await app.page.request.get(standin('/standin/slow/stats'))).json()) as { most: number; served: number };
    expect(stats.served).toBe(20);
    // The highest number of downloads the server saw at once. Exactly five shows that the limit
    // holds and also that it is used in full.
    expect(stats.most).toBe(5);
    await app.shot('plugins-pictures-loaded');
  });

  it('reads after a reload the file written before it', async () => {
    await demo().locator('#note').fill('重新加载之后还在');
    await demo().locator('#write').click();
    // The reload must wait for this text, or it could cut the write short.
    await expect.poll(text('file-out')).toBe('已写入');
    await app.page.reload();
    await demo().locator('#read').click();
    await expect.poll(text('file-out')).toBe('读到：重新加载之后还在');
  });

  it('brings a push sent from the phone screen to the callback the app registered', async () => {
    await demo().locator('#listen').click();
    await expect.poll(text('push-out')).toBe('等待推送…');
    // the connection to the sender has opened once the sender counts it; send until it arrives
    await expect
      .poll(
        async () => {
          // Each round of the poll sends another push and reads the output at once; one that
          // arrives after the read is seen in the next round.
          await app.page.locator('.lv-phone-strip [data-control="推送"]').click();
          return text('push-out')();
        },
        { interval: 1000, timeout: 10_000 },
      )
      .toMatch(/^收到推送：\{"objectId":"[0-9a-f]{24}","newsId":"E1[0-9a-f]{14}"\}$/);
    await app.shot('plugins-push');
  });

  it('shows a share in the share sheet and returns the result the user chose', async () => {
    const sheet = app.page.locator('[data-overlay="shareSheet"]');
    for (const [choice, result] of [
      ['分享成功', '分享成功'],
      ['分享失败', '分享失败，请稍后重试'],
    ] as const) {
      await demo().locator('#share').click();
      await sheet.getByText('演示分享').waitFor();
      await expect.poll(() => sheet.textContent()).toContain('/vg/app_share.html?dmnId=vg&objectId=demo&newsId=E1demo');
      if (choice === '分享成功') await app.shot('plugins-share-sheet');
      await sheet.getByRole('button', { name: choice }).click();
      await expect.poll(text('share-out')).toBe(result);
      // The sheet must be gone before the next choice opens it again, otherwise the locator could
      // find the old one.
      await expect.poll(() => sheet.count()).toBe(0);
    }
  });

  it('answers the weather path in the provider shape', async () => {
    // Path, city and key come from the app's own settings, so the test follows when they change.
    const { weather } = readSettings({});
    const res = await app.page.request.get(
      standin(`${weather.url}?location=${encodeURIComponent(weather.defaultCity)}&output=json&ak=${weather.ak}`),
    );
    const reply = (await res.json()) as { error: number; status: string; results: Array<{ weather_data: Array<Record<string, string>> }> };
    expect(reply).toMatchObject({ error: 0, status: 'success' });
    const today = reply.results[0]?.weather_data[0];
    expect(today).toMatchObject({ weather: expect.any(String), temperature: expect.stringContaining('~'), wind: expect.any(String) });
    expect(today?.date).toContain(':');
    // standin resolves a relative path against the server and leaves a full address as it is, so
    // either form of picture address works.
    const picture = await app.page.request.get(standin(today?.dayPictureUrl ?? ''));
    expect(picture.headers()['content-type']).toBe('image/png');
  });
});
