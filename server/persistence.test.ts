// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { collectRequest, loginRequest, praiseRequest } from '../src/lib/cmsRequest';
import type { CmsReply, CmsRequest } from '../src/lib/cmsWire';
import { senderRequest } from '../src/lib/news';
import { startServer } from './app';
import { newsKey, type CmsNewsDetail, type CmsNewsRow } from './cms';
import { readServerConfig } from './config';
import { openDataStore } from './db';
import { drawPicture } from './files';
import { createDistrict, seedAccounts } from './fixtures';
import { createTestDist } from './testDist';

/**
 * Checks that what users did and were told was stored is still there after an orderly restart and
 * after a SIGKILL. Both tests write through the CMS endpoint with postCms and read the outcome
 * code with entityStatus. They then open the same data folder again, through a second server in
 * one test and directly through the data store in the other. A folder belongs to one seed, so each
 * successful reopening uses SEED. The helpers push their undo functions onto the shared cleanups
 * list, which is run after each test.
 */
const SEED = 42;
const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) hands over the functions and empties the list in one step, so no cleanup runs a
  // second time after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'lumiva-data-'));
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

function testDist(): string {
  const dist = createTestDist();
  cleanups.push(dist.remove);
  return dist.dir;
}

/**
 * The HTTP status is not looked at; callers judge by the codes in the body. A lost connection
 * makes this reject, which is how the crash test's workers learn that the server is gone.
 */
async function postCms(address: string, request: CmsRequest, token: string): Promise<CmsReply> {
  const reply = await fetch(new URL('/tandrel/cms', address), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, deviceId: '' },
    body: JSON.stringify(request),
  });
  return (await reply.json()) as CmsReply;
}

/**
 * A reply without an entity gives 'none', so a comparison with '000' fails with a readable value
 * instead of throwing.
 */
const entityStatus = (reply: CmsReply): string =>
  (reply.info as { entity?: { status: string }[] } | undefined)?.entity?.[0]?.status ?? 'none';

describe('what users did, across a restart', () => {
  it('finds a logged-in user’s favourite, praise and head picture after the server restarts on the same data folder', async () => {
    // Port 0 takes any free port, so the address can differ between the two starts. Reusing this
    // one object, with its dataDir, is what makes the second start a restart.
    const config = { ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: testDist(), dataDir: tempFolder(), seed: SEED };
    const before = await startServer(config);
    const data = before.standins.data;
    if (!data) throw new Error('no stand-in CMS');
    const user = data.store.users.create({ loginName: '13700000000', password: 'abc123', nickname: '老街坊' });
    if (!user) throw new Error('no user');
    // The token is issued before the restart and used again after it, so the login itself has to
    // survive too.
    const token = data.store.users.issueToken(user.id);
    const item = data.district.classes[0]?.items[3];
    if (!item) throw new Error('no item');

    expect(entityStatus(await postCms(before.address, praiseRequest('vg', '28', item.newsId), token))).toBe('000');
    expect(entityStatus(await postCms(before.address, collectRequest('vg', item.newsId, true), token))).toBe('000');
    const picture = drawPicture('portrait', 'head', 24, 24);
    const form = new FormData();
    form.append('inputName', new Blob([new Uint8Array(picture)]), 'head.png');
    const uploaded = (await (
      await fetch(new URL('/sdk00000/public/3.0/files', before.address), { method: 'POST', body: form, headers: { token } })
    ).json()) as { url: string };
    await before.close();

    const after = await startServer(config);
    try {
      const favourites = await postCms(after.address, senderRequest('vg', 'favourites', { pageNo: 1 }), token);
      expect((favourites.info as { list: CmsNewsRow[] }).list.map((r) => r.newsId)).toEqual([item.newsId]);
      // The repeated praise must get '001' instead of '000', which shows that the restarted server
      // still knows the first one.
      expect(entityStatus(await postCms(after.address, praiseRequest('vg', '28', item.newsId), token))).toBe('001');
      const detail = (
        await postCms(
          after.address,
          { ifno: 'CMS-NEWS-0002', condition: { dmnId: 'vg', objectId: '', newsId: item.newsId }, content: {} },
          token,
        )
      ).info as CmsNewsDetail;
      // The repeat must not count: with a seed count of 10, the first praise makes 11 and the
      // refused one leaves 11.
      expect(detail).toMatchObject({ prseCnt: item.counts.prseCnt + 1, prseCntMy: '1', attnCntMy: '1' });
      // The stored URL names the first server's port, so only its path is kept and resolved
      // against the new address.
      const served = await fetch(new URL(new URL(uploaded.url).pathname, after.address));
      expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
      expect(after.standins.data?.store.users.checkPassword('13700000000', 'abc123')?.nickname).toBe('老街坊');
    } finally {
      await after.close();
    }
    // The same folder with another seed is refused rather than mixed with another district.
    await expect(startServer({ ...config, seed: SEED + 1 })).rejects.toThrow(`LUMIVA_SEED=${SEED}`);
  });
});

describe('a crash in the middle of writing', () => {
  const repo = fileURLToPath(new URL('..', import.meta.url));

  /** Starts `npm start`'s server in a process of its own and gives its address once it listens. */
  function startProcess(dataDir: string) {
    // A separate process can be killed without ending the test runner. Running Node directly, not
    // through npm, makes the signal hit the server itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LUMIVA_DATA: dataDir,
        LUMIVA_DIST: testDist(),
        LUMIVA_SEED: String(SEED),
        CMS_UPSTREAM: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gives the signal name for a killed process and the exit code otherwise: 'SIGKILL' after the
    // kill, 0 after a normal end.
    const exited = new Promise<NodeJS.Signals | number | null>((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code)));
    cleanups.push(() => child.kill('SIGKILL'));
    const address = new Promise<string>((resolve, reject) => {
      // Both streams are gathered here, so a failed start can report everything the server
      // printed.
      let output = '';
      const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), 30_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const found = /running at (http:\/\/\S+)/.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(found[1] as string);
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // Once the address has resolved, this rejection has no effect, so the later deliberate kill
      // raises no error here.
      void exited.then(() => reject(new Error(`the server ended: ${output}`)));
    });
    return { child, address, exited };
  }

  // The limit is longer than the 30 seconds allowed for starting, so a failed start is reported
  // with its output and not as a bare timeout.
  it('keeps every write answered "000" when the server is killed while requests are in flight', { timeout: 60_000 }, async () => {
    const dataDir = tempFolder();
    const server = startProcess(dataDir);
    const address = await server.address;
    // The same seed gives the test the same items as the child process serves, without asking it
    // for them.
    const items = createDistrict(SEED)
      .classes.flatMap((c) => c.items)
      .slice(0, 300);

    type Write = { token: string; newsId: string; kind: 'collect' | 'praise' };
    // Each lane writes as a seed account of its own, logged in over HTTP as the app does.
    const lanes = 6;
    const tokens = await Promise.all(
      seedAccounts()
        .slice(0, lanes)
        .map(async ({ loginName, password }) => {
          const login = await postCms(address, loginRequest('vg', loginName, password), '');
          const token = (login.info as { token?: unknown } | undefined)?.token;
          if (typeof token !== 'string' || token === '') throw new Error(`no login for ${loginName}`);
          return token;
        }),
    );
    // Holds only writes answered '000'. One whose reply was lost may or may not be stored, so
    // nothing is expected of it.
    const acknowledged: Write[] = [];
    let next = 0;
    let killed = false;
    const worker = async (lane: number): Promise<void> => {
      while (!killed && next < items.length) {
        const item = items[next++];
        if (!item) return;
        // next was already raised when the item was taken: item 0 sees 1 and is praised, item 1
        // sees 2 and is collected. No await lies between reading and raising it, so two lanes
        // never share an item.
        const write: Write = { token: tokens[lane] ?? '', newsId: item.newsId, kind: next % 2 === 0 ? 'collect' : 'praise' };
        const request = write.kind === 'collect' ? collectRequest('vg', item.newsId, true) : praiseRequest('vg', '28', item.newsId);
        try {
          if (entityStatus(await postCms(address, request, write.token)) === '000') acknowledged.push(write);
        } catch {
          return; // the connection died with the server
        }
        // The lane that sees the 80th acknowledgement kills the server while the other lanes may
        // still be waiting for replies. The flag keeps the kill to one lane.
        if (acknowledged.length >= 80 && !killed) {
          killed = true;
          server.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: lanes }, (_, lane) => worker(lane)));
    if (!killed) server.child.kill('SIGKILL');
    // Waiting for the exit ensures the process has stopped writing before the store is opened
    // here, and the signal name shows it did not end by itself.
    expect(await server.exited).toBe('SIGKILL');
    expect(acknowledged.length).toBeGreaterThanOrEqual(80);

    const store = openDataStore({ folder: dataDir, seed: SEED });
    try {
      expect(store.db.pragma('integrity_check', { simple: true })).toBe('ok');
      // Favourites are looked up by newsKey, praises by the plain newsId, so the map translates
      // for the first kind.
      const byKey = new Map(items.map((item) => [item.newsId, newsKey(item)]));
      const missing = acknowledged.filter(({ token, newsId, kind }) => {
        const userId = store.users.userOfToken(token);
        // A token that no longer leads to a user counts as a loss, since its login was
        // acknowledged as well.
        if (userId === null) return true;
        return kind === 'collect'
          ? !store.marks.collected(userId, byKey.get(newsId) ?? '')
          : !store.marks.praised({ userId }, '28', newsId);
      });
      expect(missing).toEqual([]);
    } finally {
      store.close();
    }
  });
});
