/*
 * Runs route handlers behind a real HTTP server for tests. Each request goes through the routes in
 * the order given until one resolves to a truthy value. Port 0 lets the system pick a free port,
 * which can be read only once listening has begun.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Route } from '../server/http';

/** A server on a free port of 127.0.0.1 that answers with the given routes (404 for the rest). */
export async function serveRoutes(...routes: Route[]): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    void (async () => {
      for (const route of routes) if (await route(req, res, url)) return;
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    })().catch(() => {
      // Once headers are out a second `writeHead` would throw, so a late failure leaves the
      // response as it stands.
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
