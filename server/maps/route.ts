/*
 * Builds a handler that answers three kinds of request from one district map: the map itself, the
 * position of an address and a route plan. Query values are read and checked here before `geocode`
 * or `planRoute` does the work, and a null or a failed result from them becomes a "fail" body.
 * Paths outside the prefix return false, leaving the request to another route.
 */
import { round6, type DistrictMap, type LonLat } from '../fixtures';
import { sendJson, type Route } from '../http';
import { geocode } from './geocode';
import { planRoute, RouteMode } from './planner';

/** Paths of the map stand-in. */
export const MAPS_PATH = '/maps/';
export const DISTRICT_MAP_PATH = `${MAPS_PATH}district.json`;
export const GEOCODE_PATH = `${MAPS_PATH}geocode`;
export const ROUTE_PATH = `${MAPS_PATH}route`;

/** "lon,lat" as a point, or null. */
function readPoint(text: string | null): LonLat | null {
  const parts = (text ?? '').split(',');
  // Blank parts are refused first because `Number('')` is 0: "118.7," would otherwise read as a
  // point on the equator.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lon, lat] = parts.map(Number) as [number, number];
  return Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : null;
}

const MODES: readonly number[] = Object.values(RouteMode);

/**
 * The map stand-in: the district map to draw (`district.json`), the position of an address
 * (`geocode?city=&address=`, answering `longitude` and `latitude` as texts with six decimals) and
 * route plans (`route?type=0|1|2&start=lon,lat&end=lon,lat`). Every answer carries `status` "ok",
 * or "fail" with a `msg`.
 */
export function mapsRoute(map: DistrictMap): Route {
  // Serialised once, when the route is built; a later change to `map` would reach geocoding and
  // planning but not the drawn map.
  const drawn = JSON.stringify(map);
  return (req, res, url) => {
    if (!url.pathname.startsWith(MAPS_PATH)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { status: 'fail', msg: '请使用GET请求' });
      return true;
    }
    const q = url.searchParams;
    if (url.pathname === DISTRICT_MAP_PATH) {
      // Written directly because `sendJson` sets `no-store`, while this reply may be cached for an
      // hour.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'public, max-age=3600' });
      res.end(req.method === 'HEAD' ? undefined : drawn);
    } else if (url.pathname === GEOCODE_PATH) {
      const point = geocode(map, q.get('city') ?? '', q.get('address') ?? '');
      sendJson(
        res,
        200,
        point
          ? { status: 'ok', longitude: round6(point[0]).toFixed(6), latitude: round6(point[1]).toFixed(6) }
          : { status: 'fail', msg: '未找到该地址' },
      );
    } else if (url.pathname === ROUTE_PATH) {
      const type = Number(q.get('type') ?? '');
      const start = readPoint(q.get('start'));
      const end = readPoint(q.get('end'));
      // A missing type would also become 0, the code for car, hence the separate null test.
      if (q.get('type') === null || !MODES.includes(type)) sendJson(res, 200, { status: 'fail', msg: '参数错误：type' });
      else if (!start) sendJson(res, 200, { status: 'fail', msg: '参数错误：start' });
      else if (!end) sendJson(res, 200, { status: 'fail', msg: '参数错误：end' });
      else {
        // The cast holds because `MODES` has already admitted only 0, 1 or 2.
        const result = planRoute(map, type as RouteMode, start, end);
        sendJson(res, 200, result.ok ? { status: 'ok', type: String(type), ...result.plan } : { status: 'fail', msg: result.msg });
      }
    } else {
      sendJson(res, 404, { status: 'fail', msg: '接口不存在' });
    }
    return true;
  };
}
