import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerConfig } from './config';
import { ClientGone, sendText, type Route } from './http';
import { cmsRoute, createCmsData, standinCmsOver, type CmsData, type CmsDispatcher } from './cms';
import { openDataStore } from './db';
import {
  createDrawingPool,
  createPictureFiles,
  FILE_SERVICE_PATH,
  fileServiceHeaders,
  filesRoute,
  uploadRoute,
  videosRoute,
  withUploads,
} from './files';
import { createDistrict } from './fixtures';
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
  /** Closes the data store (nothing to close when a real CMS is forwarded to). */
  close(): void;
}

/**
 * The stand-ins of the outside systems, as one middleware. With a real CMS configured, its
 * paths are forwarded and the stand-ins answer only what that server does not serve. Otherwise
 * the district is generated from the seed and what users do is kept in the data folder; a data
 * folder that cannot be used throws its `DataFolderError`. Absolute addresses are built on
 * `origin` ("" for addresses relative to the server), never on a request's Host header.
 */
export function createStandins(config: ServerConfig, origin: () => string = () => config.publicOrigin ?? ''): Standins {
  const store = config.cmsUpstream ? null : openDataStore({ folder: config.dataDir, seed: config.seed });
  const data = store ? createCmsData(createDistrict(config.seed), store) : null;
  const cms = data ? standinCmsOver(data) : null;
  // Pictures are drawn off the server's thread, which goes on answering meanwhile.
  const drawing = createDrawingPool();
  const routes: Route[] = [];
  if (config.cmsUpstream) routes.push(forwardRoute(config.cmsUpstream));
  if (data && cms) {
    const files = withUploads(createPictureFiles(data.district.pictures, { draw: drawing.draw }), data.store.uploads);
    routes.push(cmsRoute(cms, origin), uploadRoute(data.store, origin), filesRoute(files), videosRoute());
  }
  routes.push(...outsideRoutes(data, config.seed, process.env, config.pushSenderKey));

  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = requestUrl(req.url ?? '/');
    if (!url) {
      sendText(res, 400, 'bad request');
      return;
    }
    // Every answer of the file services (a file, a refusal, an upload's reply) starts out as one
    // that runs nothing; a route that knows the file's type refines it.
    if (FILE_SERVICE_PATH.test(url.pathname)) {
      for (const [name, value] of Object.entries(fileServiceHeaders(''))) if (value !== undefined) res.setHeader(name, value);
    }
    void (async () => {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      next();
    })().catch((error: unknown) => {
      // a client that went away is no failure of ours, and there is no one to answer
      if (error instanceof ClientGone) {
        res.destroy();
        return;
      }
      console.error('stand-in failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    });
  };
  return {
    cms,
    data,
    middleware,
    close: () => {
      void drawing.close();
      store?.close();
    },
  };
}
