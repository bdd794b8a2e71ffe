/*
 * Walks through the online services, with a sub-app and a traffic page, and through the tabbed
 * local-life portal, in one Chromium session. The first test leaves the services window open for
 * the second, which closes it; the last two each enter local life from the dashboard and end there
 * again. Pages in iframes are reached by frame locators, while windows(page) tells which of the
 * app's windows are open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasChromium, pressDeviceControl, contentFrame, windows, openDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const SERVICES = contentFrame('workOnLine');
const LOCAL_LIFE = '[data-window="localLife"]';

/**
 * The key is passed as an argument because the inner function runs in the page and cannot see the
 * test's variables. The result is null while nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!hasChromium)('online services and local life in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    // The phone kind is set in the address, since the first test relies on what the services page
    // does on Android.
    app = await openDashboard('#workOnLine', '/?phone=android');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('网上办事 shows the tiles; 水费 loads with progress and shows the sub-app', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #workOnLine`).click();
    await page.locator(`${SERVICES} #water`).waitFor();
    // on Android the page logs in to the store and caches its list at once
    await expect.poll(() => stored(page, 'lumiva:EMMList'), { timeout: 10_000 }).toContain('sdk81207');
    await app.shot('services-tiles');

    await page.locator(`${SERVICES} #water`).click();
    // Looked for right after the click, because this toast stands only while the sub-app loads.
    await page.locator('.lv-toast-text', { hasText: '加载中...' }).waitFor();
    await app.shot('services-loading');
    const subApp = page.frameLocator('[data-overlay="subApp"] iframe');
    await subApp.locator('h1', { hasText: '水费缴纳' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator('.lv-toast').count()).toBe(0);
    // The same id that the cached store list had to contain above, now recorded for the sub-app
    // that was opened.
    expect(await stored(page, 'lumiva:rootWidgetId')).toBe('sdk81207');
    await app.shot('services-water-sub-app');
    await page.locator('[data-overlay="subApp"] button').first().click();
    // The overlay must have left the document, as the next test clicks a tile in the window below
    // it.
    await page.locator('[data-overlay="subApp"]').waitFor({ state: 'detached' });
  });

  it('交通违章 opens the traffic service\u2019s violation page under its title', async () => {
    const { page } = app;
    await page.locator(`${SERVICES} #trafficViolation`).click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'workOnLine', 'home_navigation']);
    await expect.poll(() => page.locator('[data-window="home_navigation"] #titText').textContent()).toBe('交通违章查询');
    const site = page.frameLocator('[data-window="home_navigation"] [data-frame="content"] iframe');
    await site.locator('text=车牌号码').waitFor();
    await expect.poll(() => page.locator('.lv-toast').count()).toBe(0);
    await app.shot('services-traffic-violation');

    await page.locator('[data-window="home_navigation"] #nav-left').click();
    // The windows are closed one at a time, and the exact list after each press shows that one
    // press closes one window.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'workOnLine']);
    await page.locator('[data-window="workOnLine"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });

  it('本地生活 switches tabs, steps back inside the portal and back leaves it', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #localLife`).click();
    // A frame locator is looked up anew at each use, so it stays valid while the iframe moves from
    // page to page.
    const portal = page.frameLocator(`${LOCAL_LIFE} [data-frame="content1"] iframe`);
    await portal.locator('.cinfo_menu').waitFor();
    await app.shot('local-life-jobs');

    await page.locator(`${LOCAL_LIFE} [data-tab="2"]`).click();
    await portal.locator('text=九成新电动自行车').waitFor();
    await app.shot('local-life-market');
    await portal.locator('a', { hasText: '九成新电动自行车' }).click();
    await portal.locator('text=续航40公里').waitFor();

    // back steps to the market's list, and from the tab's first page leaves the window
    await page.locator(`${LOCAL_LIFE} #nav-left`).click();
    // Waiting for the list first means the back step has taken effect before the window is checked
    // to be still open.
    await portal.locator('a', { hasText: '九成新电动自行车' }).waitFor();
    expect(await windows(page)).toContain('localLife');
    await page.locator(`${LOCAL_LIFE} #nav-left`).click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });

  it('the jobs tab hides the portal\u2019s menu, and back on the jobs list closes local life', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #localLife`).click();
    const portal = page.frameLocator(`${LOCAL_LIFE} [data-frame="content1"] iframe`);
    // The menu has to be seen before the tab is pressed: the hidden state also holds for an
    // element that does not exist yet, so the later wait alone would prove nothing.
    await portal.locator('.cinfo_menu').waitFor();
    await page.locator(`${LOCAL_LIFE} [data-tab="0"]`).click();
    await portal.locator('.cinfo_menu').waitFor({ state: 'hidden' });
    await app.shot('local-life-jobs-menu-hidden');
    await portal.locator('a', { hasText: '查看全部职位' }).click();
    await portal.locator('text=软件测试工程师').first().waitFor();
    // the phone's back key (the focus is inside the portal's page, where Escape does not reach the app)
    await pressDeviceControl(page, 'back');
    // A link was followed inside the portal, yet one back leaves the window, unlike on the market
    // tab, where the first back returns to the list.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });
});
