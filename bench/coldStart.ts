import type { Browser } from 'playwright-core';
import { benchPage, type BenchPage } from './browser';

/** The dashboard frame of the main window, in the app and in its static copy alike. */
export const DASHBOARD = '[data-window="main"] [data-frame="content"]';

/** What the probe writes on the console when the tiles are drawn, before the time. */
const TILES_DRAWN = 'lumiva-bench tiles drawn at ';

/**
 * Script text run at the start of every document of a context: it writes on the console the time
 * (from the navigation's start) of the second animation frame after every tile of the dashboard
 * shows its loaded picture, when the tiles are on screen. The same text serves the app (tiles in
 * the frame page's shadow root) and its static copy (tiles in the document). The bench only
 * listens: a script it ran in the page meanwhile would take the page's time.
 */
const TILES_PROBE = `(() => {
  const drawn = () => {
    const frame = document.querySelector('${DASHBOARD}');
    const tree = frame?.querySelector('.lv-page')?.shadowRoot ?? frame;
    const pictures = tree ? [...tree.querySelectorAll('#tiles img')] : [];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const check = () => {
    if (drawn()) requestAnimationFrame(() => requestAnimationFrame(() => console.debug('${TILES_DRAWN}' + performance.now())));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** A cold load: a fresh context (no cache, no storage) opened at an address. */
export interface ColdLoad {
  /** Milliseconds from the navigation's start until the dashboard's tiles were drawn; null when they never were. */
  tiles: number | null;
  /** The page, still open, with the measures of its context. */
  bench: BenchPage;
}

/** Opens `url` in a fresh context and waits (up to 20 s) for the dashboard's tiles. */
export async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const bench = await benchPage(browser);
  await bench.context.addInitScript(TILES_PROBE);
  let timer: NodeJS.Timeout | undefined;
  const tiles = new Promise<number | null>((resolve) => {
    timer = setTimeout(() => resolve(null), 20_000);
    bench.page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(TILES_DRAWN)) resolve(Number(text.slice(TILES_DRAWN.length)));
    });
  });
  await bench.page.goto(url, { waitUntil: 'commit' });
  const drawn = await tiles;
  clearTimeout(timer);
  await bench.page.waitForLoadState('load');
  return { tiles: drawn, bench };
}

/** Cold loads of the app and of its static copy, taken in turn. */
export interface ColdStarts {
  app: number[];
  copy: number[];
}

/**
 * `runs` cold loads of each address, alternating (app, copy, app, …), each in a fresh context
 * that is closed after it. A load whose tiles never came throws: a median over it would mislead.
 */
export async function alternatingColdStarts(browser: Browser, app: string, copy: string, runs: number): Promise<ColdStarts> {
  const times: ColdStarts = { app: [], copy: [] };
  for (let i = 0; i < runs; i += 1) {
    for (const [url, into] of [
      [app, times.app],
      [copy, times.copy],
    ] as const) {
      const load = await coldLoad(browser, url);
      await load.bench.context.close();
      if (load.tiles === null) throw new Error(`the dashboard's tiles were not drawn at ${url}`);
      into.push(load.tiles);
    }
  }
  return times;
}
