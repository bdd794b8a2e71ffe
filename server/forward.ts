import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { Readable } from 'node:stream';
import type { OutgoingHttpHeaders } from 'node:http';
import { readBody, sendText, sendTooLarge, type Route } from './http';
import { FILE_SERVICE_PATH, fileServiceHeaders } from './files';

/** Paths that belong to the outside systems behind a real CMS host. */
const FORWARDED = [/^\/tandrel\//, /^\/sdk\d+\/public\//, /^\/telematics\//, /^\/storeIn\//];

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host', 'content-length']);

/** How long the upstream has to answer, as long as the app's own CMS time-out. */
export const FORWARD_TIMEOUT_MS = 30_000;

export interface ForwardOptions {
  fetch?: typeof fetch;
  /** Milliseconds until an upstream that has not answered is given up with 504. */
  timeoutMs?: number;
}

/**
 * Forwards the CMS, file-service, weather and app-store paths to a real server, so the browser
 * never makes a cross-origin request. Bodies are passed through and never logged.
 */
export function forwardRoute(upstream: string, options: ForwardOptions = {}): Route {
  const fetchImpl = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? FORWARD_TIMEOUT_MS;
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
      sendTooLarge(res);
      return true;
    }
    const body = raw ? new Uint8Array(raw) : undefined;
    // The time-out runs until the upstream's answer begins; a long file may then take its time.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let reply: Response;
    try {
      // Redirects go back to the browser as they came, as a proxy passes them.
      reply = await fetchImpl(upstream + url.pathname + url.search, { method, headers, body, redirect: 'manual', signal: abort.signal });
    } catch {
      if (abort.signal.aborted) sendText(res, 504, 'upstream timed out');
      else sendText(res, 502, 'upstream unreachable');
      return true;
    } finally {
      clearTimeout(timer);
    }
    const out: OutgoingHttpHeaders = {};
    reply.headers.forEach((value, name) => {
      if (!HOP_BY_HOP.has(name) && name !== 'content-encoding' && name !== 'set-cookie') out[name] = value;
    });
    // Each cookie as its own header: joined, all but the first would be lost.
    const cookies = reply.headers.getSetCookie();
    if (cookies.length > 0) out['set-cookie'] = cookies;
    // A file the upstream serves is someone else's: it gets the file services' own headers.
    const fileHeaders = FILE_SERVICE_PATH.test(url.pathname) ? fileServiceHeaders(reply.headers.get('content-type') ?? '') : {};
    res.writeHead(reply.status, { ...out, ...fileHeaders });
    if (!reply.body) {
      res.end();
      return true;
    }
    // A body that breaks off ends the answer cut short.
    Readable.fromWeb(reply.body as WebReadableStream)
      .on('error', () => res.destroy())
      .pipe(res);
    return true;
  };
}
