import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import sirv from 'sirv';
import { upstreamProblem, type ServerConfig } from './config';
import { createStandins, type Standins } from './standins';
import { acceptedCoding, header, sendText } from './http';

export interface RunningServer {
  server: Server;
  /** The address the app is served at, e.g. "http://127.0.0.1:8080/". */
  address: string;
  standins: Standins;
  close(): Promise<void>;
}

/** A start that failed for a reason the user can put right; its message is one line that says how. */
export class StartFailure extends Error {}

/** Cache-Control of what the built app's folder holds. */
export const CacheControl = {
  /** A file whose name changes with its content: kept for a year and never asked for again. */
  hashed: 'public, max-age=31536000, immutable',
  /** Any other file (index.html, the pictures under their own names): kept, but asked again with its ETag each time. */
  revalidated: 'no-cache',
} as const;

/**
 * The build's content-hashed files: everything it writes to its assets folder, named
 * `<name>-<hash>.<ext>`. (The app's own pictures are copied to other folders under their names.)
 */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;

/** The files under `dir`, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** The decoded path of a request target, "" when it does not decode. */
function pathOf(target: string): string {
  try {
    return decodeURIComponent(new URL(target, 'http://localhost').pathname);
  } catch {
    return '';
  }
}

/**
 * The policy of the app shell and its assets: script only from the app's own files (no inline
 * script, no eval), no plug-in objects, no other base address. Pictures, videos, frames and
 * requests may reach the configured outside hosts; style may be inline (the pages' templates
 * carry some).
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "frame-src 'self' http: https:",
  "connect-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Headers every file of the built app carries. */
const APP_HEADERS = {
  'content-security-policy': APP_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * The built app's files, to GET and HEAD only: the build's brotli or gzip copy where the browser accepts one, each
 * varying by Accept-Encoding and carrying its ETag; hashed files as immutable.
 */
function builtApp(distDir: string): (req: IncomingMessage, res: ServerResponse, next: () => void) => void {
  const files = sirv(distDir, {
    etag: true,
    single: false,
    dev: false,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) =>
      res.setHeader('cache-control', HASHED_ASSET.test(pathname) ? CacheControl.hashed : CacheControl.revalidated),
  });
  const served = new Set(['/', ...filesUnder(distDir).map((file) => `/${file.split(sep).join('/')}`)]);
  return (req, res, next) => {
    for (const [name, value] of Object.entries(APP_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // another method on a path that is no file of the app is no business of these files
      if (!served.has(pathOf(req.url ?? '/'))) return next();
      res.setHeader('allow', 'GET, HEAD');
      sendText(res, 405, 'method not allowed');
      return;
    }
    // The files' lookup reads only whether a coding is named; it is told the one negotiated here,
    // so that a refusal (q=0) holds and the replies made on the fly agree.
    req.headers['accept-encoding'] = acceptedCoding(header(req, 'accept-encoding')) ?? 'identity';
    files(req, res, next);
  };
}

/** Serves the built app and the stand-ins. Rejects with a `StartFailure` when the app is not built or the port is taken. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  if (!existsSync(join(config.distDir, 'index.html'))) {
    throw new StartFailure(`No built app in ${config.distDir}: run "npm run build" first (npm start builds it).`);
  }
  const problem = config.cmsUpstream ? upstreamProblem(config.cmsUpstream) : null;
  if (problem) throw new StartFailure(problem);
  // Absolute addresses the stand-ins write are built on this, known once the port is.
  let origin = config.publicOrigin ?? '';
  const standins = createStandins(config, () => origin);
  const assets = builtApp(config.distDir);
  const server = createServer((req, res) => {
    standins.middleware(req, res, () => {
      assets(req, res, () => sendText(res, 404, 'not found'));
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) => {
        reject(
          error.code === 'EADDRINUSE'
            ? new StartFailure(
                `Port ${config.port} is in use on ${config.host}: stop what runs there, or set PORT to another port (PORT=0 picks a free one).`,
              )
            : error,
        );
      });
      server.listen(config.port, config.host, () => resolve());
    });
  } catch (error) {
    standins.close();
    throw error;
  }
  const where = server.address();
  const port = typeof where === 'object' && where ? where.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const everywhere = config.host === '0.0.0.0' || config.host === '::';
  origin = config.publicOrigin ?? (everywhere ? '' : `http://${host}:${port}`);
  return {
    server,
    address: `http://${host}:${port}/`,
    standins,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          standins.close();
          resolve();
        });
      }),
  };
}
