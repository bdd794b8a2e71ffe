/*
 * Supplies the browser's side of the map kit: it fetches the district map, found addresses and
 * routes as JSON, checks their shape and hands them on as typed values. The shared service factory
 * calls this backend and keeps the state of each page, while the drawing code shows the result.
 * Unusable replies become null or are left out, and the service turns a null address or route into
 * a note on the map. The loaded district map is shared by the views of all pages served by one
 * webMapKit call.
 */
import type { Clock } from '../../clock';
import type { Http } from '../../http';
import type { PluginHost } from '../../types';
import type { PositionService } from '../position/definitions';
export { appPosition } from '../position/web';
import type { MapKitService, RouteType } from './definitions';
import { drawnMapView, type DistrictMapData } from './drawing';
import { mapKitServiceFactory, toLonLat, type LonLat, type MapBackend, type PlannedRoute, type RouteLeg } from './service';

export interface WebMapKitDeps {
  http: Pick<Http, 'getJson'>;
  /** The map service, ending in "/": `district.json`, `geocode` and `route` below it. */
  mapsUrl: string;
  /** The position service, whose changes the own position follows. */
  position: (host: PluginHost) => PositionService;
  clock: Pick<Clock, 'setTimeout'>;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before any field is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A bad point is dropped rather than set to zero, so the line runs straight between its
 * neighbours: [[118.73, 31.05], ['x', 31]] gives one point.
 */
const path = (v: unknown): LonLat[] =>
  list(v).flatMap((p) => {
    const point = Array.isArray(p) ? toLonLat(p[0], p[1]) : null;
    return point ? [point] : [];
  });

/** The district map from the service's answer; what is not in the expected shape is left out. */
export function readDistrictMap(data: unknown): DistrictMapData | null {
  if (!isRecord(data)) return null;
  // A street or bus line that is a record stays even when its name or path is empty. A colour must
  // be "#" with 3 to 8 hex digits; 'red' becomes '#888'.
  return {
    streets: list(data.streets).flatMap((s) => (isRecord(s) ? [{ name: text(s.name), path: path(s.path) }] : [])),
    busLines: list(data.busLines).flatMap((l) =>
      isRecord(l)
        ? [
            {
              name: text(l.name),
              colour: /^#[0-9a-f]{3,8}$/i.test(text(l.colour)) ? text(l.colour) : '#888',
              path: path(l.path),
              stops: list(l.stops).flatMap((s) => {
                // Stops and places need a valid position to be drawn, so unlike streets they are
                // left out without one.
                const point = isRecord(s) ? toLonLat(s.longitude, s.latitude) : null;
                return isRecord(s) && point ? [{ name: text(s.name), longitude: point[0], latitude: point[1] }] : [];
              }),
            },
          ]
        : [],
    ),
    places: list(data.places).flatMap((p) => {
      const point = isRecord(p) ? toLonLat(p.longitude, p.latitude) : null;
      return isRecord(p) && point ? [{ name: text(p.name), kind: text(p.kind), longitude: point[0], latitude: point[1] }] : [];
    }),
  };
}

/** A route plan from the service's answer; null unless it says "ok" and has a course. */
export function readRoutePlan(type: RouteType, data: unknown): PlannedRoute | null {
  // A successful HTTP reply is not enough, as the service reports its own failures in the body's
  // status.
  if (!isRecord(data) || data.status !== 'ok') return null;
  const course = path(data.path);
  // Counted after bad points are dropped: two entries with one unreadable leave a single point,
  // which is no course, and the page gets the no-route note.
  if (course.length < 2) return null;
  const steps: RouteLeg[] = list(data.steps).flatMap((s) => {
    // Only the three known kinds of leg pass. Dropping one does not change the totals below, which
    // come from the answer and are not summed from the legs.
    if (!isRecord(s) || (s.kind !== 'drive' && s.kind !== 'walk' && s.kind !== 'bus')) return [];
    return [
      {
        kind: s.kind,
        street: text(s.street) || null,
        line: text(s.line),
        from: text(s.from),
        to: text(s.to),
        distance: Number(s.distance) || 0,
        duration: Number(s.duration) || 0,
      },
    ];
  });
  // The type is the one asked for, not the one in the answer. Unreadable totals become 0.
  return {
    type,
    distance: Number(data.distance) || 0,
    duration: Number(data.duration) || 0,
    path: course,
    steps,
    lines: list(data.lines).map(text).filter(Boolean),
  };
}

/** The map kit in the browser: views drawn by us over the map service of the stand-ins. */
export function webMapKit(deps: WebMapKitDeps): (host: PluginHost) => MapKitService {
  let districtMap: Promise<DistrictMapData | null> | null = null;
  const loadMap = (): Promise<DistrictMapData | null> => {
    // The promise is stored before it settles, so views opened during the load share one request.
    districtMap ??= deps.http
      .getJson({ url: `${deps.mapsUrl}district.json`, timeout: 15_000 })
      .then((r) => (r.ok ? readDistrictMap(r.data) : null));
    // a failed load is tried again by the next view
    void districtMap.then((d) => d || (districtMap = null));
    return districtMap;
  };
  const backend: MapBackend = {
    view: (host, rect, centre) => {
      const layer = host.viewLayer?.();
      // The service calls its view without asking whether anything is drawn, so a host without a
      // layer gets empty methods, and no map is loaded for it.
      if (!layer) return { centre() {}, zoom() {}, ownLayer() {}, ownPosition() {}, route() {}, note() {}, close() {} };
      // The map is passed as a promise, so the view opens without waiting for it.
      return drawnMapView(layer, rect, centre, loadMap());
    },
    position: (host) => {
      const service = deps.position(host);
      return {
        start: (onChange) => {
          // The handler goes in before the start, so a position reported during start() is not
          // missed. Latitude comes first here; the service swaps the pair.
          service.onChange(onChange);
          service.start();
        },
      };
    },
    geocode: async (city, address) => {
      const reply = await deps.http.getJson({ url: `${deps.mapsUrl}geocode`, query: { city, address }, timeout: 10_000 });
      return reply.ok && isRecord(reply.data) && reply.data.status === 'ok' ? toLonLat(reply.data.longitude, reply.data.latitude) : null;
    },
    route: async (type, start, end) => {
      // Each end is sent as "longitude,latitude", for example "118.73,31.05".
      const reply = await deps.http.getJson({
        url: `${deps.mapsUrl}route`,
        query: { type, start: start.join(','), end: end.join(',') },
        timeout: 10_000,
      });
      return reply.ok ? readRoutePlan(type, reply.data) : null;
    },
  };
  return mapKitServiceFactory(backend, deps.clock);
}
