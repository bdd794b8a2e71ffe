import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readServerConfig } from '../../server/config';
import { startServer, type RunningServer } from '../../server/app';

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
  /** Saves a screenshot of the page under test-output/screenshots/<name>.png. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts the real server on a free port and opens the app in Chromium at a phone's size. */
export async function openApp(path = '/'): Promise<AppSession> {
  if (!chromiumPath) throw new Error('no Chromium');
  const server = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1' });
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
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Answers the first start's location question with 取消 when it shows (it shows once per profile). */
export async function passFirstStartQuestion(page: Page): Promise<void> {
  const cancel = page.getByRole('button', { name: '取消' });
  await cancel.waitFor({ timeout: 5000 }).then(
    () => cancel.click(),
    () => undefined,
  );
}

/**
 * Presses a control of the phone screen's strip of device controls (`back`, `suspend`, `推送`, …).
 * Where the app fills the browser the strip is folded into a handle: that opens it first.
 */
export async function pressDeviceControl(page: Page, control: string): Promise<void> {
  const handle = page.locator('.lv-phone-handle');
  if (await handle.isVisible()) await handle.click();
  await page.locator(`.lv-phone-strip [data-control="${control}"]`).click();
}
