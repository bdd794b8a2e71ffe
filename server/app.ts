import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sirv from 'sirv';
import type { ServerConfig } from './config';
import { createStandins, type Standins } from './standins';
import { sendText } from './http';

export interface RunningServer {
  server: Server;
  /** The address the app is served at, e.g. "http://127.0.0.1:8080/". */
  address: string;
  standins: Standins;
  close(): Promise<void>;
}

/** A start that failed for a reason the user can put right; its message is one line that says how. */
export class StartFailure extends Error {}

/** Serves the built app and the stand-ins. Rejects with a `StartFailure` when the app is not built or the port is taken. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  if (!existsSync(join(config.distDir, 'index.html'))) {
    throw new StartFailure(`No built app in ${config.distDir}: run "npm run build" first (npm start builds it).`);
  }
  const standins = createStandins(config);
  const assets = sirv(config.distDir, { etag: true, single: false, dev: false });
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
