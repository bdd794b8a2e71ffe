/*
 * Tests two comment windows against a server whose seeded data the test process generates as well:
 * the list of an activity, reached through the dashboard, and the list of a video item, opened
 * directly as a start page. The first three cases form one path: open the list as a guest, have a
 * comment refused, then log in by way of a vote and post it. The last case navigates the same page
 * anew, reads two pages of rows and posts through the comment box.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readServerConfig } from '../../server/config';
import { activityEnded } from '../../server/cms/activities';
import { createDistrict, NewsClass } from '../../server/fixtures';
import { hasChromium, openApp, stillness, contentFrame, loginSeedAccount, windows, enterDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const HUB = contentFrame('rmhd');
const VOTES = contentFrame('activity');
const DETAIL = '[data-window="activityDetail"]';
const DETAIL_BODY = `${DETAIL} [data-frame="content"]`;
const COMMENTS = '[data-window="comList"]';
const COMMENT_LIST = `${COMMENTS} [data-frame="content"]`;
const ENTITY_LIST = '[data-window="a_commentlist"]';
const ENTITY_ROWS = `${ENTITY_LIST} [data-frame="content"]`;
const BOX = `${ENTITY_LIST} [data-frame="travepl"]`;

const district = createDistrict(readServerConfig({}).seed);
// an open vote among the first page of the vote list, which has comments already
const vote = district.activities.filter((a) => a.actvType === '02').find((a) => !activityEnded(a, Date.now()) && a.wordCnt > 0)!;
// a video item with more than two pages of comments
const video = district.classes.find((c) => c.id === NewsClass.video)!.items.find((i) => i.counts.wordCnt > 20)!;

/** Drags with the mouse over a frame from a point by an offset, as a finger pulls a list. */
async function pull(page: Page, frame: Locator, at: { x: number; y: number }, dy: number): Promise<void> {
  const box = await frame.boundingBox();
  // A frame that isn't shown has no box. Stopping here gives a clear message in place of a drag at
  // meaningless coordinates.
  if (!box) throw new Error('frame not shown');
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  // A positive `dy` pulls the list down, which refreshes it, and a negative one pulls it up for
  // more rows. The twelve steps make it a gradual drag and not one jump.
  await page.mouse.move(box.x + at.x, box.y + at.y + dy, { steps: 12 });
  await page.mouse.up();
}

describe.skipIf(!hasChromium)('the comment windows of activities and videos in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens an activity’s comments from 投票, a card’s detail and 更多评论', async () => {
    const { page } = app;
    await enterDashboard(page, '#travelGuide');
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await page.locator(`${HUB} #tp`).click();
    await page.locator(`${VOTES} .card[data-actv="${vote.actvId}"]`).click();
    await page.locator(`${DETAIL_BODY} .vote`).first().waitFor();
    await page.locator(`${DETAIL} #more`).click();
    // One page holds at most ten rows: a vote with 4 comments shows 4, one with 30 shows 10.
    await expect.poll(() => page.locator(`${COMMENT_LIST} .pc-row`).count()).toBe(Math.min(10, vote.wordCnt));
    expect(await page.locator(`${COMMENTS} [data-frame="header"] .std-title`).textContent()).toBe('评论列表');
    await app.shot('activity-comments');
  });

  it('shows the CMS’s refusal of a guest’s comment and keeps the text', async () => {
    const { page } = app;
    await page.locator(`${COMMENTS} #text`).fill('投票的人真多');
    await page.locator(`${COMMENTS} #send`).click();
    await page.getByText('请先登录').waitFor();
    // The refused text has to stay in the box, so that the user needn't type it again after
    // logging in.
    expect(await page.locator(`${COMMENTS} #text`).inputValue()).toBe('投票的人真多');
    await app.shot('activity-comment-refused');
  });

  it('leads a guest’s vote through the gate to the login, then posts the comment', async () => {
    const { page } = app;
    // The vote buttons are in the detail window below, so the comment list is closed first.
    await page.locator(`${COMMENTS} [data-frame="header"] #nav-left`).click();
    await expect.poll(() => windows(page)).not.toContain('comList');
    await page.locator(`${DETAIL_BODY} .vote`).first().click();
    await page.getByText('您还没有登录，请登录').waitFor();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    // After the login the detail window is still there, and the comment list is opened afresh from
    // it.
    await page.locator(`${DETAIL} #more`).click();
    await page.locator(`${COMMENT_LIST} .pc-row`).first().waitFor();
    await page.locator(`${COMMENTS} #text`).fill('投票的人真多');
    await page.locator(`${COMMENTS} #send`).click();
    await page.getByText('评论成功').waitFor();
    // An accepted comment empties the box, in contrast to the refusal, which left the text in
    // place.
    expect(await page.locator(`${COMMENTS} #text`).inputValue()).toBe('');
    // the list shows the comment after a pull-down
    expect(await page.locator(`${COMMENT_LIST} .pc-text`).first().textContent()).not.toBe('投票的人真多');
    // The list has to come to rest before the drag, or the pull could meet a page that is still
    // moving.
    await stillness(page);
    // Starts 60 pixels below the top of the frame and goes down 220. The list was just opened and
    // is at its top, where such a pull reloads it.
    await pull(page, page.locator(COMMENT_LIST), { x: 180, y: 60 }, 220);
    await expect.poll(() => page.locator(`${COMMENT_LIST} .pc-text`).first().textContent()).toBe('投票的人真多');
    expect(await page.locator(`${COMMENT_LIST} .pc-name`).first().textContent()).toBe('热心市民');
    await app.shot('activity-comment-posted');
  });

  it('pages a video item’s comment list, and the box posts on the item with the new row on top', async () => {
    const { page } = app;
    // The video-news detail stores the entity type and its item before it opens the list.
    await page.evaluate((newsId) => {
      // Written before the navigation: local storage belongs to the origin and outlasts the load,
      // so the start page finds both entries. The item's id is passed as an argument because this
      // function runs in the page.
      localStorage.setItem('lumiva:enttTypeId', '28');
      localStorage.setItem('lumiva:newsId', newsId);
    }, video.newsId);
    await page.goto(new URL('/?start=a_commentlist', app.server.address).href);
    await expect.poll(() => page.locator(`${ENTITY_ROWS} .pc-row`).count()).toBe(10);
    // Brings the list to its end first, so that the upward pull asks for the next page and doesn't
    // just scroll.
    await page.locator(`${ENTITY_ROWS} .pc-row`).last().scrollIntoViewIfNeeded();
    await stillness(page);
    // From 400 up by 220 the pointer ends at 180 within the frame. The rows must then go from 10
    // to 20, which the item's more than 20 comments allow.
    await pull(page, page.locator(ENTITY_ROWS), { x: 180, y: 400 }, -220);
    await expect.poll(() => page.locator(`${ENTITY_ROWS} .pc-row`).count()).toBe(20);
    await app.shot('video-comments-page2');

    await page.locator(`${ENTITY_LIST} #pl`).click();
    await page.locator(`${BOX} #text`).fill('画面拍得真清楚');
    await app.shot('comment-box');
    await page.locator(`${BOX} #ok`).click();
    await page.getByText('评论成功').waitFor();
    // The box is a frame of its own, and a count of 0 shows that it was removed after posting and
    // not merely hidden.
    await expect.poll(() => page.locator(BOX).count()).toBe(0);
    await expect.poll(() => page.locator(`${ENTITY_ROWS} .pc-text`).first().textContent()).toBe('画面拍得真清楚');
    // Back from 20 rows to 10: posting made the list start over with its first page, which is how
    // the new comment comes to be on top without a pull.
    expect(await page.locator(`${ENTITY_ROWS} .pc-row`).count()).toBe(10);
    await app.shot('video-comment-posted');
  });
});
