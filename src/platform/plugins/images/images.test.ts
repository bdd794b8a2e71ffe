/*
 * Checks the shared picture queue through FakeImages, where a download stays under way until the
 * test finishes or fails it, and then the browser's element loader by itself. Loading shows a
 * placeholder or a known picture during the call. The effects of a finished download, meaning the
 * new picture and the next start, come through a promise, so the tests await tick after finishing
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalClock } from '../../clock';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakeImages, isLoadableAddress } from './index';
import { elementLoader } from './web';

const PH = 'images/common/placeholder.png';
const url = (i: number) => `http://127.0.0.1:8080/sdk70831/public/3.0/files/p${i}`;
const bg = (el: HTMLElement) => el.style.backgroundImage;

// Runs even when the timeout test fails midway, so its fake timers can't stall the tests after it.
afterEach(() => vi.useRealTimers());

describe('the image cache', () => {
  it('shows the placeholder first, runs at most five downloads and starts the next as one ends', async () => {
    const fake = new FakeImages();
    const cache = fake.factory(testHost()).create();
    const tiles = Array.from({ length: 12 }, () => document.createElement('div'));
    tiles.forEach((tile, i) => cache.load(tile, url(i)));
    expect(tiles.every((t) => bg(t) === `url("${PH}")`)).toBe(true);
    expect(fake.running).toEqual([0, 1, 2, 3, 4].map(url));

    // Ends one from the middle: the freed place goes to the first address waiting, 5, which joins
    // the end of the running list.
    fake.finish(url(2));
    await tick();
    expect(bg(tiles[2]!)).toBe(`url("${url(2)}")`);
    expect(fake.running).toEqual([0, 1, 3, 4, 5].map(url));
    // Takes three rounds: 0, 1, 3, 4 and 5 end first, then 6 to 10, then 11 alone. The tick lets
    // the queue fill the freed places before the condition is tested again.
    while (fake.running.length > 0) {
      fake.finishAll();
      await tick();
    }
    expect(fake.started).toHaveLength(12);
    expect(fake.mostAtOnce).toBe(5);
    expect(tiles.every((t, i) => bg(t) === `url("${url(i)}")`)).toBe(true);
  });

  it('leaves the placeholder when a download fails, and gives a picture element its source', async () => {
    const fake = new FakeImages();
    const cache = fake.factory(testHost()).create({ placeholder: 'images/own.png' });
    const img = document.createElement('img');
    const tile = document.createElement('div');
    cache.load(img, url(1));
    cache.load(tile, url(2));
    expect(img.getAttribute('src')).toBe('images/own.png');
    fake.finish(url(1));
    fake.fail(url(2));
    await tick();
    expect(img.getAttribute('src')).toBe(url(1));
    // The failed tile keeps the placeholder given to `create`, not the default one.
    expect(bg(tile)).toBe('url("images/own.png")');
  });

  it('downloads an address once, shows a known picture at once, and lets the latest address win', async () => {
    const fake = new FakeImages();
    const cache = fake.factory(testHost()).create();
    const [a, b, c] = [0, 1, 2].map(() => document.createElement('div')) as unknown as [HTMLElement, HTMLElement, HTMLElement];
    cache.load(a, url(1));
    cache.load(b, url(1));
    cache.load(c, url(2));
    cache.load(c, url(3));
    // Four loads make three downloads, because b joins the one already running for a. Asking c for
    // another address does not stop its first download.
    expect(fake.running).toEqual([url(1), url(2), url(3)]);
    fake.finishAll();
    await tick();
    // Address 2 arrives as well, but c was last asked for 3, so the late picture is not shown.
    expect([bg(a), bg(b), bg(c)]).toEqual([`url("${url(1)}")`, `url("${url(1)}")`, `url("${url(3)}")`]);
    const d = document.createElement('div');
    cache.load(d, url(1));
    // No tick here: address 1 is remembered as downloaded, so the picture is set inside the call
    // and no fourth download starts.
    expect(bg(d)).toBe(`url("${url(1)}")`);
    expect(fake.started).toHaveLength(3);
  });

  it('drops the waiting downloads of a page that has gone', async () => {
    const fake = new FakeImages();
    const gone = testHost('gone');
    const stays = testHost('stays');
    const cacheGone = fake.factory(gone).create();
    const cacheStays = fake.factory(stays).create();
    // Addresses 0 to 4 start and 5 to 7 wait, with address 100 of the other page behind them.
    for (let i = 0; i < 8; i += 1) cacheGone.load(document.createElement('div'), url(i));
    cacheStays.load(document.createElement('div'), url(100));
    gone.leave();
    // Downloads already running are not cut off when their page leaves; they have to end to free
    // places. The queue then passes over 5, 6 and 7, which have no living page, and starts 100.
    fake.finishAll();
    await tick();
    expect(fake.running).toEqual([url(100)]);
  });

  it('never follows an address that could run script, and escapes quotes in a background', async () => {
    // The last entry hides its scheme behind a line break, which browsers drop when they parse an
    // address.
    expect(['javascript:alert(1)', 'data:text/html,<b>', ' ', 'vbscript:x', 'java\nscript:alert(1)'].map(isLoadableAddress)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(['images/a.png', '/x.png', 'https://a.example/p', 'data:image/png;base64,AA', 'blob:http://x/1'].map(isLoadableAddress)).toEqual(
      [true, true, true, true, true],
    );
    const fake = new FakeImages();
    const cache = fake.factory(testHost()).create();
    const tile = document.createElement('div');
    // The tile still gets its placeholder; just the download is left out.
    cache.load(tile, 'javascript:alert(1)');
    expect(fake.started).toEqual([]);
    // This one passes as an http address, so the escaping has to hold. Each quote is written as
    // the CSS escape \22 and reads back as an escaped quote.
    cache.load(tile, 'http://a.example/x") , url("http://b.example/y');
    fake.finishAll();
    await tick();
    // one address with its quotes escaped, not a second picture
    expect(tile.style.backgroundImage).toBe('url("http://a.example/x\\") , url(\\"http://b.example/y")');
  });
});

describe('downloads in the browser', () => {
  /** A picture element whose load ends as the test says. */
  function stubImage(outcome: 'load' | 'error' | 'never') {
    const img = document.createElement('img');
    Object.defineProperty(img, 'src', {
      set: () => {
        // Fires after the setter has returned, as a real picture would; for "never" no event comes
        // and the loader's timeout has to end the wait.
        if (outcome !== 'never') queueMicrotask(() => img.dispatchEvent(new Event(outcome)));
      },
    });
    return img;
  }

  it.each([
    ['load', true],
    ['error', false],
  ] as const)('reports a picture element that fires %s as %s', async (outcome, ok) => {
    const load = elementLoader({ createImage: () => stubImage(outcome), clock: globalClock() });
    // An error event resolves to false and does not reject the promise.
    await expect(load(url(1))).resolves.toBe(ok);
  });

  it('gives up a download that never ends, so that its place frees', async () => {
    // Has to come before the load, so that its timeout is set on the fake timers.
    vi.useFakeTimers();
    const load = elementLoader({ createImage: () => stubImage('never'), clock: globalClock(), timeoutMs: 1000 });
    const result = load(url(1));
    // Moves exactly to the 1000 ms limit, at which the loader resolves false without any event
    // from the picture.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
  });
});
