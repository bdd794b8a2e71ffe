import { readBody, sendJson, header, type Route } from '../http';
import { refuse, type CmsDispatcher } from './dispatch';

/** Path of the CMS endpoint. */
export const CMS_PATH = '/tandrel/cms';

/** The CMS endpoint over HTTP: POST of a JSON request, JSON reply. */
export function cmsRoute(cms: CmsDispatcher): Route {
  return async (req, res, url) => {
    if (url.pathname !== CMS_PATH) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return true;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, refuse('请使用POST请求'));
      return true;
    }
    const raw = await readBody(req);
    if (raw === null) {
      sendJson(res, 413, refuse('请求过大'));
      return true;
    }
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      sendJson(res, 200, refuse('请求格式错误'));
      return true;
    }
    sendJson(res, 200, cms.handle(body, { token: header(req, 'token'), deviceId: header(req, 'deviceId') }));
    return true;
  };
}
