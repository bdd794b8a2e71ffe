import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { Readable } from 'node:stream';
import { readBody, sendText, type Route } from './http';
import { FILE_SERVICE_PATH, fileServiceHeaders } from './files';

/** Paths that belong to the outside systems behind a real CMS host. */
const FORWARDED = [/^\/tandrel\//, /^\/sdk\d+\/public\//, /^\/telematics\//, /^\/storeIn\//];

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host', 'content-length']);

/**
 * Forwards the CMS, file-service, weather and app-store paths to a real server, so the browser
 * never makes a cross-origin request. Bodies are passed through and never logged.
 */
export function forwardRoute(upstream: string, fetchImpl: typeof fetch = fetch): Route {
  return async (req, res, url) => {
    if (!FORWARDED.some((re) => re.test(url.pathname))) return false;
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || HOP_BY_HOP.has(name)) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const method = req.method ?? 'GET';
    const raw = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
    if (raw === null) {
      sendText(res, 413, 'request too large');
      return true;
    }
    const body = raw ? new Uint8Array(raw) : undefined;
    try {
      // Redirects go back to the browser as they came, as a proxy passes them.
      const reply = await fetchImpl(upstream + url.pathname + url.search, { method, headers, body, redirect: 'manual' });
      const out: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        if (!HOP_BY_HOP.has(name) && name !== 'content-encoding') out[name] = value;
      });
      // A file the upstream serves is someone else's: it gets the file services' own headers.
      const fileHeaders = FILE_SERVICE_PATH.test(url.pathname) ? fileServiceHeaders(reply.headers.get('content-type') ?? '') : {};
      res.writeHead(reply.status, { ...out, ...fileHeaders });
      if (reply.body) Readable.fromWeb(reply.body as WebReadableStream).pipe(res);
      else res.end();
    } catch {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('upstream unreachable');
    }
    return true;
  };
}
