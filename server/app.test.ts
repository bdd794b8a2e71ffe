// @vitest-environment node
import { connect, createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readServerConfig } from './config';
import { startServer, StartFailure, type RunningServer } from './app';
import { NewsClass } from './fixtures';
import type { CmsNewsDetail, CmsNewsRow } from './cms';
import { createTestDist } from './testDist';

// All tests here share one running server and one temporary dist folder, so none may close the app
// or change the folder. Expected values are read from `app.standins.data`, the data held by the
// running server, so no ids are copied into the tests.
describe('the server with its stand-ins', () => {
  const dist = createTestDist();
  let app: RunningServer;

  beforeAll(async () => {
    // Later keys win over the spread defaults. Port 0 has the system pick a free port, so requests
    // must be built on `app.address`; a fixed port could collide with another process.
    app = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: dist.dir, seed: 42, dataDir: null });
  });
  afterAll(async () => {
    // The server goes first because it serves files out of the folder removed next. Its `close`
    // also drops the keep-alive connections `fetch` left open, which could otherwise hold it up.
    await app.close();
    dist.remove();
  });

  // The body is a plain string, so a test can send text that is not JSON. The caller's headers are
  // spread last and can replace the content type.
  const post = (body: string, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(new URL('/tandrel/cms', app.address), { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

  it('answers a headlines page over HTTP', async () => {
    const reply = await post(
      JSON.stringify({
        ifno: 'CMS-NEWS-0001',
        condition: {
          dmnId: 'vg',
          grpId: '',
          roleId: '',
          chnlId: '',
          rowCnt: '10',
          pageNo: 1,
          newsClsId: NewsClass.headlines,
          attnId: '',
          findCtt: '',
        },
        content: {},
      }),
      { token: '', deviceId: '' },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const json = (await reply.json()) as { dispose: { status: string }; info: { list: CmsNewsRow[] }; total: { list: number } };
    expect(json.dispose.status).toBe('000');
    expect(json.info.list).toHaveLength(10);
    // The total counts the whole class and not the page: ten rows come back while at least 320 are
    // counted.
    expect(json.total.list).toBeGreaterThanOrEqual(320);
    expect(json.info.list[0]?.newsId).toBe(app.standins.data?.district.classes[0]?.items[0]?.newsId);
  });

  it('refuses a body that is not JSON with "002" rather than failing', async () => {
    const reply = await post('not json');
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { dispose: { status: string } }).dispose.status).toBe('002');
  });

  it('answers only POST on the CMS path', async () => {
    const reply = await fetch(new URL('/tandrel/cms', app.address));
    expect(reply.status).toBe(405);
    expect(((await reply.json()) as { dispose: { status: string } }).dispose.status).toBe('002');
  });

  it('addresses outside pages on its own origin', async () => {
    const item = app.standins.data?.district.classes[0]?.items.find((i) => i.extLinkAdd !== '');
    const reply = await post(
      JSON.stringify({ ifno: 'CMS-NEWS-0002', condition: { dmnId: 'vg', objectId: item?.objectId, newsId: item?.newsId }, content: {} }),
    );
    const info = ((await reply.json()) as { info: CmsNewsDetail }).info;
    expect(info.extLinkAdd).toBe(new URL(item?.extLinkAdd ?? '', app.address).href);
  });

  it('builds absolute addresses on its own origin whatever Host the request names', async () => {
    const item = app.standins.data?.district.classes[0]?.items.find((i) => i.extLinkAdd !== '');
    const body = JSON.stringify({
      ifno: 'CMS-NEWS-0002',
      condition: { dmnId: 'vg', objectId: item?.objectId, newsId: item?.newsId },
      content: {},
    });
    // The request is written by hand so that its Host line differs from the address the socket
    // connects to. `Connection: close` makes the server end the connection after its reply, which
    // fires `end` and settles the promise. The length is counted in bytes, since non-ASCII text
    // takes more bytes than characters.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(app.address).port), '127.0.0.1');
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      socket.end(
        `POST /tandrel/cms HTTP/1.1\r\nHost: evil.example\r\nContent-Type: application/json\r\nConnection: close\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    });
    expect(answer).not.toContain('evil.example');
    // The address is compared in the form it has inside JSON text: stringified for its escapes,
    // then cut by one character at each end to drop the quotes.
    expect(answer).toContain(JSON.stringify(new URL(item?.extLinkAdd ?? '', app.address).href).slice(1, -1));
  });

  it('serves pictures of both spaces as PNG, and a revalidation as 304', async () => {
    const id = app.standins.data?.district.classes[0]?.items.find((i) => i.attachment.length > 0)?.attachment[0]?.attcOriginal;
    for (const path of [`/sdk70831/public/3.0/files/${id}`, '/sdk00000/public/3.0/files/someone']) {
      const reply = await fetch(new URL(path, app.address));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // Bytes 1 to 3 of a PNG file are the letters PNG, so this checks the picture itself and not
      // only its declared type.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      const again = await fetch(new URL(path, app.address), { headers: { 'if-none-match': reply.headers.get('etag') ?? '' } });
      expect(again.status).toBe(304);
    }
    expect((await fetch(new URL('/sdk70831/public/3.0/files/a%20b', app.address))).status).toBe(404);
  });

  /** Sends raw request text and gives the status line of the answer ("" when the connection was cut). */
  const rawStatus = (request: string): Promise<string> =>
    new Promise((resolve) => {
      const socket = connect(Number(new URL(app.address).port), '127.0.0.1');
      let answer = '';
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      // A cut connection gives an empty string and not a rejection. `close` follows `error`, but a
      // promise keeps its first result, so the later call changes nothing.
      socket.on('error', () => resolve(''));
      socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
      socket.end(request);
    });

  it('answers a request target that is no address with 400 and keeps serving', async () => {
    // The bracket opens an IPv6 host that never closes, so parsing the target as a URL throws. The
    // second request shows that the process outlived it.
    expect(await rawStatus('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toBe('HTTP/1.1 400 Bad Request');
    expect((await fetch(app.address)).status).toBe(200);
  });

  /** A body of `size` bytes sent in pieces of unknown length, as a slow client would. */
  const streamed = (size: number): RequestInit =>
    ({
      headers: { 'content-type': 'application/json' },
      body: new Blob([new Uint8Array(size).fill(0x61)]).stream(),
      duplex: 'half',
    }) as RequestInit;
  const form = (size: number): RequestInit => {
    const body = new FormData();
    body.append('inputName', new Blob([new Uint8Array(size)]), 'big.png');
    return { body };
  };

  // The store login reads at most 16 × 1024 = 16384 bytes and is sent 102400. The streams are made
  // once, when the table is built, and a stream can be read only once, so rows must not share one.
  it.each([
    ['the CMS', '/tandrel/cms', streamed(3 * 1024 * 1024)],
    ['the push sender', '/push/send', streamed(100 * 1024)],
    ['the store login', '/storeIn/emm/login', streamed(100 * 1024)],
    ['the upload', '/sdk00000/public/3.0/files', form(6 * 1024 * 1024)],
  ])('answers a body over the limit of %s with 413 and a msg, having read it all', async (_what, path, init) => {
    const reply = await fetch(new URL(path, app.address), { method: 'POST', ...init });
    expect(reply.status).toBe(413);
    const json = (await reply.json()) as { msg?: string; dispose?: { msg: string } };
    expect(json.msg ?? json.dispose?.msg).toMatch(/过大/);
    // the connection took the whole body and serves on
    expect((await fetch(app.address)).status).toBe(200);
  });

  it('logs nothing of a client that goes away halfway through its body', async () => {
    const logged: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    await new Promise<void>((resolve) => {
      const socket = connect(Number(new URL(app.address).port), '127.0.0.1', () => {
        // The headers announce 1000 bytes and only 7 follow, so the server is still waiting for
        // 993 when the socket is destroyed. The 50 ms give the request time to arrive first.
        socket.write('POST /tandrel/cms HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"ifno"');
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    // The `close` awaited above is the client's side only; the server needs a moment to notice,
    // and the spy must still be in place if it logs.
    await new Promise((resolve) => setTimeout(resolve, 100));
    spy.mockRestore();
    expect(logged).toEqual([]);
  });

  it('serves the built app', async () => {
    const reply = await fetch(app.address);
    expect(await reply.text()).toContain('<title>Lumiva</title>');
  });
});

describe('a start that cannot happen', () => {
  it.each([
    ['the port is taken', 'taken', /^Port \d+ is in use on 127\.0\.0\.1: .* set PORT to another port \(PORT=0 picks a free one\)\.$/],
    ['the app is not built', 'unbuilt', /^No built app in .*: run "npm run build" first/],
  ] as const)('rejects, when %s, with one line that says what to change', async (_, kind, message) => {
    const dist = createTestDist();
    // Listens in both cases, though only the first uses its port. The address is read after the
    // listen callback, since before it there is none.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as AddressInfo).port;
    try {
      const start = startServer({
        ...readServerConfig({}),
        host: '127.0.0.1',
        port: kind === 'taken' ? port : 0,
        distDir: kind === 'unbuilt' ? join(dist.dir, 'nothing') : dist.dir,
      });
      // `start` is kept as a promise so that the class and the message of one rejection can both
      // be checked without starting twice.
      await expect(start).rejects.toBeInstanceOf(StartFailure);
      await expect(start).rejects.toThrow(message);
    } finally {
      taken.close();
      dist.remove();
    }
  });
});
