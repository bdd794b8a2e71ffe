/*
 * Follows one article's comments in a single Chromium session: reading and paging, praising as a
 * guest, replying after a login, and the separate comments page. The article is picked from a
 * district generated in the test process with the default seed, which must match the server's
 * data. The cases build on each other: the first opens the article, the third logs in and posts a
 * reply, and the last expects that reply on top and counts it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readServerConfig } from '../../server/config';
import { createDistrict, NewsAttr, NewsClass, seedComments, type NewsItem } from '../../server/fixtures';
import { hasChromium, openApp, contentFrame, loginSeedAccount, windows, enterDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const LIST = contentFrame('homepage');
const ARTICLE = '[data-window="home_Details"]';
const FRAME = `${ARTICLE} [data-frame="content"]`;
const COMMENT = '[data-window="home_Comment"]';
const COMMENTS_PAGE = contentFrame('home_Details_Comment');

const keyOf = (item: NewsItem) => `${item.objectId}_${item.newsId}`;

// An ordinary article on the first headline page with more than ten comments and an editors'
// pick of more than a hundred praises, so that every block shows on both pages.
const district = createDistrict(readServerConfig({}).seed);
/**
 * Built from the same district as the article, so that `enttId` in a seed comment can be matched
 * with the article's `newsId` below.
 */
const seeds = seedComments(district);
const article = district.classes
  .find((c) => c.id === NewsClass.headlines)!
  .items.slice(0, 10)
  .find(
    (i) =>
      i.extLinkAdd === '' &&
      i.attrType !== NewsAttr.video &&
      i.counts.wordCnt > 10 &&
      seeds.some((c) => c.enttId === i.newsId && c.pick && c.praises > 100),
  )!;

/**
 * A locator is looked up again at each use. After a list reloads, `rows(...).first()` therefore
 * means the row that is first now, not the one that was first before.
 */
const rows = (page: Page, at: string, block: string) => page.locator(`${at} #${block} .cm-row`);

/** Scrolls a frame with the mouse wheel to its end, as a reader would. */
async function scrollToEnd(page: Page, frame = FRAME): Promise<void> {
  const box = await page.locator(frame).boundingBox();
  if (!box) throw new Error(`no frame ${frame}`);
  // Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle
  // of the frame to be scrolled.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is far more than the list is long; scrolling stops at the end, which is where the
  // next page gets loaded.
  await page.mouse.wheel(0, 100_000);
}

describe.skipIf(!hasChromium)('the comments of an article in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the featured, hot and latest comments of an article and loads more at the bottom', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator(`${DASHBOARD} #localNews`).click();
    await page.locator(`${LIST} .news-row[data-key="${keyOf(article)}"]`).click();
    // The article shows its latest comments five at a time: 5 now and 10 after the scroll. Once
    // these rows are in, the headings can be compared without polling, in their exact order.
    await expect.poll(() => rows(page, FRAME, 'latest').count()).toBe(5);
    expect(await page.locator(`${FRAME} .cm-heading`).allTextContents()).toEqual(['名家评论', '热门评论', '最新评论']);
    expect(await rows(page, FRAME, 'hot').count()).toBeGreaterThan(0);
    await app.shot('comments-article');
    await scrollToEnd(page);
    await expect.poll(() => rows(page, FRAME, 'latest').count()).toBe(10);
    await app.shot('comments-article-page2');
  });

  it('praises a comment and the article as a guest, once each', async () => {
    const { page } = app;
    const first = rows(page, FRAME, 'latest').first();
    // Read before the click, because the check is relative: a count of 3 has to become 4 after the
    // reload.
    const count = Number(await first.locator('.cm-count').textContent());
    await first.locator('.cm-praise').click();
    // The lists reload; a guest's praise goes with the praise's own device id, so only the count shows it.
    await expect.poll(async () => Number(await rows(page, FRAME, 'latest').first().locator('.cm-count').textContent())).toBe(count + 1);
    // The second tap on the same comment has to bring the message that it was praised already.
    await rows(page, FRAME, 'latest').first().locator('.cm-praise').click();
    await page.getByText('您已经点过赞了').waitFor();

    const praises = Number(await page.locator(`${FRAME} #praise-count`).textContent());
    await page.locator(`${FRAME} #praise`).click();
    await expect.poll(() => page.locator(`${FRAME} #praise-count`).textContent()).toBe(String(praises + 1));
    expect(await page.locator(`${FRAME} #praise-icon`).getAttribute('src')).toBe('images/praise2.png');
    await app.shot('comments-praised');
  });

  it('replies to a comment after logging in, and shows the reply with the name replied to', async () => {
    const { page } = app;
    const first = rows(page, FRAME, 'latest').first();
    // The name has to be read before replying. Afterwards the first row is the reply itself, whose
    // name line is expected to contain this one.
    const name = (await first.locator('.cm-name').textContent()) ?? '';
    await first.locator('.cm-reply').click();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    // The first tap led a guest to the login and not to the reply window, so the reply is tapped
    // again now that the account is logged in.
    await rows(page, FRAME, 'latest').first().locator('.cm-reply').click();
    await expect.poll(() => windows(page)).toContain('home_Comment');
    // The text holds markup on purpose. `textContent` would drop the tags if the page had turned
    // them into an element, so finding them again below shows that the comment is drawn as plain
    // text.
    await page.locator(`${COMMENT} #conText`).fill('说得对，<b>同意</b>！');
    await page.locator(`${COMMENT} #fb`).click();
    await page.getByText('评论成功!').waitFor();
    await expect.poll(() => windows(page)).not.toContain('home_Comment');
    await expect.poll(() => rows(page, FRAME, 'latest').first().locator('.cm-name').textContent()).toBe(`热心市民 对  ${name} 的评论`);
    expect(await rows(page, FRAME, 'latest').first().locator('.cm-text').textContent()).toBe('说得对，<b>同意</b>！');
    await app.shot('comments-reply');
  });

  it('opens the comments page from the badge, ten a page under its featured and hot comments, and pages at the bottom', async () => {
    const { page } = app;
    await page.locator(`${ARTICLE} #controls #comments`).click();
    await expect.poll(() => rows(page, COMMENTS_PAGE, 'latest').count()).toBe(10);
    await expect.poll(() => rows(page, COMMENTS_PAGE, 'featured').count()).toBeGreaterThan(0);
    // `arrayContaining` accepts further headings and any order, unlike the exact comparison made
    // on the article.
    expect(await page.locator(`${COMMENTS_PAGE} .cm-heading`).allTextContents()).toEqual(expect.arrayContaining(['名家评论', '最新']));
    expect(await rows(page, COMMENTS_PAGE, 'latest').first().locator('.cm-text').textContent()).toBe('说得对，<b>同意</b>！');
    expect(await page.locator('[data-window="home_Details_Comment"] .std-title').textContent()).toBe('评论列表');
    await app.shot('comments-page');
    await scrollToEnd(page, COMMENTS_PAGE);
    // The `+ 1` is the reply posted by the case before. An article with 12 counted comments gives
    // 13 rows, while one with 25 stops at the 20 rows of two pages.
    await expect.poll(() => rows(page, COMMENTS_PAGE, 'latest').count()).toBe(Math.min(20, article.counts.wordCnt + 1));
    await app.shot('comments-page2');
  });
});
