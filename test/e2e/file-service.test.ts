import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasChromium, openApp, type AppSession } from './harness';

/** Script that, where it runs, leaves a mark in the app's store and tells the app's page. */
const PAYLOAD = "try{localStorage.setItem('ran',location.href)}catch(e){};parent.postMessage('ran','*')";

/** A real CMS host gone bad: its file service answers documents that carry script. */
const HOSTILE_FILES: Record<string, { type: string | null; body: string }> = {
  'page.html': { type: 'text/html', body: `<!doctype html><script>${PAYLOAD}</script><p>hi</p>` },
  'drawing.svg': {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" onload="${PAYLOAD}"><script>${PAYLOAD}</script></svg>`,
  },
  untyped: { type: null, body: `<html><body><script>${PAYLOAD}</script></body></html>` },
};

describe.skipIf(!hasChromium)('files of a forwarded file service in Chromium', () => {
  let upstream: Server;
  let app: AppSession;

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      const file = HOSTILE_FILES[(req.url ?? '').split('/').pop() ?? ''];
      if (!file) return void res.writeHead(404).end();
      // no Content-Type at all for the untyped file, so that a browser would sniff it
      res.writeHead(200, file.type ? { 'content-type': file.type } : {});
      res.end(file.body);
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    app = await openApp('/', { cmsUpstream: origin });
  });
  afterAll(async () => {
    await app?.close();
    await new Promise<void>((resolve) => upstream?.close(() => resolve()));
  });

  it.each(Object.keys(HOSTILE_FILES))('runs no script of %s, neither in a frame of the app nor opened on its own', async (name) => {
    const address = new URL(`/sdk70831/public/3.0/files/${name}`, app.server.address).href;
    const page = app.page;
    const told = await page.evaluate(async (src) => {
      let ran = false;
      addEventListener('message', (event) => (ran = ran || event.data === 'ran'));
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
      await new Promise((resolve) => setTimeout(resolve, 800));
      frame.remove();
      return ran;
    }, address);
    const opened = await page.context().newPage();
    await opened.goto(address).catch(() => undefined); // an attachment ends as a download
    await opened.waitForTimeout(300);
    await opened.close();
    expect(told).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
  });
});
