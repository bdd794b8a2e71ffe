import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';
import type { ServerConfig } from './config';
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

/**
 * The built app's files: the build's brotli or gzip copy where the browser accepts one, each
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
  return (req, res, next) => {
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
  const standins = createStandins(config);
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
