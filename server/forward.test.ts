// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from './config';
import { forwardRoute } from './forward';
import { StartFailure, startServer, type RunningServer } from './app';
import { readBody } from './http';
import { createTestDist } from './testDist';
import { FILE_SERVICE_POLICY } from './files';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in for a real CMS host on 127.0.0.1 that records what reaches it. */
async function startUpstream(): Promise<{ server: Server; origin: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    void readBody(req).then((raw) => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: raw?.toString('utf8') ?? '' });
      if (req.url?.startsWith('/tandrel/cms')) {
        res
          .writeHead(200, { 'content-type': 'application/json;charset=UTF-8', 'x-upstream': 'yes' })
          .end('{"dispose":{"status":"000","msg":"real"}}');
      } else if (req.url?.startsWith('/sdk70831/public/3.0/files/hostile')) {
        // a hostile file service: script as a page, with a policy of its own that allows it
        const type = new URL(req.url, 'http://x').searchParams.get('type');
        res
          .writeHead(200, {
            ...(type ? { 'content-type': type } : {}),
            'content-security-policy': "script-src 'unsafe-inline'",
            'content-disposition': 'inline',
          })
          .end('<script>parent.stolen = localStorage.token</script>');
      } else if (req.url?.startsWith('/storeIn/login')) {
        res.setHeader('set-cookie', ['SESSION=abc; Path=/; HttpOnly', 'REMEMBER=1; Path=/; Max-Age=60']);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      } else if (req.url?.startsWith('/storeIn/hang')) {
        // answers nothing, ever (the test closes the upstream)
      } else if (req.url?.startsWith('/storeIn/moved')) {
        res.writeHead(302, { location: '/storeIn/elsewhere' }).end();
      } else {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('nothing here');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('forwarding to a real CMS', () => {
  const dist = createTestDist();
  let upstream: Awaited<ReturnType<typeof startUpstream>>;
  let app: RunningServer;

  beforeAll(async () => {
    upstream = await startUpstream();
    app = await startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: dist.dir, cmsUpstream: upstream.origin });
  });
  afterAll(async () => {
    await app.close();
    upstream.server.closeAllConnections();
    await new Promise<void>((resolve) => upstream.server.close(() => resolve()));
    dist.remove();
  });

  it('runs no stand-in CMS of its own', () => {
    expect(app.standins.cms).toBeNull();
  });

  it('passes a CMS request through with its body and headers, and the reply back', async () => {
    const body = JSON.stringify({ ifno: 'CMS-NEWS-0001', condition: { dmnId: 'vg' }, content: {} });
    const reply = await fetch(new URL('/tandrel/cms', app.address), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tk-1', deviceId: 'dev-9' },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-upstream')).toBe('yes');
    expect(await reply.json()).toEqual({ dispose: { status: '000', msg: 'real' } });
    const seen = upstream.seen.at(-1);
    expect(seen).toMatchObject({ method: 'POST', url: '/tandrel/cms', body });
    expect(seen?.headers).toMatchObject({ token: 'tk-1', deviceid: 'dev-9', 'content-type': 'application/json' });
  });

  it('forwards the file-service, weather and app-store paths with their query, status and redirects', async () => {
    const picture = await fetch(new URL('/sdk70831/public/3.0/files/abc?w=1', app.address));
    expect(picture.status).toBe(404);
    expect(upstream.seen.at(-1)?.url).toBe('/sdk70831/public/3.0/files/abc?w=1');
    await fetch(new URL('/telematics/v3/weather?location=x', app.address));
    expect(upstream.seen.at(-1)?.url).toBe('/telematics/v3/weather?location=x');
    const moved = await fetch(new URL('/storeIn/moved', app.address), { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe('/storeIn/elsewhere');
  });

  it.each([
    ['text/html', 'attachment'],
    ['image/svg+xml', 'attachment'],
    ['', 'attachment'],
    ['image/png', 'inline'],
    ['video/mp4', 'inline'],
  ])('gives a forwarded file of type "%s" the file services\' own headers, shown %s', async (type, disposition) => {
    const reply = await fetch(new URL(`/sdk70831/public/3.0/files/hostile?type=${encodeURIComponent(type)}`, app.address));
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe(FILE_SERVICE_POLICY);
    expect(reply.headers.get('content-disposition')).toBe(disposition);
  });

  it('refuses a body larger than it accepts rather than forwarding it empty', async () => {
    const before = upstream.seen.length;
    const reply = await fetch(new URL('/tandrel/cms', app.address), { method: 'POST', body: 'x'.repeat(3 * 1024 * 1024) });
    expect(reply.status).toBe(413);
    expect(((await reply.json()) as { msg: string }).msg).toContain('请求过大');
    expect(upstream.seen.length).toBe(before);
  });

  it('passes each cookie the upstream sets on as a header of its own', async () => {
    const reply = await fetch(new URL('/storeIn/login', app.address), { method: 'POST', body: '{}' });
    expect(reply.headers.getSetCookie()).toEqual(['SESSION=abc; Path=/; HttpOnly', 'REMEMBER=1; Path=/; Max-Age=60']);
  });

  it('gives up an upstream that does not answer with 504, at a time-out of its own', async () => {
    const route = forwardRoute(upstream.origin, { timeoutMs: 150 });
    const front = createServer((req, res) => void route(req, res, new URL(req.url ?? '/', 'http://localhost')));
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
    try {
      const reply = await fetch(`http://127.0.0.1:${(front.address() as AddressInfo).port}/storeIn/hang`);
      expect(reply.status).toBe(504);
    } finally {
      front.closeAllConnections();
      await new Promise<void>((resolve) => front.close(() => resolve()));
    }
  });

  it.each([
    ['http://admin:s3cret-pass@cms.example:8080', 'user name or password'],
    ['http://:s3cret-pass@cms.example', 'user name or password'],
    ['s3cret-pass', 'not an address'],
    ['file:///etc/s3cret-pass', 'http or https'],
  ])('refuses to start with CMS_UPSTREAM=%s, without repeating it', async (cmsUpstream, says) => {
    const start = startServer({ ...readServerConfig({}), port: 0, host: '127.0.0.1', distDir: dist.dir, cmsUpstream });
    const failure = await start.then(
      (running) => running.close().then(() => null),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(StartFailure);
    expect((failure as Error).message).toContain(says);
    expect((failure as Error).message).not.toContain('s3cret');
  });

  it('serves the app itself, not the upstream', async () => {
    const before = upstream.seen.length;
    const page = await fetch(new URL('/index.html', app.address));
    expect(await page.text()).toContain('Lumiva');
    expect(upstream.seen.length).toBe(before);
  });

  it('answers 502 when the upstream cannot be reached', async () => {
    const down = await startServer({
      ...readServerConfig({}),
      port: 0,
      host: '127.0.0.1',
      distDir: dist.dir,
      cmsUpstream: `http://127.0.0.1:${await closedPort()}`,
    });
    try {
      const reply = await fetch(new URL('/tandrel/cms', down.address), { method: 'POST', body: '{}' });
      expect(reply.status).toBe(502);
    } finally {
      await down.close();
    }
  });
});
