import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readServerConfig } from '../../server/config';
import { createDistrict, HIDDEN_LOTTERY_ID } from '../../server/fixtures';
import { hasChromium, openApp, passFirstStartQuestion, type AppSession } from './harness';

const DASHBOARD = '[data-window="main"] [data-frame="content"]';
const HUB = '[data-window="rmhd"] [data-frame="content"]';
const LOTTERIES = '[data-window="home_activity"] [data-frame="content"]';
const DRAW = '[data-window="luckdraw"] [data-frame="content"]';
const LOGIN_FORM = '[data-window="login"] [data-frame="content"]';
const OUTSIDE = '[data-window="travelGuide"] [data-frame="content"]';

const windows = (page: Page) => page.locator('.lv-window').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.window));

const activities = createDistrict(readServerConfig({}).seed).activities;
// the first open lottery of the list's page
const lottery = activities
  .filter((a) => a.actvType === '04')
  .slice(0, 10)
  .find((a) => a.actvId !== HIDDEN_LOTTERY_ID && typeof a.toTime === 'number' && a.toTime > Date.now())!;
const outside = activities.find((a) => a.actvType === '05')!;

describe.skipIf(!hasChromium)('the lottery and the activities with an outside page in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
    await app.page.locator(`${DASHBOARD} #travelGuide`).waitFor();
    await passFirstStartQuestion(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a user logs in at the entry form, enters the draw once and gets a redemption code', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await page.locator(`${HUB} #cj`).click();
    await page.locator(`${LOTTERIES} .card[data-actv="${lottery.actvId}"]`).waitFor();
    expect(await page.locator(`${LOTTERIES} .card[data-actv="${HIDDEN_LOTTERY_ID}"]`).count()).toBe(0);
    await app.shot('lottery-list');

    await page.locator(`${LOTTERIES} .card[data-actv="${lottery.actvId}"] .upper`).click();
    await page.locator(`${DRAW} #rule p`).first().waitFor();
    await page.locator(`${DRAW} #enter`).click();
    await expect.poll(() => windows(page)).toContain('login');
    await page.locator(`${LOGIN_FORM} #phone`).fill('13800000001');
    await page.locator(`${LOGIN_FORM} #password`).fill('lumiva01');
    await page.locator(`${LOGIN_FORM} #loginbtn`).click();
    await expect.poll(() => windows(page)).not.toContain('login');

    await page.locator(`${DRAW} #userName`).fill('王丽华');
    await page.locator(`${DRAW} #phoneNum`).fill('13800000001');
    await page.locator(`${DRAW} #userCard`).fill('11010519491231002X');
    await app.shot('lottery-form');
    await page.locator(`${DRAW} #enter`).click();
    const alert = page.locator('.lv-dialog', { hasText: '谢谢参与' });
    await alert.waitFor();
    expect(await alert.textContent()).toMatch(/您的兑奖码为： [A-Z2-9]{10}，/);
    await app.shot('lottery-code');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.locator(`${DRAW} #enter`).click();
    await page.locator('.lv-toast', { hasText: '不能重复提交！！！' }).waitFor();

    await page.locator('[data-window="luckdraw"] #nav-left').click();
    await page.locator('[data-window="home_activity"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd']);
  });

  it('opens an activity of the list 活动 with its page below the header, and back leaves both', async () => {
    const { page } = app;
    await page.locator(`${HUB} #hd`).click();
    await page.locator(`${OUTSIDE} .card[data-actv="${outside.actvId}"]`).click();
    const site = page.frameLocator('[data-window="travelDetail"] [data-frame="content"] iframe');
    await site.locator('h1', { hasText: outside.actvTtl }).waitFor();
    await app.shot('outside-activity');
    await page.locator('[data-window="travelDetail"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd', 'travelGuide']);
    await page.locator('[data-window="travelGuide"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd']);
  });
});
