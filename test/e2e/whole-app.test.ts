/*
 * Walks through the dashboard tiles, the hub tiles and the drawer rows, and checks that each leads
 * to a window with a title and that back returns to the start. The tile and row lists are
 * imported, so an entry added there is walked as well. `visit` does one round: open, find the new
 * top window, check it, take a picture, go back. It relies on the open windows being exactly
 * `keep` when it starts, and `backTo` restores that for the next round. A second suite, with its
 * own session, comments on a video item.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HUB_TILES } from '../../src/activities/pages/rmhd_content';
import { PANEL_ROWS } from '../../src/shell/userPanel';
import { DEFAULT_IDS as DASHBOARD_TILES } from '../shell/dashboardTesting';
import {
  contentFrame,
  hasChromium,
  loginSeedAccount,
  openApp,
  openDashboard,
  pressDeviceControl,
  windows,
  type AppSession,
} from './harness';

const DASHBOARD = contentFrame('main');
const PANEL = '[data-window="home_drawer_drawer"]';
const HUB = contentFrame('rmhd');
/**
 * Listed from the bottom window to the top. The comparisons include the order.
 */
const HOME = ['home_drawer_drawer', 'main'];

/** The panel's rows that open a window, in their order. */
const DRAWER_ROWS = PANEL_ROWS.flatMap((row) => (row.kind === 'window' ? [row.id] : []));

/** The top window, once one more than `below` is open. */
async function opened(page: Page, below: number): Promise<string> {
  // With two windows open below, this waits for a third. The list is then read afresh and its last
  // entry is the top window.
  await expect.poll(async () => (await windows(page)).length).toBeGreaterThan(below);
  return (await windows(page)).at(-1)!;
}

/** The top window shows a built screen: a title and no placeholder. */
async function expectBuilt(page: Page, window: string): Promise<void> {
  const top = page.locator(`[data-window="${window}"]`);
  // Screens carry their title in different elements, so the first match of three selectors counts.
  // It is polled because the text may be filled in late; blanks alone do not pass.
  await expect.poll(() => top.locator('h1, .std-title, #title').first().textContent(), { message: `${window} has a title` }).toMatch(/\S/);
  expect(await top.textContent(), `${window} is built`).not.toContain('页面不可用');
}

/** Back until only `keep` windows are open. */
async function backTo(page: Page, keep: readonly string[]): Promise<void> {
  // A visit may stack several windows, so back is pressed until the count is down to that of
  // `keep`, four times at most. With two to keep and four open, that takes two presses.
  for (let i = 0; i < 4 && (await windows(page)).length > keep.length; i += 1) {
    const count = (await windows(page)).length;
    await pressDeviceControl(page, 'back');
    // The next press waits until the count has fallen; otherwise it could hit a window that is
    // still closing.
    await expect.poll(async () => (await windows(page)).length).toBeLessThan(count);
  }
  // Compares names as well as the count, so a back press that closed too much, or left the wrong
  // window, fails here.
  expect(await windows(page)).toEqual(keep);
}

async function visit(app: AppSession, open: () => Promise<void>, keep: readonly string[], shot: string): Promise<string> {
  await open();
  const window = await opened(app.page, keep.length);
  await expectBuilt(app.page, window);
  await app.shot(shot);
  await backTo(app.page, keep);
  return window;
}

describe.skipIf(!hasChromium)('the whole app in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#localNews');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('every dashboard tile leads to a built screen and back', async () => {
    const seen: string[] = [];
    for (const tile of DASHBOARD_TILES) {
      seen.push(await visit(app, () => app.page.locator(`${DASHBOARD} #${tile}`).click(), HOME, `walk-tile-${tile}`));
    }
    // `arrayContaining` ignores order and allows further windows, so more tiles may be added
    // without changing this list.
    expect(seen).toEqual(expect.arrayContaining(['homepage', 'wonderfulVideo', 'travelAround', 'workOnLine', 'localLife', 'rmhd', 'more']));
  });

  it('every hub tile leads to a built screen and back', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await expect.poll(() => windows(page)).toEqual([...HOME, 'rmhd']);
    // The hub's window exists before its tiles do, so one tile is awaited before the loop.
    await page.locator(`${HUB} #tp`).waitFor();
    for (const { id: tile } of HUB_TILES) {
      await visit(app, () => page.locator(`${HUB} #${tile}`).click(), [...HOME, 'rmhd'], `walk-hub-${tile}`);
    }
    await backTo(page, HOME);
  });

  // Expects the drawer to be closed on entry and closes it again at the end, since the same button
  // does both. The drawer belongs to the root window, so having it open adds no window and `HOME`
  // still describes the state between visits.
  async function walkDrawer(state: string): Promise<string[]> {
    const { page } = app;
    const seen: string[] = [];
    await page.locator('[data-window="main"] #nav-right').click();
    await page.locator(`${PANEL} #${DRAWER_ROWS[0]}`).waitFor();
    for (const row of DRAWER_ROWS) {
      seen.push(await visit(app, () => page.locator(`${PANEL} #${row}`).click(), HOME, `walk-drawer-${state}-${row}`));
    }
    await page.locator('[data-window="main"] #nav-right').click();
    return seen;
  }

  it('every drawer row leads to a built screen and back, logged out', async () => {
    const seen = await walkDrawer('guest');
    // the rows of a user's own things ask a guest to log in
    expect(seen.slice(0, 6)).toEqual(Array(6).fill('login'));
  });

  it('every drawer row leads to a built screen and back, logged in', async () => {
    const { page } = app;
    await page.locator('[data-window="main"] #nav-right').click();
    await page.locator(`${PANEL} #loginButton`).click();
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).toEqual(HOME);
    // The drawer is still open after the login. It is closed here because `walkDrawer` begins by
    // pressing the same button.
    await page.locator('[data-window="main"] #nav-right').click();
    const seen = await walkDrawer('user');
    expect(seen.slice(0, 3)).toEqual(['aChangehead', 'aChangename', 'aChangepwd']);
  });
});

// A session of its own, so the login made by the suite above does not carry over and the first
// press on send still meets a guest.
describe.skipIf(!hasChromium)('a video news item in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/?start=home_page2_content');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens from the video-class frame, shows its detail and takes a comment', async () => {
    const { page } = app;
    const cards = page.locator('[data-window="home_page2_content"] .card');
    await expect.poll(() => cards.count()).toBe(10);
    await cards.first().click();
    const detail = page.locator('[data-window="bVideoDetail"] [data-frame="content"]');
    await expect.poll(() => page.locator('[data-window="bVideoDetail"] [data-frame="header"] #title').textContent()).toBe('视频详情');
    await expect.poll(() => detail.locator('.heading').textContent()).toBe('评论列表');
    await expect.poll(() => detail.locator('#source').textContent()).toContain('来源：');
    await app.shot('video-detail');

    // a guest's 发送 leads to the login window
    const footer = page.locator('[data-window="bVideoDetail"]').locator('footer');
    // The text is typed once, before the login. The footer keeps it, so the second press sends it
    // without filling the field again.
    await footer.locator('#text').fill('画面很美，家乡真好看');
    await footer.locator('#send').click();
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    // Counted after the login and before the comment is sent, as the base for the comparison at
    // the end.
    const before = await detail.locator('.comment').count();
    await footer.locator('#send').click();
    await page.getByText('评论成功').waitFor();
    await expect.poll(() => footer.locator('#text').inputValue()).toBe('');
    await expect.poll(() => detail.locator('.comment-text').first().textContent()).toBe('画面很美，家乡真好看');
    // A list already showing five need not grow: from 3 comments at least 4 are expected, from 5
    // still 5.
    expect(await detail.locator('.comment').count()).toBeGreaterThanOrEqual(Math.min(before + 1, 5));
    await app.shot('video-commented');
  });
});
