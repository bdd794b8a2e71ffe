/*
 * Follows a visitor from the dashboard through the activity hub and the vote list to casting a
 * vote. The three tests share one session and each starts from the window the previous one left
 * open, so they only work in this order. Expected titles and counts come from a district generated
 * here with the default configuration's seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../../server/config';
import { createDistrict } from '../../server/fixtures';
import { hasChromium, mouseDrag, contentFrame, loginSeedAccount, openDashboard, windows, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const HUB = '[data-window="rmhd"]';
const LIST = contentFrame('activity');
const DETAIL = contentFrame('activityDetail');

/**
 * Order matters as well as content: the first entry is compared with the first card, and the
 * length with the fully paged list.
 */
const votes = createDistrict(readServerConfig({}).seed).activities.filter((a) => a.actvType === '02');
// the first vote of the list: open, single choice
const vote = votes[0]!;

describe.skipIf(!hasChromium)('the activity hub, the vote list and a vote in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#travelGuide');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens 热门活动 from the dashboard and 投票 from its tile', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await expect.poll(() => page.locator(`${HUB} .std-title`).textContent()).toBe('热门活动');
    await page.locator(`${HUB} [data-frame="content"] img[alt="投票"]`).waitFor();
    await app.shot('activity-hub');
    await page.locator(`${HUB} [data-frame="content"] #tp`).click();
    await expect.poll(() => page.locator(`${LIST} .card`).count()).toBe(10);
    expect(await page.locator(`${LIST} .card`).first().locator('.title').textContent()).toBe(vote.actvTtl);
    await app.shot('activity-vote-list');
  });

  it('pages the list to its end by pull-ups', async () => {
    const { page } = app;
    const cards = page.locator(`${LIST} .card`);
    await cards.last().scrollIntoViewIfNeeded();
    await mouseDrag(page, page.locator(LIST), { x: 180, y: 500 }, -260);
    // One pull has to bring all the remaining cards, so this holds only while the votes beyond the
    // first ten fit into a single further page.
    await expect.poll(() => cards.count()).toBe(votes.length);
    await cards.last().scrollIntoViewIfNeeded();
    await mouseDrag(page, page.locator(LIST), { x: 180, y: 500 }, -260);
    await page.getByText('暂无更多').waitFor();
    await app.shot('activity-vote-list-end');
    // The second pull finds nothing more: the message appears and no card is added twice.
    expect(await cards.count()).toBe(votes.length);
  });

  it('opens a card; the vote asks a guest to log in; a seed account then votes once for an item', async () => {
    const { page } = app;
    await page.locator(`${LIST} .card[data-actv="${vote.actvId}"]`).first().scrollIntoViewIfNeeded();
    await page.locator(`${LIST} .card[data-actv="${vote.actvId}"] .time`).click();
    // Cells are expected in pairs, an odd number of items being filled up with one more: 5 items
    // give 5 + 1 = 6 cells, 4 items give 4.
    await expect.poll(() => page.locator(`${DETAIL} .cell`).count()).toBe(vote.items.length + (vote.items.length % 2));
    await app.shot('activity-detail');

    const item = page.locator(`${DETAIL} [data-item="1"]`);
    await item.locator('.vote').click();
    await page.getByText('您还没有登录，请登录').waitFor();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await page.getByText('登录成功').waitFor();
    await expect.poll(() => windows(page)).not.toContain('login');

    // `parseInt` stops at the first non-digit, so "12票" reads as 12 and "13票" is expected after
    // the vote. A missing count becomes `NaN`, which no drawn count matches.
    const before = Number.parseInt((await item.locator('.count').textContent()) ?? '', 10);
    await item.locator('.vote').click();
    await page.getByText('投票成功,感谢您的支持').waitFor();
    await expect.poll(() => item.locator('.count').textContent()).toBe(`${before + 1}票`);
    await app.shot('activity-voted');
    await item.locator('.vote').click();
    await page.getByText('该选项您已投票，不能重复投票').waitFor();
    await app.shot('activity-voted-again');
    // Read only after the refusal message has appeared, so a count raised by mistake would have
    // had its chance to show.
    expect(await item.locator('.count').textContent()).toBe(`${before + 1}票`);
  });
});
