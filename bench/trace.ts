/**
 * Where a cold start spends its time: one cold load of the built app (or of the address given as
 * the first argument) in headless Chromium, traced from the navigation until the dashboard's
 * tiles are drawn. Prints the requests (sent, answered, finished) and the main thread's tasks
 * with what ran in them, in ms from the navigation's start, then the style and layout work that
 * scripts forced (with the functions that asked), and writes the whole trace to
 * test-output/bench/cold-start-trace.json (open it in the browser's Performance panel). Run
 * with `npm run bench:trace` (it builds first).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { readServerConfig } from '../server/config';
import { startServer } from '../server/app';
import { findChromium } from '../test/e2e/harness';
import { launch } from './browser';
import { coldLoad } from './coldStart';

const OUTPUT = new URL('../test-output/bench/', import.meta.url).pathname;
/** Main-thread tasks shorter than this (ms) are left out of the listing. */
const SHORT_TASK = 0.3;
/** Events inside a task worth naming, with a short label each. */
const INNER: Record<string, string> = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'evaluate script',
  'v8.compileModule': 'compile module',
  'v8.evaluateModule': 'run module',
  FunctionCall: 'function',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  'v8.compile': 'compile',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  'Decode Image': 'decode picture',
  ParseAuthorStyleSheet: 'parse style sheet',
  MajorGC: 'major GC',
  MinorGC: 'minor GC',
  'V8.GC_SCAVENGER': 'scavenge',
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const config = { ...readServerConfig({}), port: 0, host: '127.0.0.1', dataDir: null };
  const server = await startServer(config);
  const browser = await launch(chromiumPath);
  const url = process.argv[2] ? new URL(process.argv[2], server.address).href : server.address;
  try {
    // A first load draws the stand-ins' pictures; the traced one is the next, in a fresh context.
    await (await coldLoad(browser, url)).bench.context.close();
    await browser.startTracing(undefined, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'toplevel',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.stack',
      ],
    });
    const load = await coldLoad(browser, url);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await load.bench.context.close();
    mkdirSync(OUTPUT, { recursive: true });
    writeFileSync(`${OUTPUT}cold-start-trace.json`, JSON.stringify(trace));
    print(trace.traceEvents, load.tiles);
  } finally {
    await browser.close();
    await server.close();
  }
}

function print(events: TraceEvent[], tiles: number | null): void {
  const start = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'));
  if (!start) throw new Error('no navigation start in the trace');
  const renderer = start.pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === renderer && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? start.tid;
  const t0 = start.ts;
  const at = (ts: number): string => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const end = t0 + (tiles ?? 2000) * 1000 + 50_000;

  console.log(`tiles drawn at ${tiles?.toFixed(1) ?? '—'} ms\n\nrequests:`);
  const requests = new Map<string, { url: string; sent: number; answered?: number; done?: number; priority?: string }>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data || typeof data.requestId !== 'string') continue;
    const id = data.requestId;
    if (e.name === 'ResourceSendRequest') requests.set(id, { url: String(data.url), sent: e.ts, priority: String(data.priority ?? '') });
    const r = requests.get(id);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.answered = e.ts;
    if (e.name === 'ResourceFinish') r.done = e.ts;
  }
  for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
    if (r.sent > end) continue;
    const path = new URL(r.url).pathname + new URL(r.url).search;
    console.log(
      `  ${at(r.sent)} ${r.answered ? at(r.answered) : '      -'} ${r.done ? at(r.done) : '      -'}  ${r.priority?.padEnd(9)} ${path}`,
    );
  }

  console.log('\nmain thread (start, length, what ran), with the marks of the page and of the browser:');
  const onMain = events
    .filter((e) => e.pid === renderer && e.tid === tid && e.ph === 'X' && e.ts >= t0 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  // The outermost events: each task the thread ran.
  const tasks: TraceEvent[] = [];
  for (const e of onMain) {
    const last = tasks.at(-1);
    if (!last || e.ts >= last.ts + (last.dur ?? 0)) tasks.push(e);
  }
  const marks = events
    .filter((e) => e.pid === renderer && (e.ph === 'R' || e.ph === 'I') && e.cat.includes('user_timing') && e.ts >= t0 && e.ts <= end)
    .filter((e) => !/^(dom|fetch|unload|load|response|commit|navigation)/.test(e.name))
    .sort((a, b) => a.ts - b.ts);
  let m = 0;
  let busy = 0;
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    const taskEnd = task.ts + (task.dur ?? 0);
    for (; m < marks.length && marks[m]!.ts < taskEnd; m += 1) console.log(`  ${at(marks[m]!.ts)}         mark ${marks[m]!.name}`);
    busy += dur;
    if (dur < SHORT_TASK) continue;
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd && INNER[e.name] !== undefined && (e.dur ?? 0) >= 100,
    );
    const parts = inside.map((e) => {
      const d = e.args?.data;
      const where = d?.url
        ? ` ${String(d.url).split('/').pop()}`
        : d?.functionName
          ? ` ${String(d.functionName)}`
          : d?.type
            ? ` ${String(d.type)}`
            : '';
      return `${INNER[e.name]}${where} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
    });
    console.log(`  ${at(task.ts)} ${dur.toFixed(1).padStart(6)}  ${parts.join(', ')}`);
  }
  console.log(`\nmain thread busy until 50 ms after the tiles: ${busy.toFixed(1)} ms in ${tasks.length} tasks`);

  // Style and layout that a script asked for (by reading a box or a style) rather than the frame.
  console.log('\nstyle and layout forced by script (start, length, the functions that asked):');
  for (const e of onMain) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    const frames = (e.args?.beginData as { stackTrace?: Array<{ functionName: string }> } | undefined)?.stackTrace ?? [];
    const stack = frames.length > 0 ? frames : ((e.args?.data?.stackTrace as Array<{ functionName: string }> | undefined) ?? []);
    if (stack.length === 0) continue;
    const names = stack.slice(0, 4).map((f) => f.functionName || '(anonymous)');
    console.log(`  ${at(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${INNER[e.name]}: ${names.join(' < ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
