/*
 * Drives the news search, the link viewer and the video-class frame in a real Chromium page. The
 * tests of the first block share one session and run in order: the search test must end with the
 * dashboard uncovered, because the next one clicks there, and the third starts from the homepage
 * window the second leaves open. Windows are followed by the names that windows(page) returns. The
 * second block opens its own app directly at the video frame, so it needs nothing from the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasChromium, mouseDrag, openApp, pressDeviceControl, contentFrame, openDashboard, windows, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const RESULTS = contentFrame('search_result');
/**
 * The whole window rather than its content frame, so that the title bar and the iframe can both be
 * reached from it.
 */
const VIEWER = '[data-window="linkDetail"]';

const backKey = (page: Page) => pressDeviceControl(page, 'back');
/** The address the viewer's frame shows. */
const viewerAddress = (page: Page) =>
  page.locator(`${VIEWER} iframe`).evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname ?? '');

describe.skipIf(!hasChromium)('news search and the link viewer in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#localNews');
  });
  afterAll(async () => {
    // If beforeAll failed, app is still undefined; the optional call keeps the teardown from
    // adding a second error.
    await app?.close();
  });

  it('searches from the main header, searches again as the user types, pages on and opens an article', async () => {
    const { page } = app;
    await page.locator('[data-window="main"] #nav-left').click();
    await page.locator('[data-window="search"] [data-frame="content"] #searchInput').fill('供暖');
    await page.locator('[data-window="search"] [data-frame="content"] #search').click();
    const rows = page.locator(`${RESULTS} .row`);
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().textContent()).toContain('供暖');
    await app.shot('news-search-results');

    // the bottom of the list, then a pull up there: the second (last) page
    await rows.last().scrollIntoViewIfNeeded();
    await mouseDrag(page, page.locator(RESULTS), { x: 180, y: 450 }, -240);
    // More than ten rather than exactly twenty, since a last page may be short.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    await app.shot('news-search-page2');

    // every key release searches the field's text again, quotes included
    const field = page.locator('[data-window="search_result"] #searchInput');
    await field.fill('“网格化”');
    // fill sets the text without any key event. End changes nothing in the text, but its release
    // is what starts the search.
    await field.press('End');
    await expect.poll(() => rows.first().textContent()).toContain('“网格化”');

    await rows.first().click();
    await expect.poll(() => windows(page)).toContain('home_Details');
    // The stored value is a part without underscores, an underscore, then E1 and 14 hex digits, as
    // in "x_E10123456789abcd".
    expect(await page.evaluate(() => localStorage.getItem('lumiva:homeDetails'))).toMatch(/^[^_]+_E1[0-9a-f]{14}$/);
    await backKey(page);
    await page.locator('[data-window="search_result"] #cancel').click();
    await page.locator('[data-window="search"] #nav-left').click();
    // The exact list matters: a window left over here would cover the dashboard for the next test.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });

  it('opens the all-media directory and an outlet in the link viewer; back walks the site, then closes it', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #localNews`).click();
    await page.locator('[data-window="homepage"] #id_allMedia').click();
    const directory = page.locator('[data-window="homepage"] [data-frame="content"] .outlet');
    await expect.poll(() => directory.count()).toBe(6);
    await app.shot('news-all-media');

    await page.locator('[data-window="homepage"] [data-frame="content"] #vgw').click();
    await expect.poll(() => page.locator(`${VIEWER} #title`).textContent()).toBe('Korveth网');
    const site = page.frameLocator(`${VIEWER} iframe`);
    await site.getByRole('heading', { name: 'Korveth网' }).waitFor();
    await app.shot('link-viewer');

    await site.getByRole('link', { name: '本地新闻' }).click();
    await expect.poll(() => viewerAddress(page)).toBe('/ext/news/html/node_314953.htm');
    await app.shot('link-viewer-inside');
    await backKey(page);
    // The first back moves the frame from the node page to the portal; the window itself must
    // stay, which the next line checks.
    await expect.poll(() => viewerAddress(page)).toBe('/ext/portal/');
    expect(await windows(page)).toContain('linkDetail');
    // nothing left to step back to: back closes the viewer
    await backKey(page);
    await expect.poll(() => windows(page)).not.toContain('linkDetail');
  });

  it('closes the viewer at once when back is pressed on a landing page', async () => {
    const { page } = app;
    await page.locator('[data-window="homepage"] [data-frame="content"] #vgxww').click();
    const site = page.frameLocator(`${VIEWER} iframe`);
    await site.getByRole('link', { name: '进入手机版' }).click();
    await expect.poll(() => viewerAddress(page)).toBe('/ext/daily/m/');
    // A link was followed here too, yet one press closes the viewer instead of returning to the
    // page before.
    await page.locator(`${VIEWER} #nav-left`).click();
    await expect.poll(() => windows(page)).not.toContain('linkDetail');
    expect(await windows(page)).toContain('homepage');
  });
});

describe.skipIf(!hasChromium)('the video-class frame in Chromium, opened directly', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=home_page2_content');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows its slides and video cards, and a pull up loads the next cards', async () => {
    const { page } = app;
    const frame = page.locator('[data-window="home_page2_content"]');
    const cards = frame.locator('.card');
    await expect.poll(() => cards.count()).toBe(10);
    await expect.poll(() => frame.locator('.lv-slider-tile').count()).toBeGreaterThan(0);
    await app.shot('news-video-cards');
    await cards.last().scrollIntoViewIfNeeded();
    await mouseDrag(page, frame, { x: 180, y: 500 }, -240);
    await expect.poll(() => cards.count()).toBe(20);
    // nth counts from zero, so this is the thirteenth card, one of those the pull added (10 to
    // 19): added cards must answer a tap as well.
    await cards.nth(12).click();
    await expect.poll(() => windows(page)).toContain('bVideoDetail');
  });
});
