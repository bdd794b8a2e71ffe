import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerConfig } from './config';
import type { Route } from './http';
import { cmsRoute, createStandinCms, type CmsDispatcher } from './cms';
import { forwardRoute } from './forward';

export interface Standins {
  /** The stand-in CMS (null when a real CMS is forwarded to). */
  cms: CmsDispatcher | null;
  /** Node/connect middleware: answers a stand-in path, or calls next(). */
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

/**
 * The stand-ins of the outside systems, as one middleware. With a real CMS configured, its
 * paths are forwarded and the stand-ins answer only what that server does not serve.
 */
export function createStandins(config: ServerConfig): Standins {
  const cms = config.cmsUpstream ? null : createStandinCms(config.seed);
  const routes: Route[] = [];
  if (config.cmsUpstream) routes.push(forwardRoute(config.cmsUpstream));
  if (cms) routes.push(cmsRoute(cms));

  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    void (async () => {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      next();
    })().catch((error: unknown) => {
      console.error('stand-in failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    });
  };
  return { cms, middleware };
}
