import { createHash, randomBytes } from 'node:crypto';
import { readBody, sendJson, tooLargeMessage, type Route } from './http';

/** The largest request the app store's login reads. */
const STORE_BODY_LIMIT = 16 * 1024;
import { sendHtml } from './html';
import { storeFrontPage, subAppPage } from './appstorePages';
import { Raster } from './raster';

/** Base path of the enterprise app store. */
export const STORE_PATH = '/storeIn/';

/** The account the app logs in to the store with. */
export interface StoreAccount {
  domainName: string;
  authType: string;
  loginName: string;
  loginPass: string;
}

/** A sub-app of the store. */
export interface StoreSubApp {
  appId: string;
  name: string;
  /** What the sub-app's page offers. */
  summary: string;
  colour: readonly [number, number, number];
}

/** The sub-apps the store holds (the district's payment and convenience services). */
export const SUB_APPS: readonly StoreSubApp[] = [
  { appId: 'sdk81207', name: '水费缴纳', summary: '查询并缴纳自来水费', colour: [33, 150, 243] },
  { appId: 'sdk82316', name: '电费缴纳', summary: '查询并缴纳电费', colour: [255, 167, 38] },
  { appId: 'sdk83425', name: '燃气缴费', summary: '查询并缴纳燃气费', colour: [239, 83, 80] },
  { appId: 'sdk84534', name: '有线电视', summary: '有线电视缴费与套餐查询', colour: [126, 87, 194] },
  { appId: 'sdk85643', name: '手机话费', summary: '手机话费充值', colour: [38, 166, 154] },
  { appId: 'sdk86752', name: '快递查询', summary: '快递单号查询与网点信息', colour: [141, 110, 99] },
  { appId: 'sdk87861', name: '火车票', summary: '车次查询与购票指引', colour: [92, 107, 192] },
];

export interface AppStoreOptions {
  account: StoreAccount;
  /** Pause between the pieces of a package, so that loading shows progress. */
  pieceMs?: number;
  /** The server's clock, in milliseconds, by which sessions expire. */
  now: () => number;
}

/** How long a session of the store's login, and the soft token it gave, stays good. */
export const STORE_SESSION_MS = 30 * 60 * 1000;

/** The key the store gives a sub-app: fixed for its id. */
export function subAppKey(appId: string): string {
  return createHash('sha256').update(`lumiva-store:${appId}`).digest('hex').slice(0, 32);
}

const PACKAGE_BYTES = 96 * 1024;
const PIECES = 8;

function same(a: unknown, b: string): boolean {
  return typeof a === 'string' && a === b;
}

/**
 * The enterprise app store and its login service: `emm/login` (the app's account) gives a
 * session, `emm/softToken` the soft token of a session, `store/defaultAppList` the app list for a
 * soft token, `store/package/<id>` a sub-app's package (sent in pieces), `store/icon/<id>.png` its
 * icon and `apps/<id>/` its page (for the sub-app's own key only). A session, and the soft token
 * it gave, expire `STORE_SESSION_MS` after the login; afterwards they are answered as unknown.
 */
export function appStoreRoute(options: AppStoreOptions): Route {
  const sessions = new Map<string, { softToken: string | null; expiresAt: number }>();
  const tokens = new Map<string, string>(); // soft token → session
  const { now } = options;
  // The session, while it lasts; an expired one is forgotten with its soft token.
  const liveSession = (session: string) => {
    const entry = sessions.get(session);
    if (entry && entry.expiresAt <= now()) {
      sessions.delete(session);
      if (entry.softToken !== null) tokens.delete(entry.softToken);
      return undefined;
    }
    return entry;
  };
  const validToken = (token: string): boolean => {
    const session = tokens.get(token);
    return session !== undefined && liveSession(session) !== undefined;
  };
  const icons = new Map<string, Buffer>();
  const pieceMs = options.pieceMs ?? 60;
  const newId = () => randomBytes(16).toString('hex');

  const entry = (app: StoreSubApp) => ({
    appId: app.appId,
    appKey: subAppKey(app.appId),
    name: app.name,
    iconLoc: `${STORE_PATH}store/icon/${app.appId}.png`,
    version: '1.0.3',
    size: PACKAGE_BYTES,
    appType: 'wgt',
    description: app.summary,
  });

  return async (req, res, url) => {
    if (!url.pathname.startsWith(STORE_PATH)) return false;
    const path = url.pathname.slice(STORE_PATH.length);

    if (path === '' && req.method === 'GET') {
      sendHtml(res, 200, storeFrontPage(SUB_APPS));
      return true;
    }
    if ((path === 'emm/login' || path === 'emm/softToken') && req.method === 'POST') {
      const raw = await readBody(req, STORE_BODY_LIMIT);
      if (raw === null) {
        sendJson(res, 413, { status: 'fail', info: tooLargeMessage(STORE_BODY_LIMIT), msg: tooLargeMessage(STORE_BODY_LIMIT) });
        return true;
      }
      let body: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(raw?.toString('utf8') ?? '');
        if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
      } catch {
        sendJson(res, 200, { status: 'fail', info: '请求格式错误' });
        return true;
      }
      if (path === 'emm/login') {
        const a = options.account;
        const ok =
          same(body.domainName, a.domainName) &&
          same(body.authType, a.authType) &&
          same(body.loginName, a.loginName) &&
          same(body.loginPass, a.loginPass);
        if (!ok) sendJson(res, 200, { status: 'fail', info: '账号或密码错误' });
        else {
          const session = newId();
          sessions.set(session, { softToken: null, expiresAt: now() + STORE_SESSION_MS });
          sendJson(res, 200, { status: 'ok', info: '登录成功', session });
        }
      } else {
        const session = typeof body.session === 'string' ? body.session : '';
        const live = liveSession(session);
        if (!live) sendJson(res, 200, { status: 'fail', info: '请先登录' });
        else {
          live.softToken ??= newId();
          tokens.set(live.softToken, session);
          sendJson(res, 200, { status: 'ok', softToken: live.softToken });
        }
      }
      return true;
    }
    if (req.method !== 'GET') return false;
    const token = url.searchParams.get('softToken') ?? '';

    if (path === 'store/defaultAppList') {
      if (!validToken(token)) sendJson(res, 200, { status: 'fail', info: 'softToken无效' });
      else {
        const size = Number.parseInt(url.searchParams.get('pageSize') ?? '', 10);
        const list = SUB_APPS.slice(0, Number.isFinite(size) && size > 0 ? size : 20).map(entry);
        sendJson(res, 200, { status: 'ok', total: SUB_APPS.length, appList: list });
      }
      return true;
    }
    const pkg = /^store\/package\/([\w-]+)$/.exec(path);
    if (pkg) {
      const app = SUB_APPS.find((a) => a.appId === pkg[1]);
      if (!validToken(token)) sendJson(res, 403, { status: 'fail', info: 'softToken无效' });
      else if (!app) sendJson(res, 404, { status: 'fail', info: '应用不存在' });
      else {
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': PACKAGE_BYTES, 'cache-control': 'no-store' });
        const piece = Buffer.alloc(PACKAGE_BYTES / PIECES, app.appId.charCodeAt(app.appId.length - 1));
        for (let i = 0; i < PIECES && !res.destroyed; i += 1) {
          res.write(piece);
          await new Promise((r) => setTimeout(r, pieceMs));
        }
        res.end();
      }
      return true;
    }
    const icon = /^store\/icon\/([\w-]+)\.png$/.exec(path);
    if (icon) {
      const app = SUB_APPS.find((a) => a.appId === icon[1]);
      if (!app) return false;
      let png = icons.get(app.appId);
      if (!png) {
        png = new Raster(96, 96).rect(4, 4, 88, 88, app.colour, 20).circle(48, 48, 22, [255, 255, 255, 230]).encode();
        icons.set(app.appId, png);
      }
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length }).end(png);
      return true;
    }
    const page = /^apps\/([\w-]+)\/$/.exec(path);
    if (page) {
      const app = SUB_APPS.find((a) => a.appId === page[1]);
      if (!app) return false;
      const allowed = url.searchParams.get('appKey') === subAppKey(app.appId);
      sendHtml(res, allowed ? 200 : 403, subAppPage(app, allowed));
      return true;
    }
    return false;
  };
}
