import { sendJson, type Route } from './http';
import { Raster } from './raster';

/** Where the slow pictures are served. */
export const SLOW_PICTURES_PATH = '/standin/slow/';

/**
 * Pictures that take their time (`<name>.png?ms=400`), with a count of how many are being served
 * at once (`stats`, `reset`): the image cache is checked against them, and they show a slow
 * network by hand.
 */
export function slowPicturesRoute(): Route {
  let inFlight = 0;
  let most = 0;
  let served = 0;
  return async (req, res, url) => {
    if (!url.pathname.startsWith(SLOW_PICTURES_PATH)) return false;
    const what = url.pathname.slice(SLOW_PICTURES_PATH.length);
    if (what === 'stats' && req.method === 'GET') {
      sendJson(res, 200, { inFlight, most, served });
      return true;
    }
    if (what === 'reset' && req.method === 'POST') {
      most = inFlight;
      served = 0;
      sendJson(res, 200, { ok: true });
      return true;
    }
    const m = /^([\w-]{1,40})\.png$/.exec(what);
    if (!m || req.method !== 'GET') return false;
    const ms = Math.min(5000, Math.max(0, Number.parseInt(url.searchParams.get('ms') ?? '', 10) || 400));
    inFlight += 1;
    most = Math.max(most, inFlight);
    try {
      await new Promise((r) => setTimeout(r, ms));
      let h = 0;
      for (const c of m[1]!) h = (h * 31 + c.charCodeAt(0)) >>> 0;
      const png = new Raster(48, 48, [(h & 127) + 64, ((h >> 7) & 127) + 64, ((h >> 14) & 127) + 64])
        .circle(24, 24, 12, [255, 255, 255, 200])
        .encode();
      if (!res.destroyed)
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'no-store' }).end(png);
      served += 1;
    } finally {
      inFlight -= 1;
    }
    return true;
  };
}
