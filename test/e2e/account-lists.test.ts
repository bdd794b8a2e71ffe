/*
 * Walks one browser session through favourites, feedback and the account pages. The tests share
 * that session and depend on their order: the first logs in and collects an article, the second
 * finds and cancels it, and the later ones go on as the same user from the windows left open. The
 * article is picked from a district generated here with the default configuration's seed, and its
 * key is then looked for in the rows the pages draw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readServerConfig } from '../../server/config';
import { createDistrict, NewsAttr, NewsClass, type NewsItem } from '../../server/fixtures';
import {
  hasChromium,
  openApp,
  pressDeviceControl,
  contentFrame,
  loginSeedAccount,
  windows,
  enterDashboard,
  type AppSession,
} from './harness';

const DASHBOARD = contentFrame('main');
const LIST = contentFrame('homepage');
const ARTICLE = '[data-window="home_Details"]';
const PANEL = '[data-window="home_drawer_drawer"]';
const FAVOURITES = contentFrame('aCollection');
const FEEDBACK = contentFrame('my_feedback');

/**
 * Must match the `data-key` of the news and favourite rows, which the tests use to find the
 * article.
 */
const keyOf = (item: NewsItem) => `${item.objectId}_${item.newsId}`;

// an ordinary article of the first headline page
const article = createDistrict(readServerConfig({}).seed)
  .classes.find((c) => c.id === NewsClass.headlines)!
  .items.slice(0, 10)
  .find((i) => i.extLinkAdd === '' && i.attrType !== NewsAttr.video)!;

/** Back from the top window; where the strip folds away, it is folded again. */
async function back(page: Page, leaving: string): Promise<void> {
  // The window may take a moment to leave the list, so polling for its absence keeps the next
  // click from landing while it is still open.
  await pressDeviceControl(page, 'back');
  await expect.poll(() => windows(page)).not.toContain(leaving);
  const fold = page.locator('.lv-phone-strip [data-control="fold"]');
  if (await fold.isVisible()) await fold.click();
}

/**
 * Expects the dashboard to be within reach, so windows opened above it have to be closed with
 * `back` first.
 */
async function openPanelEntry(page: Page, entry: string): Promise<void> {
  await page.locator('[data-window="main"] #nav-right').click();
  await page.locator(`${PANEL} #${entry}`).click();
}

describe.skipIf(!hasChromium)('favourites and feedback in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    // `app` is still undefined if opening the session failed; the optional call keeps that error
    // from being joined by a second one here.
    await app?.close();
  });

  // The first tap, made as a guest, only leads to the login window. Once that window has gone, the
  // test taps again, and it is this second tap that has to collect the article.
  it('a user who logs in at the favourite toggle collects the article', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator(`${DASHBOARD} #localNews`).click();
    await page.locator(`${LIST} .news-row[data-key="${keyOf(article)}"]`).click();
    await page.locator(`${ARTICLE} #collect`).click();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 3);
    await expect.poll(() => windows(page)).not.toContain('login');
    await page.locator(`${ARTICLE} #collect`).click();
    await page.getByText('已成功收藏').waitFor();
    await expect.poll(() => page.locator(`${ARTICLE} #collect`).getAttribute('aria-pressed')).toBe('true');
  });

  it('finds it in 我的收藏, cancels it in the article and returns to a list without it', async () => {
    const { page } = app;
    await back(page, 'home_Details');
    await back(page, 'homepage');
    await openPanelEntry(page, 'myCollect');
    const row = page.locator(`${FAVOURITES} .row[data-key="${keyOf(article)}"]`);
    await row.waitFor();
    // `count()` does not wait, hence the `waitFor` on the row before it. Exactly one row also
    // requires that the account had no favourites beforehand.
    expect(await page.locator(`${FAVOURITES} .row`).count()).toBe(1);
    await app.shot('favourites-list');
    await row.click();
    // The control is a toggle, so the tap waits until the article shows as collected; only from
    // that state does it mean cancelling.
    await expect.poll(() => page.locator(`${ARTICLE} #collect`).getAttribute('aria-pressed')).toBe('true');
    await page.locator(`${ARTICLE} #collect`).click();
    await page.getByText('已取消收藏').waitFor();
    await back(page, 'home_Details');
    // The favourites window stayed open beneath the article and is not reopened, so the list has
    // to refresh itself on return.
    await page.locator(`${FAVOURITES} .empty`).waitFor();
    expect(await page.locator(`${FAVOURITES} .empty`).textContent()).toBe('暂无信息');
    await app.shot('favourites-empty');
  });

  it('sends feedback: 提交成功 and the window closes', async () => {
    const { page } = app;
    await back(page, 'aCollection');
    // The message of the previous test may still be showing; waiting for it to go keeps it out of
    // the screenshot of the form.
    await page.getByText('已取消收藏').waitFor({ state: 'hidden' });
    await openPanelEntry(page, 'feedBack');
    await page.locator(`${FEEDBACK} #complaint`).fill('希望增加公交到站提醒。');
    await app.shot('feedback-form');
    await page.locator(`${FEEDBACK} #submit`).click();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => windows(page), { timeout: 5000 }).not.toContain('my_feedback');
  });

  it('shows the comments, the agreement and the about page', async () => {
    const { page } = app;
    // Each triple holds the panel entry's id, the window it opens and a selector that shows the
    // content has been drawn. Closing the window at the end of a pass brings the panel within
    // reach for the next.
    for (const [entry, window, ready] of [
      ['myComment', 'my_comment', '.row'],
      ['aboutUs1', 'protocol', '.subtitle'],
      ['aboutUs', 'erweima', 'img.qr'],
    ] as const) {
      await openPanelEntry(page, entry);
      await page.locator(`[data-window="${window}"] [data-frame="content"] ${ready}`).first().waitFor();
      await app.shot(`account-${window}`);
      await back(page, window);
    }
  });
});
