/**
 * Performance figures of the main road, measured in headless Chromium against the app's own
 * server: cold start to the dashboard's tiles against a static HTML copy of the same dashboard
 * (served by the same server, timed in turn), the script shipped for the first screen, the tap
 * on "新闻资讯" to the first drawn list page, the tap on a list row to the drawn article,
 * drawing page 30 of the headlines against page 1,
 * and the heap left behind by 50 article windows. Prints the figures; asserts nothing. Run with
 * `npm run bench` (it builds first).
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readServerConfig, type ServerConfig } from '../server/config';
import { startServer } from '../server/app';
import { findChromium } from '../test/e2e/harness';
import { pages as appPages } from '../src/pages';
import { launch, painted, until, type BenchPage } from './browser';
import { alternatingColdStarts, coldLoad, DASHBOARD } from './coldStart';
import { flattenPage, writeStaticCopy } from './staticCopy';
import { ARTICLE_PAGE, articleWindowsHeap } from './articleHeap';

const NEWS_TILE = `${DASHBOARD} #localNews`;
/** The news window's list frame: opened by the tile as `homepage`, or directly as the start page. */
const LIST = ['homepage', 'home_page'].map((w) => `[data-window="${w}"] [data-frame="content"]`).join(', ');
/** The page shown in that frame, whose shadow root holds the rows. */
const LIST_PAGE = ['homepage', 'home_page'].map((w) => `[data-window="${w}"] [data-frame="content"] .lv-page`).join(', ');
/** Pages drawn before page 30 is measured. */
const LAST_PAGE = 30;
/** Cold loads of the app and of its static copy, each, taken in turn. */
const COLD_RUNS = 7;
/** Article windows opened and closed for the heap figure. */
const ARTICLE_WINDOWS = 50;
/** Name of the static copy of the dashboard in the served folder. */
const STATIC_COPY = 'static-dashboard.html';
/** Where the bench leaves the static copy to look at. */
const OUTPUT = new URL('../test-output/bench/', import.meta.url).pathname;

interface Step {
  /** From the trigger until what it drew was painted, in ms. */
  wall: number;
  /** Main-thread time spent meanwhile on script, style and layout, in ms. */
  busy: number;
}

/** Script texts run in the page: the list frame's shadow root, its rows, its first row. */
const LIST_ROOT = `document.querySelector('${LIST_PAGE}')?.shadowRoot`;
const ROWS = `(${LIST_ROOT}?.querySelectorAll('.news-row') ?? [])`;
const FIRST_ROW = `${LIST_ROOT}?.querySelector('.news-row')`;

/**
 * Script text that holds once page `n` of ten rows is drawn: its loading row is there. Cheap at
 * any length of the list, so that the probe's own checks do not grow with it.
 */
const pageDrawn = (n: number): string => `(${LIST_ROOT}?.getElementById('loading_${n}') != null)`;

/**
 * Arms the page's probe: the step starts at the next `startOn` event (as the page saw it), or
 * when the page runs `window.__benchStart()`; it ends at the second animation frame after
 * `condition` (script text) first holds, when what it drew has been painted. Text, not
 * functions, goes to the page, so that nothing of the bench's own build ends up in it.
 */
function arm(page: Page, condition: string, startOn: 'click' | 'pointerup' | null): Promise<unknown> {
  return page.evaluate(`(() => {
    window.__benchStart = () => { window.__benchT0 = performance.now(); };
    window.__benchT0 = null;
    window.__benchT1 = null;
    ${startOn ? `document.addEventListener('${startOn}', (e) => { if (window.__benchT0 === null) window.__benchT0 = e.timeStamp; }, { capture: true, once: true });` : ''}
    const check = () => {
      if (${condition}) requestAnimationFrame(() => requestAnimationFrame(() => { window.__benchT1 = performance.now(); }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

/** Milliseconds from the start of the armed step until what it drew was painted. */
async function probed(page: Page): Promise<number> {
  await until(page, 'window.__benchT1 !== null && window.__benchT0 !== null', 20_000);
  return Number(await page.evaluate('window.__benchT1 - window.__benchT0'));
}

/** Runs one armed step: `fire` triggers it from outside the page. */
async function measure(
  b: BenchPage,
  condition: string,
  startOn: 'click' | 'pointerup' | null,
  fire: () => Promise<unknown>,
): Promise<Step> {
  await arm(b.page, condition, startOn);
  const busy0 = await b.busy();
  await fire();
  const wall = await probed(b.page);
  await painted(b.page);
  return { wall, busy: (await b.busy()) - busy0 };
}

/** Script text: the article frame shows its article block, which it does once the detail is drawn. */
const ARTICLE_SHOWN = `document.querySelector('[data-window="${ARTICLE_PAGE}"] [data-frame="content"] .lv-page')?.shadowRoot?.getElementById('article')?.hidden === false`;

/** Taps the list's first row until its article is drawn, then leaves the article with the back key. */
async function articleOpen(b: BenchPage): Promise<Step> {
  const step = await measure(b, ARTICLE_SHOWN, 'click', () => b.page.locator(`${LIST_PAGE} .news-row`).first().click());
  await b.page.keyboard.press('Escape');
  await b.page.locator(`[data-window="${ARTICLE_PAGE}"]`).waitFor({ state: 'detached', timeout: 20_000 });
  return step;
}

/** Loads page `n`: the list is scrolled near its end, then (the step's start) to its bottom edge. */
async function nextPage(b: BenchPage, n: number): Promise<Step> {
  const area = `${LIST_ROOT}.querySelector('.lv-body')`;
  await b.page.evaluate(`(() => { const a = ${area}; a.scrollTop = a.scrollHeight - a.clientHeight - 300; })()`);
  await painted(b.page);
  return measure(b, pageDrawn(n), null, () =>
    b.page.evaluate(`(() => { const a = ${area}; window.__benchStart(); a.scrollTop = a.scrollHeight; })()`),
  );
}

/** The list frame's box on the page. */
async function listBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator(LIST).first().boundingBox();
  if (!box) throw new Error('the news list frame is not on screen');
  return box;
}

/** Reloads page 1 with a pull-down (mouse) on the rows below the carousel; the step starts when it is let go. */
async function pullDown(b: BenchPage): Promise<Step> {
  const box = await listBox(b.page);
  const x = box.x + box.width / 2;
  const y = box.y + box.width / 2 + 40;
  await b.page.evaluate(`(() => { const first = ${FIRST_ROW}; if (first) first.dataset.bench = 'before'; })()`);
  await b.page.mouse.move(x, y);
  await b.page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await b.page.mouse.move(x, y + i * 30);
  return measure(b, `${pageDrawn(1)} && ${FIRST_ROW}?.dataset.bench === undefined`, 'pointerup', () => b.page.mouse.up());
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (n: number): string => `${n.toFixed(1)} ms`;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (x: number, y: number): string => (x / y).toFixed(2);

/** The static copy's cold loads against the app's, on a server over a copy of the built app with the copy beside it. */
async function againstStaticCopy(config: ServerConfig, chromiumPath: string, html: string) {
  const served = mkdtempSync(join(tmpdir(), 'lumiva-bench-'));
  cpSync(config.distDir, served, { recursive: true });
  writeStaticCopy(served, STATIC_COPY, html);
  const server = await startServer({ ...config, distDir: served });
  const browser = await launch(chromiumPath);
  try {
    const app = server.address;
    const copy = new URL(STATIC_COPY, server.address).href;
    // Not timed: the stand-ins draw each picture on its first request.
    for (const url of [app, copy]) await (await coldLoad(browser, url)).bench.context.close();
    const runs = await alternatingColdStarts(browser, app, copy, COLD_RUNS);
    return { app: median(runs.app), copy: median(runs.copy) };
  } finally {
    await browser.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.');
  const config: ServerConfig = { ...readServerConfig({}), port: 0, host: '127.0.0.1', dataDir: null };
  const server = await startServer(config);
  const browser = await launch(chromiumPath);
  let copyHtml: string | null = null;
  const lines: string[] = [];
  const rows = (label: string, value: string): string => `  ${label.padEnd(50)}${value}`;
  try {
    // Cold start on a fresh server: a fresh context, from the navigation's start to the dashboard's tiles drawn.
    const first = await coldLoad(browser, server.address);
    const b: BenchPage = first.bench;
    const { page } = b;
    const dashboard = first.tiles !== null;
    const firstScreen = b.scripts();

    // The dashboard as drawn, once the carousel shows its adverts, as one static HTML file.
    if (dashboard) {
      await page
        .locator(`${DASHBOARD} #dots .dot`)
        .first()
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      await page.waitForTimeout(500);
      copyHtml = await flattenPage(page);
      mkdirSync(OUTPUT, { recursive: true });
      writeStaticCopy(OUTPUT, STATIC_COPY, copyHtml);
    }

    // The tap on the news tile to the first list page drawn (without a dashboard: the news window opened directly).
    const cancel = page.getByRole('button', { name: '取消' });
    if (await cancel.isVisible()) await cancel.click();
    let tap: Step;
    if (dashboard) {
      tap = await measure(b, pageDrawn(1), 'click', () => page.locator(NEWS_TILE).click());
    } else {
      // Without a dashboard the news window is the start page, and the step counts from the request.
      const t1 = performance.now();
      await page.goto(new URL('/?start=home_page', server.address).href);
      await until(page, `${ROWS}.length >= 10`, 20_000);
      tap = { wall: performance.now() - t1, busy: Number.NaN };
    }

    // The tap on a row to the drawn article, and back to the list.
    let article: Step | null = null;
    if (Object.prototype.hasOwnProperty.call(appPages, ARTICLE_PAGE)) {
      await page.waitForTimeout(500);
      article = await articleOpen(b);
    }

    // Page 1 drawn again by pull-downs, then pages 2 to 30 at the bottom edge.
    await page.waitForTimeout(500);
    const firstPages: Step[] = [];
    for (let i = 0; i < 3; i += 1) {
      firstPages.push(await pullDown(b));
      await page.waitForTimeout(400);
    }
    const pages = new Map<number, Step>();
    for (let n = 2; n <= LAST_PAGE; n += 1) pages.set(n, await nextPage(b, n));
    const shownRows = Number(await page.evaluate(`${ROWS}.length`));

    // The heap left behind by article windows opened from the first row and closed with the back key.
    let heap: string;
    if (Object.prototype.hasOwnProperty.call(appPages, ARTICLE_PAGE)) {
      const figures = await articleWindowsHeap(b, page.locator(`${LIST_PAGE} .news-row`).first(), ARTICLE_WINDOWS);
      heap =
        `${ratio(figures.objectsAfter, figures.objectsBefore)}  (objects: ${mib(figures.objectsBefore)} before, ${mib(figures.objectsAfter)} after; ` +
        `with the compiled code ${ratio(figures.after, figures.before)}: ${mib(figures.before)}, ${mib(figures.after)}; garbage collected)`;
    } else {
      heap = `skipped: no page ${ARTICLE_PAGE} in src/pages.ts yet (the article window is not built)`;
    }

    const page1 = { wall: median(firstPages.map((s) => s.wall)), busy: median(firstPages.map((s) => s.busy)) };
    const page2 = pages.get(2)!;
    const page30 = pages.get(LAST_PAGE)!;
    const late = [26, 27, 28, 29, 30].map((n) => pages.get(n)!);
    const early = [2, 3, 4, 5, 6].map((n) => pages.get(n)!);

    const lateWall = median(late.map((s) => s.wall));
    const earlyWall = median(early.map((s) => s.wall));
    lines.push(
      rows(
        "cold start to the dashboard's tiles",
        first.tiles !== null ? `${ms(first.tiles)}  (first visit to a fresh server)` : 'no dashboard drawn',
      ),
      rows(
        'script for the first screen',
        `${kb(firstScreen.transferred)} on the wire in ${firstScreen.files} files (${kb(firstScreen.decoded)} decoded)`,
      ),
      rows(
        'tap on 新闻资讯 to the first list page',
        `${ms(tap.wall)}  (script, style and layout ${ms(tap.busy)})${dashboard ? '' : '  (news window opened directly)'}`,
      ),
      rows(
        'tap on a list row to the drawn article',
        article ? `${ms(article.wall)}  (script, style and layout ${ms(article.busy)})` : `skipped: no page ${ARTICLE_PAGE} yet`,
      ),
      '  drawing a page of the headlines, from its trigger until painted (script, style and layout meanwhile):',
      rows('  page 1 (pull-down, median of 3)', `${ms(page1.wall)}  (${ms(page1.busy)})`),
      rows('  page 2 (bottom edge)', `${ms(page2.wall)}  (${ms(page2.busy)})`),
      rows(`  page 30 (bottom edge, ${shownRows} rows shown)`, `${ms(page30.wall)}  (${ms(page30.busy)})`),
      rows('  page 30 against page 1', `${ratio(page30.wall, page1.wall)}  (script, style and layout ${ratio(page30.busy, page1.busy)})`),
      rows(
        '  pages 26-30 against pages 2-6 (medians)',
        `${ratio(lateWall, earlyWall)}  (script, style and layout ${ratio(median(late.map((s) => s.busy)), median(early.map((s) => s.busy)))})`,
      ),
      rows(`heap after ${ARTICLE_WINDOWS} article windows against before`, heap),
    );
  } finally {
    await browser.close();
    await server.close();
  }

  // Cold starts against the static copy, alternating, each in a fresh context.
  const coldRows: string[] = [];
  if (copyHtml !== null) {
    const cold = await againstStaticCopy(config, chromiumPath, copyHtml);
    coldRows.push(
      rows(`cold start, median of ${COLD_RUNS}`, ms(cold.app)),
      rows(`static copy of the dashboard, median of ${COLD_RUNS}`, `${ms(cold.copy)}  (test-output/bench/${STATIC_COPY})`),
      rows('cold start against the static copy', ratio(cold.app, cold.copy)),
    );
  } else {
    coldRows.push(rows('cold start against a static copy', 'skipped: no dashboard drawn to copy'));
  }
  console.log(['', 'Lumiva bench: headless Chromium against the local server', lines[0]!, ...coldRows, ...lines.slice(1), ''].join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
