/*
 * Tries uploads, dialling, framed sites and map routes through the demo window `lv_demo_native`,
 * and reads the results from what the app draws. All tests share one page, so each has to leave
 * the demo usable: a hook backs out of a site left open, and the map test closes its map. Expected
 * addresses and positions come from the default settings rather than from literals.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/lib/settings';
import { drawPicture } from '../../server/files';
import { hasChromium, openApp, type AppSession } from './harness';

/** A picture large enough for the upload to report progress on its way. */
const PICTURE = drawPicture('landscape', 'upload from the album', 900, 700);
const settings = readSettings({});

describe.skipIf(!hasChromium)('the native services of the later screens in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The `start` parameter names the window that the tests then look up by its `data-window`.
    app = await openApp('/?start=lv_demo_native');
  });
  afterAll(async () => {
    await app?.close();
  });
  // A test that failed with a site open leaves it closed for the next one.
  afterEach(async () => {
    // The count is read again before each press, so nothing is pressed once the site has gone. The
    // limit of four presses keeps a site that will not close from holding the hook for ever.
    for (let i = 0; i < 4 && (await app.page.locator('[data-frame="site"]').count()) > 0; i++) await back();
  });

  // A function, because `app` is set only in `beforeAll`, after this line has run.
  const demo = () => app.page.locator('[data-window="lv_demo_native"]');
  const back = () => app.page.locator('.lv-phone-strip [data-control="back"]').click();

  /** Chooses a file in the chooser that a button of the demo opens. */
  const choose = async (button: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anything listens for it.
    const chooser = app.page.waitForEvent('filechooser');
    await demo().locator(button).click();
    await (await chooser).setFiles(file);
  };

  it('uploads a picture chosen in the file chooser with progress to 100, and its address serves the same bytes', async () => {
    await choose('#pick', { name: 'holiday.png', mimeType: 'image/png', buffer: PICTURE });
    // The last row is taken, so that a row from an earlier upload is not mistaken for this one.
    const row = demo().locator('[data-upload]').last();
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toContain('上传成功');
    // The attribute holds the reported percentages in order, so '20,60,100' becomes [20, 60, 100].
    const percents = ((await row.getAttribute('data-percents')) ?? '').split(',').map(Number);
    expect(percents.at(-1)).toBe(100);
    // `sort` works in place, so a copy is sorted. Equality means that progress did not fall at any
    // point; repeated values are allowed.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    const address = (await row.locator('a').getAttribute('href')) ?? '';
    expect(address.startsWith(`${settings.userIconUrl}`)).toBe(true);
    // The address may be relative, so it is resolved against the server before the request.
    const served = await app.page.request.get(new URL(address, app.server.address).href);
    expect(served.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
    await app.shot('native-upload');
  });

  it('reports a file that is no picture, taken through the camera input, as a failed upload', async () => {
    // Name and type both claim a PNG while the bytes are SVG text, so the refusal has to come from
    // the content.
    await choose('#camera', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('<svg onload="alert(1)"/>') });
    const row = demo().locator('[data-upload]').last();
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toContain('上传失败');
    expect(await row.locator('a').count()).toBe(0);
  });

  it('follows a tel: link for the number dialled and shows it on the phone strip', async () => {
    // A click on a tel: link that nothing prevented is followed; the test stops it there, as the
    // browser has no dialler and would hold the page behind its external-protocol prompt.
    await app.page.evaluate(() => {
      const followed: string[] = [];
      (window as unknown as { followed: string[] }).followed = followed;
      // A bubbling listener on the window runs after those on the elements below it, so
      // `defaultPrevented` already tells whether the app stopped the click.
      window.addEventListener('click', (e) => {
        // At the window, a target inside a shadow root is replaced by its host, so the link has to
        // be outside shadow roots to be found here.
        const link = (e.target as Element).closest?.('a[href^="tel:"]');
        if (!link) return;
        if (!e.defaultPrevented) followed.push(link.getAttribute('href') ?? '');
        e.preventDefault();
      });
    });
    await demo().locator('#number').fill('0555 6812345');
    await demo().locator('#dial').click();
    const shown = app.page.locator('.lv-phone-strip [data-panel="dialler"] a');
    await expect.poll(() => shown.textContent()).toBe('☏ 0555 6812345');
    // The space typed in the number stays in the text shown but is encoded as %20 in the link.
    expect(await shown.getAttribute('href')).toBe('tel:0555%206812345');
    expect(await app.page.evaluate(() => (window as unknown as { followed: string[] }).followed)).toEqual(['tel:0555%206812345']);
    expect(await demo().count()).toBe(1);
  });

  it.each(['社保查询', '交通违章', '违法记分', '实时路况', '公交查询', '飞机票', '人才招聘', '二手市场', '本地更多'])(
    'steps back through the pages of %s, then closes it',
    async (label) => {
      await demo().locator(`[data-site="${label}"]`).click();
      await expect.poll(() => demo().locator('#site-out').textContent()).toBe('已加载');
      // Looked up afresh on each call, because the address changes with every step and the frame
      // is gone once the site closes.
      const site = () => app.page.frames().find((f) => f.url().includes('/ext/'));
      const first = site()?.url() ?? '';
      const origin = new URL(first);
      // Finds a link that leads deeper into the same site. The root is the origin plus the first
      // two path parts: /ext/a/b splits into '', 'ext', 'a' and 'b', and the first three joined
      // give /ext/a. The slash added at the end keeps out a neighbour such as /ext/ab/.
      const deeper = await site()!.evaluate(
        ({ start, root }) =>
          [...document.querySelectorAll<HTMLAnchorElement>('main a')]
            .map((a) => a.href)
            .find((href) => href !== start && href.startsWith(root)) ?? '',
        { start: first, root: `${origin.origin}${origin.pathname.split('/').slice(0, 3).join('/')}/` },
      );
      expect(deeper).not.toBe('');
      // The search above returns absolute addresses, while the selector compares the attribute as
      // written, so only path and query are used. The same link may occur twice, hence `first`.
      await site()!
        .locator(`main a[href="${new URL(deeper).pathname + new URL(deeper).search}"]`)
        .first()
        .click();
      await expect.poll(() => site()?.url()).toBe(deeper);
      if (label === '交通违章') await app.shot('native-site-traffic');
      // Checked for every site, not just the traffic one: this configured value must not show up
      // in a page's markup.
      expect(await site()!.content()).not.toContain(settings.trafficClient.trafficViolation);
      // The first press goes back one page within the site, and the second, made on its first
      // page, closes it. Waiting for the address in between keeps the two apart.
      await back();
      await expect.poll(() => site()?.url()).toBe(first);
      await back();
      await expect.poll(() => app.page.locator('[data-frame="site"]').count()).toBe(0);
    },
  );

  it('draws a route for each mode from the default position to a seed place, and shows the note for an unknown address', async () => {
    // Options of a closed select do not count as visible, so waiting for the default state would
    // time out.
    await demo().locator('#place option').first().waitFor({ state: 'attached' });
    await demo().locator('#map-toggle').click();
    const { longitude, latitude } = settings.defaultPosition;
    await expect.poll(() => demo().locator('#map-out').textContent(), { timeout: 15_000 }).toBe(`我的位置 ${longitude}, ${latitude}`);
    const view = app.page.locator('[data-map-view]');
    await view.locator('[data-own-position]').waitFor();
    // The index counts from zero, so this is the fourth option.
    const place = await demo().locator('#place option').nth(3).getAttribute('value');
    await demo()
      .locator('#place')
      .selectOption(place ?? '');
    for (const [mode, name] of [
      ['0', '驾车'],
      ['1', '公交'],
      ['2', '步行'],
    ] as const) {
      await demo().locator(`[data-mode="${mode}"]`).click();
      await view.locator(`[data-route="${mode}"]`).waitFor();
      const panel = await view.locator('[data-route-panel]').textContent();
      // Matches text such as '驾车 · 3.2公里 · 约12分钟'; whatever follows 约 is left open. The
      // backslashes are doubled because the pattern is built from a string.
      expect(panel).toMatch(new RegExp(`^${name} · [\\d.]+(米|公里) · 约`));
      if (mode === '1') {
        // The bus route must also name a line: digits, 路 and a full-width bracket, as in '12路（'.
        expect(panel).toMatch(/\d+路（/);
        await app.shot('native-map-bus');
      }
    }
    await demo().locator('#address').fill('Nowhere路1号');
    // The place chosen earlier is still selected, so the note shows that the typed address was the
    // one looked up.
    await demo().locator('[data-mode="0"]').click();
    await expect.poll(() => view.locator('[data-map-note]').textContent()).toBe('未找到该地址');
    await app.shot('native-map-not-found');
    await demo().locator('#map-toggle').click();
    await expect.poll(() => view.count()).toBe(0);
  });
});
