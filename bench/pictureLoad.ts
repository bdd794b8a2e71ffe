/**
 * CMS latency while the file service draws pictures: the time of a headlines request to the
 * server of `npm start`, idle and then while 20 clients keep asking for pictures not drawn yet
 * (each a new id, so every one is drawn). Prints the median and the worst of each; asserts
 * nothing. Run with `npm run bench:pictures` (the app needs to be built: `npm run build`).
 */
import { readServerConfig } from '../server/config';
import { startServer } from '../server/app';
import { NewsClass } from '../server/fixtures';

/** CMS requests timed in each phase, one after another. */
const SAMPLES = 60;
/** Clients asking for new pictures at once. */
const CLIENTS = 20;

const HEADLINES = JSON.stringify({
  ifno: 'CMS-NEWS-0001',
  condition: { dmnId: 'vg', rowCnt: '10', pageNo: 1, newsClsId: NewsClass.headlines },
  content: {},
});

async function timeCms(address: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const start = performance.now();
    const reply = await fetch(new URL('/tandrel/cms', address), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: HEADLINES,
    });
    await reply.arrayBuffer();
    times.push(performance.now() - start);
  }
  return times;
}

const figure = (times: number[]): string => {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `median ${median.toFixed(1)} ms, worst ${(sorted.at(-1) ?? 0).toFixed(1)} ms`;
};

const server = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', dataDir: null });
try {
  await timeCms(server.address); // warm up
  const idle = await timeCms(server.address);

  let running = true;
  let pictures = 0;
  const clients = Array.from({ length: CLIENTS }, async (_, client) => {
    for (let n = 0; running; n += 1) {
      const reply = await fetch(new URL(`/sdk70831/public/3.0/files/bench-${client}-${n}-${Date.now()}`, server.address));
      await reply.arrayBuffer();
      pictures += 1;
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  const loaded = await timeCms(server.address);
  running = false;
  await Promise.all(clients);

  console.log(`CMS latency, idle: ${figure(idle)}`);
  console.log(`CMS latency, ${CLIENTS} clients fetching new pictures: ${figure(loaded)} (${pictures} pictures drawn meanwhile)`);
} finally {
  await server.close();
}
