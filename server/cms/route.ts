import type { CmsReply } from '../../src/lib/cmsWire';
import { MAX_BODY, readBody, sendJson, header, tooLargeMessage, type Route } from '../http';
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

/** The CMS endpoint over HTTP: POST of a JSON request, JSON reply; absolute addresses are built on `origin`. */
export function cmsRoute(cms: CmsDispatcher, origin: () => string): Route {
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
      sendJson(res, 413, refuse(tooLargeMessage(MAX_BODY)));
      return true;
    }
    const call = { token: header(req, 'token'), deviceId: header(req, 'deviceId'), origin: origin() };
    sendJson(res, 200, answerCmsBody(cms, raw.toString('utf8'), call));
    return true;
  };
}
