/*
 * Enters a lottery from the dashboard up to its redemption code, then opens an activity whose page
 * sits in an iframe. Activities to look for are picked from fixtures built with the default seed,
 * which the server started by the harness uses too. Both tests share one session, and the first
 * must close its windows down to `rmhd`, because the second starts from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../../server/config';
import { createDistrict, HIDDEN_LOTTERY_ID } from '../../server/fixtures';
import { hasChromium, contentFrame, loginSeedAccount, openDashboard, windows, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const HUB = contentFrame('rmhd');
const LOTTERIES = contentFrame('home_activity');
const DRAW = contentFrame('luckdraw');
const OUTSIDE = contentFrame('travelGuide');

const activities = createDistrict(readServerConfig({}).seed).activities;
// the first open lottery of the list's page
const lottery = activities
  .filter((a) => a.actvType === '04')
  .slice(0, 10)
  .find((a) => a.actvId !== HIDDEN_LOTTERY_ID && typeof a.toTime === 'number' && a.toTime > Date.now())!;
/**
 * The first activity of this type in fixture order. Should the fixtures have none, the second test
 * fails when it reads the id.
 */
const outside = activities.find((a) => a.actvType === '05')!;

describe.skipIf(!hasChromium)('the lottery and the activities with an outside page in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#travelGuide');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a user logs in at the entry form, enters the draw once and gets a redemption code', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await page.locator(`${HUB} #cj`).click();
    await page.locator(`${LOTTERIES} .card[data-actv="${lottery.actvId}"]`).waitFor();
    // Checked after another card has appeared, so that a count of zero cannot simply mean that the
    // list is not drawn yet.
    expect(await page.locator(`${LOTTERIES} .card[data-actv="${HIDDEN_LOTTERY_ID}"]`).count()).toBe(0);
    await app.shot('lottery-list');

    await page.locator(`${LOTTERIES} .card[data-actv="${lottery.actvId}"] .upper`).click();
    await page.locator(`${DRAW} #rule p`).first().waitFor();
    // This first press is made as a guest and opens the login window. The draw window stays open
    // beneath it, and the form is filled in there after the login.
    await page.locator(`${DRAW} #enter`).click();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    await page.locator(`${DRAW} #userName`).fill('王丽华');
    await page.locator(`${DRAW} #phoneNum`).fill('13800000001');
    await page.locator(`${DRAW} #userCard`).fill('11010519491231002X');
    await app.shot('lottery-form');
    // The same button now submits the entry, as the user is logged in and the fields are filled.
    await page.locator(`${DRAW} #enter`).click();
    const alert = page.locator('.lv-dialog', { hasText: '谢谢参与' });
    await alert.waitFor();
    // The code is ten characters from A to Z and 2 to 9, so a 0 or a 1 in it fails the match. The
    // colon and the comma around it are full-width.
    expect(await alert.textContent()).toMatch(/您的兑奖码为： [A-Z2-9]{10}，/);
    await app.shot('lottery-code');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The form is sent again unchanged, and the repeat must be refused with a toast instead of a
    // second code.
    await page.locator(`${DRAW} #enter`).click();
    await page.locator('.lv-toast', { hasText: '不能重复提交！！！' }).waitFor();

    await page.locator('[data-window="luckdraw"] #nav-left').click();
    await page.locator('[data-window="home_activity"] #nav-left').click();
    // Bottom window first: closing the draw and then the lottery list leaves `rmhd` on top for the
    // next test.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd']);
  });

  it('opens an activity of the list 活动 with its page below the header, and back leaves both', async () => {
    const { page } = app;
    await page.locator(`${HUB} #hd`).click();
    await page.locator(`${OUTSIDE} .card[data-actv="${outside.actvId}"]`).click();
    // The activity's page is a document of its own, so its heading can only be reached through the
    // iframe, while the header with its back button belongs to the window around it.
    const site = page.frameLocator('[data-window="travelDetail"] [data-frame="content"] iframe');
    await site.locator('h1', { hasText: outside.actvTtl }).waitFor();
    await app.shot('outside-activity');
    // One press closes the window together with the page in its iframe and uncovers the list
    // `travelGuide`.
    await page.locator('[data-window="travelDetail"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd', 'travelGuide']);
    await page.locator('[data-window="travelGuide"] #nav-left').click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'rmhd']);
  });
});
