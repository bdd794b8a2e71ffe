/*
 * Takes a guest through logging in, posting a comment and finding the account in the user panel.
 * The three tests are one chain on a shared session: the first leaves the article open and the
 * user logged in, the second comments on that article, and the third steps back from it to the
 * main window. The expected article comes from a district built here with the same default seed as
 * the server's, so its key and comment count can be compared with what the page shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../../server/config';
import { createDistrict, NewsAttr, NewsClass, type NewsItem } from '../../server/fixtures';
import { hasChromium, openApp, pressDeviceControl, contentFrame, windows, enterDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const LIST = contentFrame('homepage');
const ARTICLE = '[data-window="home_Details"]';
const LOGIN = '[data-window="login"]';
const LOGIN_FORM = `${LOGIN} [data-frame="content"]`;
const COMMENT = '[data-window="home_Comment"]';
const PANEL = '[data-window="home_drawer_drawer"]';

/**
 * Builds the value that a list row carries in `data-key`, so that the row of a fixture item can be
 * found in the page.
 */
const keyOf = (item: NewsItem) => `${item.objectId}_${item.newsId}`;

// an ordinary article of the first headline page that has comments already
const article = createDistrict(readServerConfig({}).seed)
  .classes.find((c) => c.id === NewsClass.headlines)!
  .items.slice(0, 10)
  .find((i) => i.extLinkAdd === '' && i.attrType !== NewsAttr.video && i.counts.wordCnt > 0)!;

describe.skipIf(!hasChromium)('login and a comment in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('asks a guest who writes a comment to log in first, and logs a seed account in', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator(`${DASHBOARD} #localNews`).click();
    await page.locator(`${LIST} .news-row[data-key="${keyOf(article)}"]`).click();
    const badge = page.locator(`${ARTICLE} #badge`);
    // The count may arrive after the window opens, hence the poll. Waiting for the fixture's
    // number also gives the later check a known starting point.
    await expect.poll(() => badge.textContent()).toBe(String(article.counts.wordCnt));
    await app.shot('comment-article');

    await page.locator(`${ARTICLE} #write`).click();
    // For a guest the write button leads to the login window. The same button opens the comment
    // window in the next test, once the login is stored.
    await expect.poll(() => windows(page)).toContain('login');
    await page.locator(`${LOGIN_FORM} #phone`).fill('13800000001');
    await page.locator(`${LOGIN_FORM} #password`).fill('lumiva01');
    await app.shot('login-form');
    await page.locator(`${LOGIN_FORM} #loginbtn`).click();
    await page.getByText('登录成功').waitFor();
    // The success message can show while the login window is still open, so its closing is awaited
    // separately.
    await expect.poll(() => windows(page)).not.toContain('login');
    expect(await page.evaluate(() => localStorage.getItem('lumiva:loginState'))).toBe('yes');
  });

  it('posts the comment: 评论成功!, the window closes and the badge rises by one', async () => {
    const { page } = app;
    await page.locator(`${ARTICLE} #write`).click();
    await expect.poll(() => windows(page)).toContain('home_Comment');
    await page.locator(`${COMMENT} #conText`).fill('家门口的好消息，点赞！');
    await app.shot('comment-writing');
    await page.locator(`${COMMENT} #fb`).click();
    await page.getByText('评论成功!').waitFor();
    await expect.poll(() => windows(page)).not.toContain('home_Comment');
    // The expected number is the fixture's count plus the one comment posted here, for example 3
    // becoming 4. This holds because the session has its own freshly started server; a second
    // comment on the article would break it.
    await expect.poll(() => page.locator(`${ARTICLE} #badge`).textContent()).toBe(String(article.counts.wordCnt + 1));
    await app.shot('comment-posted');
  });

  it('shows the logged-in user in the user panel', async () => {
    const { page } = app;
    // Two back presses are needed, one for the article and one for the list beneath it. Each waits
    // for its window to go, so that the second press cannot hit the article again.
    await pressDeviceControl(page, 'back');
    await expect.poll(() => windows(page)).not.toContain('home_Details');
    const fold = page.locator('.lv-phone-strip [data-control="fold"]');
    // Pressed only when visible: a strip that is already folded has no fold control to click, and
    // an open one could cover the foot of the app.
    if (await fold.isVisible()) await fold.click();
    await pressDeviceControl(page, 'back');
    await expect.poll(() => windows(page)).not.toContain('homepage');
    if (await fold.isVisible()) await fold.click();
    await page.locator('[data-window="main"] #nav-right').click();
    await expect.poll(() => page.locator(`${PANEL} #nickNameValue`).textContent()).toBe('热心市民');
    expect(await page.locator(`${PANEL} #loginButton`).isVisible()).toBe(false);
    await app.shot('login-user-panel');
  });
});
