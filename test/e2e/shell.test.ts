/*
 * Drives the shell in Chromium through one shared session: first start, weather, the sliding main
 * window, logout, the weather page, a push and the exit. The tests run in order and lean on each
 * other: the first answers the location question, and that answer leads to the second weather
 * request and the stored city. Storage is read back under the `lumiva:` prefix to compare what the
 * app saved with what it shows. The last test ends the app, so nothing can follow it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/lib/settings';
import { hasChromium, openApp, pressDeviceControl, type AppSession } from './harness';

const settings = readSettings({});

describe.skipIf(!hasChromium)('the app shell in Chromium', () => {
  let app: AppSession;
  const weatherAsks: string[] = [];
  beforeAll(async () => {
    // a page that asks for no weather first, then the app on a fresh store
    app = await openApp('/?start=lv_demo_root');
    // localStorage belongs to an origin, so a page of the app has to be loaded before it can be
    // cleared. The `goto` below then starts the app on the empty store.
    await app.page.evaluate(() => localStorage.clear());
    // Attached before the `goto`, so the first weather request of the fresh start is not missed.
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without a `location` is recorded as an empty string rather than dropped, so it
      // would show up in the exact comparison below.
      if (url.pathname === settings.weather.url) weatherAsks.push(url.searchParams.get('location') ?? '');
    });
    await app.page.goto(new URL('/', app.server.address).href);
  });
  afterAll(async () => {
    await app?.close();
  });

  const root = () => app.page.locator('[data-window="home_drawer_drawer"]');
  const main = () => app.page.locator('[data-window="main"]');
  const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(`lumiva:${k}`), key);
  // The computed `translate` is a string in px, which is why `aside` builds one too: a main window
  // 400 px wide stands aside at `-336px`.
  const offset = () => main().evaluate((el) => getComputedStyle(el).translate);
  const strip = (control: string) => pressDeviceControl(app.page, control);
  /** Where the main window stands aside: its last 4 em (64 px) stay in view. */
  const aside = async () => `${-((await main().evaluate((el) => el.getBoundingClientRect().width)) - 64)}px`;
  /** Waits until the main window's slide has ended at `to`. */
  const settled = async (to: string) => {
    // The offset is polled first because the list of animations is also empty before a slide has
    // begun.
    await expect.poll(offset).toBe(to);
    await expect.poll(() => main().evaluate((el) => el.getAnimations().length)).toBe(0);
  };

  it('starts on the root window with the main window over it, asking once whether to locate the phone', async () => {
    await app.page.getByText('是否获取定位').waitFor();
    expect(await stored('locationfst')).toBe('aa');
    expect(await stored('loginState')).toBe('no');
    await app.shot('shell-first-start');
    // 获取 lets the app locate the phone (取消 would keep the default city's weather)
    await app.page.getByRole('button', { name: '获取' }).click();
    await expect.poll(() => stored('locationAnswer')).toBe('yes');
    await expect.poll(() => main().locator('#temp').textContent()).toMatch(/~/);
  });

  it('shows the weather of the default city, then of the district the phone is in', async () => {
    // the browser gives no position here: the district's default one comes after 5 s
    await expect.poll(() => weatherAsks, { timeout: 15_000 }).toEqual([settings.weather.defaultCity, 'Korveth区']);
    await expect.poll(() => stored('cityName')).toBe('Korveth区');
    expect(await main().locator('#weathericon').getAttribute('src')).toMatch(/^images\/main\/weather\/(sunny|rainy|snowy|cloudy)\.svg$/);
    await app.shot('shell-main');
  });

  it('slides the main window aside to the user panel and back', async () => {
    await main().locator('#nav-right').click();
    await root().getByText('注销登录').waitFor();
    await settled(await aside());
    expect(await stored('moveFlag')).toBe('right');
    await expect.poll(() => root().locator('#loginButton').isVisible()).toBe(true);
    await app.shot('shell-drawer');
    await main().locator('#nav-right').click();
    await settled('0px');
  });

  it('logs out from the user panel: the head line shows 注册 and 登录 again', async () => {
    // The login is written straight into storage while the panel is covered. No reload follows, so
    // opening the panel has to pick the values up.
    await app.page.evaluate(() => {
      localStorage.setItem('lumiva:loginState', 'yes');
      localStorage.setItem('lumiva:token', 'e2e-token');
      localStorage.setItem('lumiva:nickname', '小林');
    });
    await main().locator('#nav-right').click();
    await settled(await aside());
    await expect.poll(() => root().locator('#nickNameValue').textContent()).toBe('小林');
    expect(await root().locator('#loginButton').isVisible()).toBe(false);
    await app.shot('shell-logged-in');

    await root().locator('#logout').click();
    await expect.poll(() => root().locator('#loginButton').isVisible()).toBe(true);
    // Logging out leaves empty strings, neither `no` as on a first start nor missing keys, which
    // would read as null. The nickname survives.
    expect(await stored('loginState')).toBe('');
    expect(await stored('token')).toBe('');
    expect(await stored('nickname')).toBe('小林');
    await app.shot('shell-logged-out');

    // a swipe to the right over the panel slides the main window home
    const box = await root().boundingBox();
    if (!box) throw new Error('root not shown');
    await app.page.mouse.move(box.x + 120, box.y + 560);
    await app.page.mouse.down();
    // The pointer travels 200 px to the right and 4 px down, in 12 steps so that the page sees
    // moves between press and release.
    await app.page.mouse.move(box.x + 320, box.y + 564, { steps: 12 });
    await app.page.mouse.up();
    await settled('0px');
  });

  it('opens the weather page with the forecast tiles of the stand-in', async () => {
    await main().locator('#weather').click();
    const page = app.page.locator('[data-window="weather"] [data-frame="content"]');
    await expect.poll(() => page.locator('.tile').count()).toBe(4);
    expect(await page.locator('.divider').count()).toBe(3);
    expect(await page.locator('#location').textContent()).toBe('Korveth区');
    // `naturalWidth` stays 0 until an image has loaded. `every` also holds for an empty list, but
    // the four tiles were counted above.
    await expect
      .poll(() => page.locator('.tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await app.shot('shell-weather');
    await app.page.locator('[data-window="weather"] #nav-left').click();
    await expect.poll(() => app.page.locator('[data-window="weather"]').count()).toBe(0);
  });

  it('opens the article of a push sent from the phone screen after a resume', async () => {
    // The same control is pressed twice: the first press suspends the app, the second resumes it.
    await strip('suspend');
    await strip('suspend');
    const details = app.page.locator('[data-window="home_Details"]');
    await expect
      .poll(
        async () => {
          // The push is repeated about once a second until the article window exists. The count
          // check keeps a further push from being sent once it is open.
          if ((await details.count()) === 0) await strip('推送');
          return details.count();
        },
        { interval: 1000, timeout: 10_000 },
      )
      .toBe(1);
    expect(await stored('homeDetails')).toMatch(/^[0-9a-f]{24}_E1[0-9a-f]{14}$/);
    await app.shot('shell-push-article');
    // The article has to be closed here, since the next test expects a single back press to reach
    // the main window.
    await strip('back');
    await expect.poll(() => details.count()).toBe(0);
  });

  it('ends the app on the back key of the main window', async () => {
    await strip('back');
    await app.page.getByText('应用已退出').waitFor();
  });
});
