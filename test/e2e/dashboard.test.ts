/*
 * Checks the dashboard's tiles, its advert slider and the column management that hides and
 * restores tiles. The first group shares one session, and its cases leave the dashboard uncovered
 * for the next. Hiding the forum writes a column file to local storage, and the following case
 * undoes it. The second group opens a session of its own and answers the advert request itself, so
 * that the slider has nothing to show but its placeholder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasChromium, openApp, passFirstStartQuestion, contentFrame, windows, enterDashboard, type AppSession } from './harness';

/** Where the web file service keeps the column file in the origin's storage. */
const COLUMN_FILE_KEY = 'lumiva-file:myColumnsvg1.txt';
const DASHBOARD = contentFrame('main');
const MANAGEMENT = '[data-window="more"]';

/**
 * Returns the tile ids row by row, with an empty string for a filler. That way one comparison
 * covers the order, the row breaks and the padding of the last row.
 */
const tiles = (page: Page) =>
  page
    .locator(`${DASHBOARD} #tiles .row`)
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('.tile')].map((t) => (t.classList.contains('filler') ? '' : t.id))));
/**
 * Reads from the page's own local storage; a key that isn't there gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!hasChromium)('the dashboard in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts with the advert carousel over nine tiles in three full rows', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['localNews', 'networkPolitics', 'wonderfulVideo'],
        ['travel', 'workOnLine', 'localLife'],
        ['travelGuide', 'vglt', 'more'],
      ]);
    // The dots and the title depend on adverts that arrive after the tiles, so both are polled.
    await expect.poll(() => page.locator(`${DASHBOARD} #dots .dot`).count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator(`${DASHBOARD} #title`).textContent()).not.toBe('');
    // the tile pictures load
    await expect
      .poll(() =>
        page.locator(`${DASHBOARD} #tiles img`).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await app.shot('dashboard');
  });

  it('opens the tapped advert with its store keys', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #slider`).click();
    // The full list in order, with the drawer at the bottom, also shows that the tap opened just
    // one window.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'home_Details']);
    expect(await stored(page, 'lumiva:newsTypeId')).toBe('00');
    const newsId = await stored(page, 'lumiva:newsId');
    // The id is `E1` and 14 hex digits. The store key checked next must end in this very id, so
    // the two entries can't belong to different adverts.
    expect(newsId).toMatch(/^E1[0-9a-f]{14}$/);
    expect(await stored(page, 'lumiva:homeDetails')).toMatch(new RegExp(`^[0-9a-f]{24}_${newsId}$`));
    // Escape acts as the back key and closes the top window.
    await page.keyboard.press('Escape');
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });

  it('hides the forum in column management; the back button leaves eight tiles and one filler', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #more`).click();
    await page.locator(`${MANAGEMENT} .item.drop`).waitFor();
    await app.shot('column-management');

    await page.locator(`${MANAGEMENT} .item.drop`, { hasText: 'Ilvasse论坛' }).click();
    // Waits until the column shows up among the others before the file is read, so that the hiding
    // has taken effect by then.
    await page.locator(`${MANAGEMENT} #others .item.add`, { hasText: 'Ilvasse论坛' }).waitFor();
    await app.shot('column-management-forum-hidden');
    // A missing file is parsed as the text `null`, so the case fails when it reads `myColumns` and
    // not inside the JSON parser.
    const file = JSON.parse((await stored(page, COLUMN_FILE_KEY)) ?? 'null') as { myColumns: Array<{ id: string; status: unknown }> };
    // The hidden column keeps its place, eighth of nine, and just its status changes. It is the
    // number 0 among strings, and `toEqual` tells 0 from '0', so the type counts too.
    expect(file.myColumns.map((c) => c.status)).toEqual(['1', '1', '1', '1', '1', '1', '1', 0, '1']);

    await page.locator(`${MANAGEMENT} #nav-left`).click();
    // Wait for the management window to go first. The tiles then close up: `more` moves into the
    // gap left by `vglt`, and a filler completes the row of three.
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['localNews', 'networkPolitics', 'wonderfulVideo'],
        ['travel', 'workOnLine', 'localLife'],
        ['travelGuide', 'more', ''],
      ]);
    await app.shot('dashboard-forum-hidden');
  });

  it('brings the forum back, and the back key leaves nine tiles again', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #more`).click();
    await page.locator(`${MANAGEMENT} #others .item.add`, { hasText: 'Ilvasse论坛' }).click();
    // The column has to be back under `#mine` before the window is closed. This time the back key
    // closes it, where the case before used the header button.
    await page.locator(`${MANAGEMENT} #mine .item.drop`, { hasText: 'Ilvasse论坛' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['localNews', 'networkPolitics', 'wonderfulVideo'],
        ['travel', 'workOnLine', 'localLife'],
        ['travelGuide', 'vglt', 'more'],
      ]);
  });

  it('opens a column the later screens build as a placeholder window', async () => {
    const { page } = app;
    await page.locator(`${DASHBOARD} #travel`).click();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main', 'travelAround']);
    await page.keyboard.press('Escape');
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });
});

describe.skipIf(!hasChromium)('the dashboard without adverts', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the placeholder slide, which asks for a refresh', async () => {
    const { page } = app;
    // the first start has asked its question before the reload
    await passFirstStartQuestion(page);
    // Has to be set up before the reload, since the adverts are requested when the dashboard
    // starts.
    await page.route('**/tandrel/cms', async (route) => {
      const body = route.request().postDataJSON() as { ifno?: string; condition?: { advertFlg?: string } };
      // Both conditions are needed: requests that don't carry this number and this flag go on to
      // the real server, so the rest of the dashboard fills as usual. The advert request gets a
      // success status with an empty `info`.
      if (body.ifno === 'CMS-NEWS-0001' && body.condition?.advertFlg === '01') {
        await route.fulfill({ json: { dispose: { status: '000', msg: '' }, info: {} } });
      } else {
        await route.continue();
      }
    });
    // the reload is no first start once the question's answer is stored: it is not asked again
    await expect.poll(() => stored(page, 'lumiva:locationAnswer')).toBe('no');
    await page.reload();
    await page.locator(`${DASHBOARD} #localNews`).waitFor();
    // The computed check looks for a part of the inline style, because the browser wraps the
    // picture's address in `url(...)`.
    await expect
      .poll(() =>
        page
          .locator(`${DASHBOARD} .lv-slider-tile`)
          .nth(1)
          .evaluate((t) => (t as HTMLElement).style.backgroundImage),
      )
      .toContain('images/adpic.png');
    // No adverts means no dots, and the tap below brings a message while the list of windows stays
    // the same.
    expect(await page.locator(`${DASHBOARD} #dots .dot`).count()).toBe(0);
    await page.locator(`${DASHBOARD} #slider`).click();
    await page.getByText('请刷新以后重试！').waitFor();
    await app.shot('dashboard-placeholder-slide');
    expect(await windows(page)).toEqual(['home_drawer_drawer', 'main']);
  });
});
