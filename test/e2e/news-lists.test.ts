/*
 * Uses the news window as a reader would: opens it, scrolls through three pages, taps a row and
 * changes the tab. The tests build on each other in one session, since the tapped row exists only
 * after the third page has loaded, and the last test first has to close the article. Row counts
 * serve as the sign that a page has arrived, at ten rows a page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasChromium, openApp, contentFrame, windows, enterDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const NEWS = '[data-window="homepage"]';
const LIST = `${NEWS} [data-frame="content"]`;

/**
 * The locator is resolved at each use, so a count taken after loading includes the new rows.
 */
const rows = (page: Page) => page.locator(`${LIST} .news-row`);
/** How far the list frame's page has been scrolled. */
const scrolled = (page: Page) => page.locator(`${LIST} .lv-body`).evaluate((body) => body.scrollTop);

/**
 * Scrolls the list frame with the mouse wheel, a little and then on to its end, as a user
 * scrolling down a list would.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('no list frame');
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await scrolled(page);
  await page.mouse.wheel(0, 200);
  // Shows that the list really takes the wheel before the long scroll is sent.
  await expect.poll(() => scrolled(page)).toBeGreaterThan(before);
  // Far more than the list's height, so the scroll stops at the end. The function does not wait
  // for new rows; its callers poll for them.
  await page.mouse.wheel(0, 100_000);
}

describe.skipIf(!hasChromium)('the news lists in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens the news window from the dashboard on 要闻, with its slides and first ten rows', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator(`${DASHBOARD} #localNews`).click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await page.locator(`${NEWS} .tab.active`).textContent()).toContain('要闻');
    await expect.poll(() => page.locator(`${LIST} .lv-slider-tile`).count()).toBeGreaterThan(0);
    // the list's pictures arrive through the image cache
    await expect
      .poll(() =>
        page
          .locator(`${LIST} .news-row .pic`)
          .evaluateAll((pics) => pics.filter((p) => getComputedStyle(p).backgroundImage.includes('/files/')).length),
      )
      .toBeGreaterThan(0);
    await app.shot('news-headlines-page1');
  });

  it('loads the second and third pages at the bottom edge', async () => {
    const { page } = app;
    await scrollToEnd(page);
    // The 20 rows must be there before the next scroll, which would otherwise aim at the old end
    // of the list.
    await expect.poll(() => rows(page).count()).toBe(20);
    await app.shot('news-headlines-page2');
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(30);
    // Leaves out hidden loading rows. The locator must match a single element, so those of earlier
    // pages may not still be showing.
    await expect.poll(() => page.locator(`${LIST} .loading-row:not([hidden])`).getAttribute('id')).toBe('loading_3');
    await app.shot('news-headlines-page3');
  });

  it('greys a tapped row and opens the article window', async () => {
    const { page } = app;
    // Index 21 is the 22nd row and belongs to the third page, which holds indexes 20 to 29.
    const row = rows(page).nth(21);
    const key = await row.getAttribute('data-key');
    await row.click();
    await expect.poll(() => windows(page)).toContain('home_Details');
    expect(await page.evaluate(() => localStorage.getItem('lumiva:homeDetails'))).toBe(key);
    // The class alone would not prove that the style applies, so the computed colour of the title
    // is compared too: 136 for each channel is #888.
    expect(await row.evaluate((el) => el.classList.contains('read') && getComputedStyle(el.querySelector('.t')!).color)).toBe(
      'rgb(136, 136, 136)',
    );
  });

  it('shows the comprehensive news on 综合', async () => {
    const { page } = app;
    // Escape closes the article window here, which uncovers the tabs of the news window.
    await page.keyboard.press('Escape');
    await expect.poll(() => windows(page)).not.toContain('home_Details');
    await page.locator(`${NEWS} #id_comprehensive`).click();
    // The list held 30 rows before, so a count of ten shows that the new tab's first page has
    // replaced them.
    await expect.poll(() => rows(page).count()).toBe(10);
    await app.shot('news-comprehensive');
  });
});
