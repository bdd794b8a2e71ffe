import type { Locator } from 'playwright-core';
import { painted, until, type BenchPage } from './browser';

/** The article window's name and page. */
export const ARTICLE_PAGE = 'home_Details';

const ARTICLE = `[data-window="${ARTICLE_PAGE}"]`;
/** Script text: the article window's page has drawn its markup. */
const ARTICLE_DRAWN = `(document.querySelector('${ARTICLE} .lv-page')?.shadowRoot?.querySelector('.lv-body')?.childElementCount ?? 0) > 0`;
/** Time given to an open article for its opening slide and its first replies. */
const SETTLE_MS = 300;

/** The JavaScript heap in use before and after the article windows, each after a garbage collection. */
export interface HeapFigures {
  /** The heap in use, the engine's compiled code included. */
  before: number;
  after: number;
  /** The bytes of the objects in the heap (`BenchPage.heapObjects`). */
  objectsBefore: number;
  objectsAfter: number;
}

/** Opens the article window with a tap on `opener`, waits until it is drawn, and closes it with the back key. */
async function openAndClose(b: BenchPage, opener: Locator): Promise<void> {
  await opener.click();
  await until(b.page, ARTICLE_DRAWN, 10_000);
  await painted(b.page);
  await b.page.waitForTimeout(SETTLE_MS);
  await b.page.keyboard.press('Escape');
  await b.page.locator(ARTICLE).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The heap before and after opening and closing `times` article windows. One window is opened
 * and closed first, so that the page's module and the caches it fills count in both figures:
 * what remains is what the closed windows left behind.
 */
export async function articleWindowsHeap(b: BenchPage, opener: Locator, times: number): Promise<HeapFigures> {
  await openAndClose(b, opener);
  const before = await b.heap();
  const objectsBefore = await b.heapObjects();
  for (let i = 0; i < times; i += 1) await openAndClose(b, opener);
  await b.page.waitForTimeout(SETTLE_MS);
  return { before, after: await b.heap(), objectsBefore, objectsAfter: await b.heapObjects() };
}
