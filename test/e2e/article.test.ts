/*
 * Drives the app through one Chromium session and opens articles of several kinds: a drawn one, a
 * related one, a video, an outside site and a dashboard slide. What the page should show is taken
 * from a district built in the test process with the default seed, so the checks hold as long as
 * the server generates its data from that same seed. The cases share one page and run in order.
 * The first leaves its article open for the next two, the third closes it, and the later ones
 * start from the headline list still open beneath.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../../server/config';
import { createDistrict, NewsAttr, NewsClass, type NewsItem } from '../../server/fixtures';
import { loginRequest } from '../../src/lib/cmsRequest';
import { hasChromium, openApp, pressDeviceControl, contentFrame, windows, enterDashboard, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const LIST = contentFrame('homepage');
/**
 * The name is a parameter because several article windows can be open at once: the one opened from
 * the list is `home_Details`, while one opened from a related row has the news id appended to that
 * name.
 */
const articleWindow = (name = 'home_Details') => `[data-window="${name}"]`;
const articleFrame = (name = 'home_Details') => `${articleWindow(name)} [data-frame="content"]`;

/**
 * Must match the `data-key` of the rows, object id first. The related-row case depends on the same
 * order when it splits a key at the underscore to get the news id.
 */
const keyOf = (item: NewsItem) => `${item.objectId}_${item.newsId}`;

// the district the server generates, to pick the headlines' kinds of article from
const headlines = createDistrict(readServerConfig({}).seed)
  .classes.find((c) => c.id === NewsClass.headlines)!
  .items.slice(0, 10);
/**
 * Runs while the module loads, so a seed whose first ten headlines lack a wanted kind stops the
 * file with this message, before a browser opens, instead of passing undefined on to the cases.
 */
const find = (test: (item: NewsItem) => boolean): NewsItem => {
  const item = headlines.find(test);
  if (!item) throw new Error('the first headline page lacks a kind of article');
  return item;
};
/**
 * The four conditions keep out outside links and videos, which open differently, and ask for a tag
 * and a picture in the body. The first case waits for that picture to load, so an article without
 * one would time out there.
 */
const article = find((i) => i.extLinkAdd === '' && i.attrType !== NewsAttr.video && i.newsTag.length > 0 && i.chapter.includes('<img'));
const video = find((i) => i.attrType === NewsAttr.video);
const outside = find((i) => i.extLinkAdd.startsWith('/ext/'));

describe.skipIf(!hasChromium)('the article in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    // The optional call matters when `openApp` fails: `app` is then still undefined, and a plain
    // call would add a second error to the real one.
    await app?.close();
  });

  /** The phone screen's back key; the strip it opened folds again, so that it covers no footer. */
  const back = async () => {
    await pressDeviceControl(app.page, 'back');
    const fold = app.page.locator('.lv-phone-strip [data-control="fold"]');
    // `isVisible` answers at once without waiting, so a strip that is already folded is left alone
    // instead of being toggled open.
    if (await fold.isVisible()) await fold.click();
  };
  // Needs the headline list in reach and no earlier article on top. The wait looks for the plain
  // window name, so it would pass at once if a `home_Details` were still open. That is why the
  // cases wait for the window to go after `back`.
  const openRow = async (item: NewsItem) => {
    await app.page.locator(`${LIST} .news-row[data-key="${keyOf(item)}"]`).click();
    await expect.poll(() => windows(app.page)).toContain('home_Details');
  };

  it('opens a headline row as the drawn article: title, source and time, body, praise count, related rows and footer', async () => {
    const { page } = app;
    await enterDashboard(page, '#localNews');
    await page.locator(`${DASHBOARD} #localNews`).click();
    // Ten rows make up the first page, the same ten that `headlines` was cut to, so the chosen
    // articles are among them.
    await expect.poll(() => page.locator(`${LIST} .news-row`).count()).toBe(10);
    await openRow(article);
    const frame = page.locator(articleFrame());
    // The window is listed before its content has arrived, so the title is polled. Once it is
    // there, source and time are read a single time.
    await expect.poll(() => frame.locator('#title').textContent()).toBe(article.newsTtl);
    expect(await frame.locator('#source').textContent()).toBe(article.rlsChnl);
    expect(await frame.locator('#time').textContent()).toBe(article.rlsTime);
    // the body's picture comes from the file service
    await expect
      .poll(() => frame.locator('#chapter img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    expect(Number(await frame.locator('#praise-count').textContent())).toBeGreaterThanOrEqual(0);
    await expect.poll(() => frame.locator('.related-row').count()).toBe(3);
    expect(await page.locator(`${articleWindow()} #controls`).isVisible()).toBe(true);
    await app.shot('article');
  });

  it('opens a related row in an article window of its own; back returns to the first unchanged', async () => {
    const { page } = app;
    const row = page.locator(`${articleFrame()} .related-row`).first();
    const title = await row.textContent();
    const key = (await row.getAttribute('data-key')) ?? '';
    // A key `a1_b2` gives the window name `home_Detailsb2`, so the related article can be told
    // from the first one, which stays open below it.
    const upper = `home_Details${key.split('_')[1]}`;
    await row.click();
    await expect.poll(() => windows(page)).toContain(upper);
    await expect.poll(() => page.locator(`${articleFrame(upper)} #title`).textContent()).toBe(title);
    await app.shot('article-related');
    await back();
    await expect.poll(() => windows(page)).not.toContain(upper);
    // Read without polling: the lower article should have kept its title and its three rows, not
    // load them again.
    expect(await page.locator(`${articleFrame()} #title`).textContent()).toBe(article.newsTtl);
    expect(await page.locator(`${articleFrame()} .related-row`).count()).toBe(3);
    await app.shot('article-back');
  });

  it('toggles the favourite of a logged-in user', async () => {
    const { page } = app;
    // a seed account logs in with the server's CMS, and the app keeps its token
    await page.evaluate(
      async (login) => {
        // This function runs inside the page and can't reach the test's imports, so the login body
        // is built outside and handed in as a JSON string.
        const reply = (await (
          await fetch('/tandrel/cms', { method: 'POST', headers: { 'content-type': 'application/json' }, body: login })
        ).json()) as {
          info?: { token?: string };
        };
        // An error thrown here rejects the `evaluate` call, so a failed login shows up at this
        // point and not later as a missing favourite message.
        if (!reply.info?.token) throw new Error('the seed account did not log in');
        localStorage.setItem('lumiva:loginState', 'yes');
        localStorage.setItem('lumiva:token', reply.info.token);
      },
      JSON.stringify(loginRequest('vg', '13800000001', 'lumiva01')),
    );
    const icon = page.locator(`${articleWindow()} #collect-icon`);
    await page.locator(`${articleWindow()} #collect`).click();
    await page.getByText('已成功收藏').waitFor();
    await expect.poll(() => icon.getAttribute('src')).toBe('images/pic_foot3-1.png');
    await app.shot('article-collected');
    // The same button takes the favourite back, which leaves the account as it was before the
    // case.
    await page.locator(`${articleWindow()} #collect`).click();
    await page.getByText('已取消收藏').waitFor();
    await expect.poll(() => icon.getAttribute('src')).toBe('images/pic_foot3.png');
    // Closes the article kept open since the first case, so that the next `openRow` waits for a
    // window that is really new.
    await back();
    await expect.poll(() => windows(page)).not.toContain('home_Details');
  });

  it('plays a video item', async () => {
    const { page } = app;
    await openRow(video);
    const block = page.locator(`${articleFrame()} #video`);
    await block.waitFor();
    await app.shot('article-video');
    await block.click();
    // The player sits in an overlay looked up from the page, not from the article frame. Its
    // `videoWidth` stays 0 until the clip's metadata has loaded, so a value above 0 shows that the
    // file arrived.
    const player = page.locator('[data-overlay="video"] video');
    await expect.poll(() => player.count()).toBe(1);
    // the seed clip arrives and plays
    await expect.poll(() => player.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await app.shot('article-video-playing');
    await page.locator('[data-overlay="video"] .lv-ov-close').click();
    await back();
    await expect.poll(() => windows(page)).not.toContain('home_Details');
  });

  it('fills the window with the stand-in site of an outside item, without the footer', async () => {
    const { page } = app;
    await openRow(outside);
    const iframe = page.locator(`${articleFrame()} iframe`);
    await expect.poll(() => iframe.getAttribute('src')).toContain(outside.extLinkAdd);
    // A count of 0 means the footer is absent from the window, which is stricter than being
    // hidden.
    await expect.poll(() => page.locator(`${articleWindow()} #footer`).count()).toBe(0);
    await expect.poll(async () => ((await iframe.contentFrame().locator('body').textContent()) ?? '').trim().length).toBeGreaterThan(0);
    await app.shot('article-outside');
    await back();
    await expect.poll(() => windows(page)).not.toContain('home_Details');
  });

  it('opens a dashboard slide as the drawn article', async () => {
    const { page } = app;
    // Closes the headline list that the earlier cases worked from. The exact comparison that
    // follows makes sure no other window still covers the slider.
    await back();
    await expect.poll(() => windows(page)).toEqual(['home_drawer_drawer', 'main']);
    await page.locator(`${DASHBOARD} #slider`).click();
    await expect.poll(() => windows(page)).toContain('home_Details');
    // Which slide is showing at the moment of the click isn't known here, so any title that isn't
    // empty will do.
    await expect.poll(async () => ((await page.locator(`${articleFrame()} #title`).textContent()) ?? '').length).toBeGreaterThan(0);
    await app.shot('article-slide');
  });
});
