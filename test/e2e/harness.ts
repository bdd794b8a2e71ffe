import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { readServerConfig, type ServerConfig } from '../../server/config';
import { startServer, type RunningServer } from '../../server/app';
import { format } from 'node:util';

const SHOTS = new URL('../../test-output/screenshots/', import.meta.url).pathname;

/** The Chromium to drive: CHROMIUM_PATH, else chromium found on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  const message = 'No Chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.';
  if (process.env.CI === 'true') throw new Error(message);
  console.warn(`${message} Browser tests are skipped.`);
}

/** True when the browser tests can run here. */
export const hasChromium = chromiumPath !== null;

export interface AppSession {
  server: RunningServer;
  browser: Browser;
  page: Page;
  /** Saves a screenshot of the page under test-output/screenshots/<name>.png once it is still. */
  shot(name: string): Promise<void>;
  /**
   * The lines the server has printed on its console (`console.log`) since it started: what a
   * developer running it would read there, such as the stand-in's SMS codes. The server runs in
   * this process, so its console is this one's; the lines still go to the console as well.
   */
  serverLog(): readonly string[];
  close(): Promise<void>;
}

/**
 * Starts the real server on a free port (with `settings` over the defaults) and opens the app in
 * Chromium at a phone's size.
 */
export async function openApp(path = '/', settings: Partial<ServerConfig> = {}): Promise<AppSession> {
  if (!chromiumPath) throw new Error('no Chromium');
  const log = captureConsole();
  const server = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', dataDir: null, ...settings });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    // The browser's own sandbox stays on; it cannot start as root, which CI machines are.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(new URL(path, server.address).href);
  mkdirSync(SHOTS, { recursive: true });
  return {
    server,
    browser,
    page,
    shot: async (name) => {
      await stillness(page);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    serverLog: () => log.lines,
    close: async () => {
      await browser.close();
      await server.close();
      log.restore();
    },
  };
}

/** Keeps every line printed with `console.log` until `restore`, printing it all the same. */
function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const original = console.log;
  console.log = (...args: unknown[]) => {
    lines.push(format(...args));
    original.apply(console, args);
  };
  return {
    lines,
    restore: () => {
      console.log = original;
    },
  };
}

/** Answers the first start's location question with 取消 (a fresh profile, as every session has, is asked once). */
export async function passFirstStartQuestion(page: Page): Promise<void> {
  await page.getByRole('button', { name: '取消' }).click();
}

/**
 * Waits until nothing moves on the screen: no transition and no finite animation runs (a
 * spinner that turns for ever aside), and every document, frame of our origin and picture in
 * them has loaded. Pages draw in shadow roots, which are searched too.
 */
export async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const all = (root: Document | ShadowRoot, selector: string): Element[] => [
      ...root.querySelectorAll(selector),
      ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? all(el.shadowRoot, selector) : [])),
    ];
    const still = (doc: Document): boolean =>
      doc.readyState === 'complete' &&
      doc.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      all(doc, 'img').every((img) => (img as HTMLImageElement).complete) &&
      all(doc, 'iframe').every((frame) => {
        // null for a frame of another origin, which cannot be looked into
        const inner = (frame as HTMLIFrameElement).contentDocument;
        if (!inner) return true;
        if (inner.URL === 'about:blank' && frame.getAttribute('src')) return false;
        return still(inner);
      });
    return still(document);
  });
}

/**
 * Presses a control of the phone screen's strip of device controls (`back`, `suspend`, `推送`, …).
 * Where the app fills the browser the strip is folded into a handle: that opens it first and
 * folds it again after the press, so that it does not lie over the app's foot.
 */
export async function pressDeviceControl(page: Page, control: string): Promise<void> {
  const handle = page.locator('.lv-phone-handle');
  const folded = await handle.isVisible();
  if (folded) await handle.click();
  await page.locator(`.lv-phone-strip [data-control="${control}"]`).click();
  const fold = page.locator('.lv-phone-strip [data-control="fold"]');
  if (folded && (await fold.isVisible())) await fold.click();
}

/**
 * Drags the mouse over `target` from `at` (relative to its box) by `dy` pixels, in small steps as
 * a hand would: a pull down (positive) or up (negative) of a list.
 */
export async function mouseDrag(page: Page, target: Locator, at: { x: number; y: number }, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element not shown');
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  await page.mouse.move(box.x + at.x, box.y + at.y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The names of the open windows, bottom first. */
export function windows(page: Page): Promise<(string | undefined)[]> {
  return page.locator('.lv-window').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.window));
}

/** The selector of a window's content frame. */
export function contentFrame(windowName: string): string {
  return `[data-window="${windowName}"] [data-frame="content"]`;
}

/** Waits on the dashboard for one of its tiles and passes the first-start question. */
export async function enterDashboard(page: Page, tile: string): Promise<void> {
  await page.locator(`${contentFrame('main')} ${tile}`).waitFor();
  await passFirstStartQuestion(page);
}

/** Opens the app at `path` on its dashboard, waits for one of its tiles and passes the first-start question. */
export async function openDashboard(tile: string, path = '/'): Promise<AppSession> {
  const app = await openApp(path);
  await enterDashboard(app.page, tile);
  return app;
}

/** Logs a seed account in through the open login form: number n's phone and password. */
export async function loginSeedAccount(page: Page, n: number): Promise<void> {
  const form = contentFrame('login');
  const two = String(n).padStart(2, '0');
  await page.locator(`${form} #phone`).fill(`138000000${two}`);
  await page.locator(`${form} #password`).fill(`lumiva${two}`);
  await page.locator(`${form} #loginbtn`).click();
}
