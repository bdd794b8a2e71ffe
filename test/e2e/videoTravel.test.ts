/*
 * Follows a visitor from the dashboard through a video clip, a sight's detail, the route map and
 * the sight's comments, all in one session. Expected names, prices and picture counts come from a
 * district built here, not from the page. From the sights list on, each test continues in the
 * window the previous one left open, so they cannot be reordered or run singly. The visitor is a
 * guest until writing a comment asks for the login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../../server/config';
import { createDistrict } from '../../server/fixtures';
import {
  hasChromium,
  mouseDrag,
  pressDeviceControl,
  stillness,
  contentFrame,
  loginSeedAccount,
  openDashboard,
  windows,
  type AppSession,
} from './harness';

const DASHBOARD = contentFrame('main');
const VIDEOS = contentFrame('wonderfulVideo');
const TRAVEL = contentFrame('travelAround');
const DETAIL = contentFrame('travelAroundDetail');
const ROUTE = contentFrame('searchroute');
const COMMENTS = '[data-window="a_commentlist"]';
const COMMENT_ROWS = `${COMMENTS} [data-frame="content"]`;
const BOX = `${COMMENTS} [data-frame="travepl"]`;

/**
 * Built from the seed of the default configuration. The comparisons below hold as long as the
 * running server builds its district from the same seed.
 */
const district = createDistrict(readServerConfig({}).seed);
// the first sight of the list: three pictures and more comments than the detail shows
const sight = district.sights[0]!;

describe.skipIf(!hasChromium)('the video channel, the travel window and the route in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#wonderfulVideo');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('精彩视频 lists the programme and plays a card’s clip', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #wonderfulVideo`).click();
    await expect.poll(() => windows(page)).toContain('wonderfulVideo');
    const cards = page.locator(`${VIDEOS} .card`);
    await expect.poll(() => cards.count()).toBe(10);
    await app.shot('services-video-grid');
    await cards.first().click();
    const player = page.locator('[data-overlay="video"] video');
    await expect.poll(() => player.count()).toBe(1);
    // `videoWidth` is 0 until the clip's metadata has loaded, so a positive value shows that the
    // player really got a video.
    await expect.poll(() => player.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await app.shot('services-video-playing');
    // The player lies over the page, so it is closed before a tab is clicked.
    await page.locator('[data-overlay="video"] .lv-ov-close').click();
    await page.locator('[data-window="wonderfulVideo"] .tab[data-index="5"]').click();
    await expect.poll(() => page.locator('[data-window="wonderfulVideo"] .tab.active').textContent()).toBe('形象宣传');
    await expect.poll(() => cards.count()).toBe(10);
    // Returns to the dashboard, where the next test looks for its tile.
    await pressDeviceControl(page, 'back');
    await expect.poll(() => windows(page)).not.toContain('wonderfulVideo');
  });

  it('旅游 lists the sights, and a sight shows its pictures and facts', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travel`).click();
    const names = page.locator(`${TRAVEL} .sight-name`);
    await expect.poll(() => names.count()).toBe(10);
    expect(await names.first().textContent()).toBe(sight.tourName);
    await app.shot('services-sights');
    await page.locator(`${TRAVEL} .sight`).first().click();
    await expect.poll(() => page.locator('[data-window="travelAroundDetail"] #title').textContent()).toBe(sight.tourName);
    const facts = page.locator(`${DETAIL} #facts`);
    await expect.poll(() => facts.textContent()).toContain(`景区价格:${sight.price}`);
    expect(await facts.textContent()).toContain(`地点:${sight.tourAdd}`);
    // The carousel adds a copy at each end so that it can loop round: three pictures make five
    // tiles.
    await expect.poll(() => page.locator(`${DETAIL} .lv-slider-tile`).count()).toBe(sight.attachment.length + 2);
    await app.shot('services-sight-detail');
  });

  it('the sight shows its first comments', async () => {
    const { page } = app;
    // The detail shows five comments at first; the rest are reached through the link checked
    // below.
    await expect.poll(() => page.locator(`${DETAIL} .comment`).count()).toBe(5);
    expect(await page.locator(`${DETAIL} .more-comments`).textContent()).toBe('查看更多');
    await page.locator(`${DETAIL} .comments`).scrollIntoViewIfNeeded();
    await app.shot('services-sight-comments');
  });

  it('查看路线 opens the map at the own position and draws a route to the sight', async () => {
    const { page } = app;
    await page.locator(`${DETAIL} #route`).click();
    await expect.poll(() => page.locator('[data-window="searchroute"] #title').textContent()).toBe(sight.tourName);
    expect(await page.locator(`${ROUTE} #destination`).textContent()).toBe(sight.tourName);
    // The map is looked up on the whole page and not inside the route window. That is why its
    // removal is checked separately after the window has closed.
    const view = page.locator('[data-map-view]');
    await view.locator('[data-own-position]').waitFor({ timeout: 15_000 });
    await page.locator(`${ROUTE} #bx`).click();
    await view.locator('[data-route="2"]').waitFor();
    // The panel's text must begin with the mode, then a distance in metres or kilometres, then an
    // estimate: `步行 · 850米 · 约` would match.
    expect(await view.locator('[data-route-panel]').textContent()).toMatch(/^步行 · [\d.]+(米|公里) · 约/);
    await app.shot('services-route-walk');
    await page.locator(`${ROUTE} #gj`).click();
    // Choosing the other mode replaces the value of `data-route`, so waiting for `1` cannot be
    // satisfied by the walking route drawn before.
    await view.locator('[data-route="1"]').waitFor();
    await app.shot('services-route-bus');
    await pressDeviceControl(page, 'back');
    await expect.poll(() => windows(page)).not.toContain('searchroute');
    await expect.poll(() => view.count()).toBe(0);
  });

  it('查看更多 pages the sight’s comments; a logged-in user’s comment from the box comes on top', async () => {
    const { page } = app;
    await page.locator(`${DETAIL} .more-comments`).click();
    await expect.poll(() => page.locator(`${COMMENT_ROWS} .pc-row`).count()).toBe(10);
    // The list is brought to its end before the drag, because the drag there is what loads the
    // next page. That page is appended: 10 rows become 20.
    await page.locator(`${COMMENT_ROWS} .pc-row`).last().scrollIntoViewIfNeeded();
    await stillness(page);
    await mouseDrag(page, page.locator(COMMENT_ROWS), { x: 180, y: 400 }, -220);
    await expect.poll(() => page.locator(`${COMMENT_ROWS} .pc-row`).count()).toBe(20);
    await app.shot('services-sight-comments-page2');

    // a guest's 写评论 leads to the login first
    await page.locator(`${COMMENTS} #pl`).click();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    // The login does not lead on to the comment box by itself here, so the button is pressed a
    // second time.
    await page.locator(`${COMMENTS} #pl`).click();
    await page.locator(`${BOX} #text`).fill('景色很美，值得再来');
    await app.shot('services-sight-comment-box');
    await page.locator(`${BOX} #ok`).click();
    await page.getByText('评论成功').waitFor();
    // The box is a frame of the comment window. It has to disappear after posting, while the
    // window stays with its list.
    await expect.poll(() => page.locator(BOX).count()).toBe(0);
    await expect.poll(() => page.locator(`${COMMENT_ROWS} .pc-text`).first().textContent()).toBe('景色很美，值得再来');
    // The store keeps comments in the order they were added, so the new one is last there,
    // although the screen shows it first.
    const stored = app.server.standins.data!.store.comments.on('40', sight.entityId);
    expect(stored.at(-1)?.text).toBe('景色很美，值得再来');
    await app.shot('services-sight-comment-posted');
  });
});
