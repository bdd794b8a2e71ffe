import type { CmsReply } from '../../src/lib/cmsWire';
import { readBody, sendJson, header, type Route } from '../http';
import { refuse, type CmsCallContext, type CmsDispatcher } from './dispatch';

/** Path of the CMS endpoint. */
export const CMS_PATH = '/tandrel/cms';

/** The reply to a request body as it arrived (JSON text): a body that does not parse is refused. */
export function answerCmsBody(cms: CmsDispatcher, raw: string, call: CmsCallContext): CmsReply {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return refuse('请求格式错误：请求体不是JSON');
  }
  return cms.handle(body, call);
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a request was addressed to, from its Host header; "" when it is missing or malformed. */
export function requestOrigin(host: string): string {
  return HOST.test(host) ? `http://${host}` : '';
}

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
    const call = { token: header(req, 'token'), deviceId: header(req, 'deviceId'), origin: requestOrigin(header(req, 'host')) };
    sendJson(res, 200, answerCmsBody(cms, raw.toString('utf8'), call));
    return true;
  };
}
