// @vitest-environment node
import { request } from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from './config';
import { APP_POLICY, CacheControl, startServer, type RunningServer } from './app';
import { acceptedCoding } from './http';
import { NewsClass } from './fixtures';
import { createTestDist } from './testDist';

/**
 * Starts one server over a small made-up build folder and checks the headers and bytes it sends:
 * content coding, caching, entity tags, security headers and refused methods. raw sends the given
 * headers and keeps the body encoded, and decoded undoes the coding, so a test can check the
 * coding and the content separately. The folder is filled before the server starts, and the tests
 * then share that server and only read from it. The choice of coding is also tested by itself at
 * the end, without a server.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came over the wire, still encoded. */
  body: Buffer;
}

/** Decodes a body by the reply's Content-Encoding. */
function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  // A body under any other coding is taken as it is, so an unexpected one shows up as a content
  // mismatch.
  const bytes = coding === 'br' ? brotliDecompressSync(reply.body) : coding === 'gzip' ? gunzipSync(reply.body) : reply.body;
  return bytes.toString('utf8');
}

describe('the server compresses and caches what it serves', () => {
  const dist = createTestDist();
  const SCRIPT = `export const lines = [${Array.from({ length: 200 }, (_, i) => `"line ${i}"`).join(', ')}];\n`;
  const PAGE = `<!doctype html><title>Lumiva</title>${'<p>app</p>'.repeat(200)}`;
  let app: RunningServer;

  /** A GET (or POST with `body`, or `method`) with exactly the given headers, answered as raw bytes. */
  const raw = (path: string, headers: Record<string, string>, body?: string, method?: string): Promise<RawReply> =>
    new Promise((resolve, reject) => {
      // Plain node:http is used because fetch would add its own Accept-Encoding and decode the
      // body before the test saw it.
      const req = request(new URL(path, app.address), { method: method ?? (body === undefined ? 'GET' : 'POST'), headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });

  beforeAll(async () => {
    // The built app as the build leaves it: hashed scripts and index.html beside their brotli and gzip copies.
    mkdirSync(join(dist.dir, 'assets'));
    mkdirSync(join(dist.dir, 'images'));
    for (const [name, text] of [
      ['assets/index-Bq3xK9_a.js', SCRIPT],
      ['index.html', PAGE],
    ] as const) {
      // The uncompressed file is needed as well, for clients that accept neither coding.
      writeFileSync(join(dist.dir, name), text);
      writeFileSync(join(dist.dir, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(dist.dir, `${name}.gz`), gzipSync(text));
    }
    // This file gets no compressed copies, so even a client that accepts brotli must receive it
    // plain.
    writeFileSync(join(dist.dir, 'images/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    app = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: dist.dir, seed: 42, dataDir: null });
  });
  afterAll(async () => {
    await app.close();
    dist.remove();
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
  ])('serves a hashed script to "%s" as %s, immutable', async (accept, coding) => {
    // A weight of zero forbids a coding, so 'br;q=0, gzip;q=0.8' gets gzip although a brotli copy
    // exists.
    const reply = await raw('/assets/index-Bq3xK9_a.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the plain reply too; without it a shared cache could hand a compressed
    // body to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe(CacheControl.hashed);
    expect(decoded(reply)).toBe(SCRIPT);
  });

  it('serves index.html compressed but revalidated, and answers its ETag with 304', async () => {
    const reply = await raw('/', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe(CacheControl.revalidated);
    expect(decoded(reply)).toBe(PAGE);
    const etag = String(reply.headers.etag);
    // String() turns a missing header into the text 'undefined', so this line is what proves that
    // the tag exists.
    expect(etag).not.toBe('undefined');
    // The same Accept-Encoding is sent again because the tag belongs to the brotli form of the
    // page.
    expect((await raw('/', { 'accept-encoding': 'gzip, br', 'if-none-match': etag })).status).toBe(304);
    // each coding is its own representation, with its own ETag
    expect((await raw('/', { 'accept-encoding': 'gzip' })).headers.etag).not.toBe(etag);
  });

  it('serves a picture under its own name as revalidated, with its ETag', async () => {
    const reply = await raw('/images/logo.svg', { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // A name without a hash stays the same when the picture changes, so a cached copy has to be
    // checked again.
    expect(reply.headers['cache-control']).toBe(CacheControl.revalidated);
    expect(reply.headers.etag).toBeDefined();
  });

  it("gives the shell and its assets a policy that runs only the app's own scripts, nosniff and a referrer policy", async () => {
    // The last path matches no file: the headers must be present on that reply as well, whatever
    // its status.
    for (const path of ['/', '/assets/index-Bq3xK9_a.js', '/images/logo.svg', '/no-such-file']) {
      const reply = await raw(path, {});
      expect(reply.headers['content-security-policy']).toBe(APP_POLICY);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    expect(APP_POLICY).toContain("script-src 'self';");
    // The pattern stops at the next semicolon, so it judges only the script sources; a 'data:' in
    // another directive would not fail it.
    expect(APP_POLICY).not.toMatch(/script-src[^;]*(unsafe|\*|data:|http)/);
  });

  it.each(['DELETE', 'PUT', 'POST', 'OPTIONS', 'PATCH'])('answers %s on a static file 405, without the file', async (method) => {
    for (const path of ['/index.html', '/assets/index-Bq3xK9_a.js']) {
      const reply = await raw(path, {}, '', method);
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
      // The two markers come from SCRIPT and PAGE, so neither file's content may appear in the
      // refusal.
      expect(reply.body.toString()).not.toContain('line 1');
      expect(reply.body.toString()).not.toContain('<p>app</p>');
    }
    expect((await raw('/index.html', {}, undefined, 'HEAD')).status).toBe(200);
  });

  it('compresses the CMS reply on the fly, and leaves a short reply as it is', async () => {
    const headlines = JSON.stringify({
      ifno: 'CMS-NEWS-0001',
      condition: { dmnId: 'vg', rowCnt: '10', pageNo: 1, newsClsId: NewsClass.headlines },
      content: {},
    });
    // Passing a body makes raw send a POST, the method the CMS path answers with news.
    const post = (accept: string) => raw('/tandrel/cms', { 'content-type': 'application/json', 'accept-encoding': accept }, headlines);
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const reply = await post(accept);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes as sent. The uncompressed size would leave the
      // client waiting for bytes that never come.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const json = JSON.parse(decoded(reply)) as { dispose: { status: string }; info: { list: unknown[] } };
      expect(json.dispose.status).toBe('000');
      // The request asks for rowCnt '10', so a full page shows that compression lost nothing from
      // the list.
      expect(json.info.list).toHaveLength(10);
    }
    // Without a body this is a GET, which the CMS path refuses. The reply is short, so it stays
    // uncompressed even though brotli is accepted.
    const refusal = await raw('/tandrel/cms', { 'accept-encoding': 'br' });
    expect(refusal.status).toBe(405);
    expect(refusal.headers['content-encoding']).toBeUndefined();
    expect((JSON.parse(decoded(refusal)) as { dispose: { status: string } }).dispose.status).toBe('002');
  });
});

describe('acceptedCoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.1, gzip;q=1', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
    ['deflate, identity', null],
    ['', null],
  ])('"%s" -> %s', (accept, coding) => {
    // The higher weight wins, so 'br;q=0.1, gzip;q=1' gives gzip, and on a tie at 0.5 brotli is
    // taken. A star stands for codings not named: '*' alone allows brotli, while '*;q=0, gzip'
    // leaves only gzip. Null means the body goes out uncompressed.
    expect(acceptedCoding(accept)).toBe(coding);
  });
});
