import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** Script bytes the page received: over the wire (encoded) and as the browser decoded them. */
export interface ScriptBytes {
  files: number;
  transferred: number;
  decoded: number;
}

/** A page of a fresh browser context, with the devtools measures the bench reads. */
export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /**
   * Milliseconds the page's main thread has spent so far running script, recalculating styles
   * and laying out: the work of drawing, without picture decoding, painting and idle time.
   */
  busy(): Promise<number>;
  /** The script bytes received so far. */
  scripts(): ScriptBytes;
  /** Bytes of the page's JavaScript heap in use, after a full garbage collection. */
  heap(): Promise<number>;
  /**
   * Bytes of the script's objects in the page's JavaScript heap, after a full garbage collection
   * (from a heap snapshot): the heap without the code the engine compiled, which grows as it
   * optimises the functions that run often, and without the browser's own objects that the
   * snapshot shows beside it (the elements, and what the devtools keep of each request). A
   * window that stays reachable keeps its elements' script objects, and counts.
   */
  heapObjects(): Promise<number>;
}

/** Starts headless Chromium at `executablePath`, its sandbox on unless run as root. */
export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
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
}

/** A page of a new context (no cache, no storage) at a phone's size, measured from its first request. */
export async function benchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  const scriptRequests = new Set<string>();
  const bytes: ScriptBytes = { files: 0, transferred: 0, decoded: 0 };
  const decoded = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scriptRequests.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (scriptRequests.has(e.requestId)) decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!scriptRequests.has(e.requestId)) return;
    bytes.files += 1;
    bytes.transferred += e.encodedDataLength;
    bytes.decoded += decoded.get(e.requestId) ?? 0;
  });
  return {
    context,
    page,
    busy: async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const seconds = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
      return (seconds('ScriptDuration') + seconds('RecalcStyleDuration') + seconds('LayoutDuration')) * 1000;
    },
    scripts: () => ({ ...bytes }),
    heap: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    heapObjects: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return objectBytes(await heapSnapshot(cdp));
    },
  };
}

/** A heap snapshot as the devtools give it: nodes as flat rows of numbers, named by index. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const chunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/** Node types of a heap snapshot that are no object of the script: compiled code, the browser's own objects. */
const NOT_SCRIPT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** The bytes of a snapshot's nodes that are objects of the script. */
function objectBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!NOT_SCRIPT_OBJECTS.has(types[snapshot.nodes[i + type]!]!)) bytes += snapshot.nodes[i + size]!;
  }
  return bytes;
}

/** Waits for two animation frames: what the last change drew is then on screen. */
export function painted(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Waits until `condition` (script text) holds in the page, asking every 20 ms; throws after
 * `timeout` ms. The app's policy forbids evaluating text in the page's own script, which the
 * browser driver's own wait does; a question from the devtools is not subject to it.
 */
export async function until(page: Page, condition: string, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(`Boolean(${condition})`))) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
