import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerConfig } from './config';
import { sendText, type Route } from './http';
import { cmsRoute, createCmsData, standinCmsOver, type CmsData, type CmsDispatcher } from './cms';
import { createPictureFiles, filesRoute } from './files';
import { forwardRoute } from './forward';
import { outsideRoutes } from './outside';

/** The address a request names, or null when it is not one (e.g. "http://[" as the target). */
function requestUrl(target: string): URL | null {
  try {
    return new URL(target, 'http://localhost');
  } catch {
    return null;
  }
}

export interface Standins {
  /** The stand-in CMS (null when a real CMS is forwarded to). */
  cms: CmsDispatcher | null;
  /** The data behind the stand-in CMS (null when a real CMS is forwarded to). */
  data: CmsData | null;
  /** Node/connect middleware: answers a stand-in path, or calls next(). */
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

/**
 * The stand-ins of the outside systems, as one middleware. With a real CMS configured, its
 * paths are forwarded and the stand-ins answer only what that server does not serve.
 */
export function createStandins(config: ServerConfig): Standins {
  const data = config.cmsUpstream ? null : createCmsData(config.seed);
  const cms = data ? standinCmsOver(data) : null;
  const routes: Route[] = [];
  if (config.cmsUpstream) routes.push(forwardRoute(config.cmsUpstream));
  if (data && cms) routes.push(cmsRoute(cms), filesRoute(createPictureFiles(data.district.pictures)));
  routes.push(...outsideRoutes(data));

  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = requestUrl(req.url ?? '/');
    if (!url) {
      sendText(res, 400, 'bad request');
      return;
    }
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
  return { cms, data, middleware };
}
