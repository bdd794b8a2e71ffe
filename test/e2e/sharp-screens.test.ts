/*
 * Measures how the screens are laid out on a phone with two device pixels per CSS pixel, and how
 * the control strip fits beside a desktop frame. The first block takes only the browser and the
 * server from openApp and makes its own context, whose one page all its tests share. They run in
 * order: the headlines test leaves the news window open for the next one, which closes it, and the
 * search test returns to the dashboard before the weather is opened. Sizes and computed styles are
 * read inside the page with evaluate.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { hasChromium, openApp, contentFrame, type AppSession } from './harness';

const SHOTS = new URL('../../test-output/screenshots/', import.meta.url).pathname;
const DASHBOARD = contentFrame('main');
const LIST = contentFrame('homepage');
const RESULTS = contentFrame('search_result');

/** Waits until the pictures of the first `rows` rows of a news list show (the image cache sets them). */
async function picturesShown(list: Locator, rows: number): Promise<void> {
  // The row count goes in as the argument n, because the function runs in the page. Fewer than n
  // rows count as not ready, while a row without pictures passes, since every holds on an empty
  // list.
  await expect
    .poll(() =>
      list
        .locator('.news-row')
        .evaluateAll(
          (els, n) =>
            els.length >= n &&
            els
              .slice(0, n)
              .every((row) => [...row.querySelectorAll<HTMLElement>('.pic')].every((p) => getComputedStyle(p).backgroundImage !== 'none')),
          rows,
        ),
    )
    .toBe(true);
}

/** Width in characters of each picture-strip row's title beside its strip, and its line clamp. */
const stripTitles = (list: Locator) =>
  list.locator('.news-row.layout-strip .line .t').evaluateAll((titles) =>
    titles.map((t) => {
      // Computed lengths are in pixels, so the divisions give plain counts: a title 119 pixels
      // wide at a 17 pixel font holds 7 characters, and 66 pixels of height at a line height of 22
      // are 3 lines. The styles must set a line height in numbers; the keyword normal would give
      // NaN.
      const style = getComputedStyle(t);
      return {
        chars: t.clientWidth / Number.parseFloat(style.fontSize),
        clamp: style.webkitLineClamp,
        lines: t.clientHeight / Number.parseFloat(style.lineHeight),
      };
    }),
  );

describe.skipIf(!hasChromium)('the screens at two device pixels per CSS pixel, in Chromium', () => {
  let app: AppSession;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    app = await openApp('/');
    // The pixel ratio belongs to the context and cannot be changed on an open page, so the
    // session's own page is of no use here.
    context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // the first-start question has been answered on this phone
    await context.addInitScript(() => localStorage.setItem('lumiva:locationfst', 'aa'));
    page = await context.newPage();
    await page.goto(app.server.address);
    await page.locator(`${DASHBOARD} #localNews`).waitFor();
  });
  afterAll(async () => {
    // The context lives in the app's browser, so it is closed before the app.
    await context?.close();
    await app?.close();
  });
  /** A screenshot once the window on top has slid all the way in. */
  const shot = async (window: string, name: string) => {
    // A window that slides in ends at x = 0. While it is missing the value is undefined and the
    // poll goes on.
    await expect.poll(async () => (await page.locator(`[data-window="${window}"]`).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  };

  it('headlines: a title beside the picture strip wraps in a readable column, at most three lines', async () => {
    await page.locator(`${DASHBOARD} #localNews`).click();
    const list = page.locator(LIST);
    await picturesShown(list, 4);
    const titles = await stripTitles(list);
    // Without this check the loop below would pass on an empty list.
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) {
      expect(t.chars).toBeGreaterThanOrEqual(7);
      expect(t.clamp).toBe('3');
      // clientHeight is a whole number and the line height need not be: three lines of 21.6 make
      // 64.8, reported as 65, and 65 / 21.6 is 3.009. The extra hundredth allows for that.
      expect(t.lines).toBeLessThanOrEqual(3.01);
    }
    await shot('homepage', 'sharp-headlines');
  });

  it('comprehensive news: the title beside the strip holds a readable line', async () => {
    await page.locator('[data-window="homepage"] .tab', { hasText: '综合' }).click();
    const list = page.locator(LIST);
    // The new tab must be active first, or the rows of the headlines could be the ones that are
    // measured.
    await expect.poll(() => page.locator('[data-window="homepage"] .tab.active').textContent()).toContain('综合');
    await picturesShown(list, 4);
    const titles = await stripTitles(list);
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(t.chars).toBeGreaterThanOrEqual(7);
    await shot('homepage', 'sharp-comprehensive');
    // Closes the news window, since the next test clicks in the main window's title bar.
    await page.locator('[data-window="homepage"] #nav-left').click();
    await expect.poll(() => page.locator('[data-window="homepage"]').count()).toBe(0);
  });

  it('search results: titles end at two lines, and a video shows a tile with the play badge', async () => {
    await page.locator('[data-window="main"] #nav-left').click();
    await page.locator('[data-window="search"] [data-frame="content"] #searchInput').fill('人行天桥');
    await page.locator('[data-window="search"] [data-frame="content"] #search').click();
    const results = page.locator(RESULTS);
    const video = results.locator('.pic.video').first();
    await video.waitFor();
    expect(
      await results
        .locator('.row .title')
        .first()
        .evaluate((t) => getComputedStyle(t).webkitLineClamp),
    ).toBe('2');
    // the badge is a picture of the app's own, and it arrives
    const badge = await video.locator('.play').evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed style gives only the address, whether or not the picture can be loaded, so the
    // next line requests it separately.
    expect(badge).toMatch(/images\/news\/play\.svg/);
    expect((await page.request.get(new URL('images/news/play.svg', app.server.address).href)).status()).toBe(200);
    // complete turns true when loading has ended, so the screenshot does not catch these pictures
    // half drawn.
    await expect
      .poll(() => results.locator('img.pic').evaluateAll((imgs) => imgs.slice(0, 4).every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    await shot('search_result', 'sharp-search-video');
    await page.locator('[data-window="search_result"] #cancel').click();
    await page.locator('[data-window="search"] #nav-left').click();
    await expect.poll(() => page.locator('[data-window="search"]').count()).toBe(0);
  });

  it('weather: the large picture holds enough pixels for the screen, and each tile reads high~low on one line', async () => {
    await page.locator('[data-window="main"] #weather').click();
    const weather = page.locator('[data-window="weather"] [data-frame="content"]');
    const big = weather.locator('img.big');
    // naturalWidth is 0 until the picture has loaded, and comparing sizes before that would be
    // meaningless.
    await expect.poll(() => big.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const { natural, shown } = await big.evaluate((i) => ({ natural: (i as HTMLImageElement).naturalWidth, shown: i.clientWidth }));
    // Three picture pixels for each CSS pixel: shown 100 wide, it needs at least 300, more than
    // the 200 device pixels this screen uses.
    expect(natural).toBeGreaterThanOrEqual(3 * shown);
    // the lines a tile's temperatures take: the distinct tops of their text's boxes
    const temps = await weather.locator('.tile-temps').evaluateAll((els) =>
      els.map((e) => {
        // A range over the text yields a rectangle for each line it takes. Rounded tops are
        // collected in a set: 10.2 and 10.4 count as one line, 10 and 28 as two.
        const range = document.createRange();
        range.selectNodeContents(e);
        return { text: e.textContent?.trim(), lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size };
      }),
    );
    expect(temps).toHaveLength(4);
    // The first tile is left out of this pattern, though not of the one-line check below. Texts
    // such as 12~3℃ and -1~-8℃ match.
    for (const t of temps.slice(1)) expect(t.text).toMatch(/^-?\d+~-?\d+℃$/);
    for (const t of temps) expect(t.lines).toBe(1);
    await expect
      .poll(() => weather.locator('.tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    await shot('weather', 'sharp-weather');
  });
});

describe.skipIf(!hasChromium)('the desktop frame, in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the device strip below the framed phone, every control inside it, also with 无网络 chosen', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    // The finally block closes the context even when a check fails, so nothing of it stays open in
    // the shared browser.
    try {
      const page = await context.newPage();
      await page.goto(app.server.address);
      const network = page.locator('.lv-phone-strip [data-control="network"]');
      // Each click moves the network control on to its next setting; two of them reach 无网络, whose
      // label must fit as well.
      await network.click();
      await network.click();
      await expect.poll(() => network.textContent()).toContain('无网络');
      expect(await page.locator('.lv-phone-handle').isVisible()).toBe(false);
      // Returns the labels of the buttons that stick out, so a failure names them. Buttons without
      // an offsetParent are not displayed and are skipped. In a strip from 100 to 500, a button
      // from 480 to 520 is listed because its right edge lies beyond 500.
      const outside = await page.locator('.lv-phone-strip').evaluate((strip) => {
        const box = strip.getBoundingClientRect();
        return [...strip.querySelectorAll<HTMLElement>('button')]
          .filter((b) => b.offsetParent !== null)
          .filter((b) => b.getBoundingClientRect().left < box.left || b.getBoundingClientRect().right > box.right)
          .map((b) => b.textContent?.trim());
      });
      expect(outside).toEqual([]);
      expect(await page.locator('.lv-phone-strip [data-control="推送"]').isVisible()).toBe(true);
      await page.screenshot({ path: join(SHOTS, 'desktop-strip.png') });
    } finally {
      await context.close();
    }
  });
});
