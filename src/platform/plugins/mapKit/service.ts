import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { readRecord } from '../shareKitBase/readJson';
import { AnswerSlot, pageTask } from '../support/answers';
import { LAYER_ON, MapNote, MapZoom, RouteType, type KitPoint, type MapKitService, type MapRect } from './definitions';

/** A point as [longitude, latitude] in degrees. */
export type LonLat = [number, number];

/** One leg of a planned route, as the planner gives it. */
export interface RouteLeg {
  kind: 'drive' | 'walk' | 'bus';
  street?: string | null;
  line?: string;
  from?: string;
  to?: string;
  distance: number;
  duration: number;
}

/** A planned route to draw: metres, seconds, its course and the bus lines ridden. */
export interface PlannedRoute {
  type: RouteType;
  distance: number;
  duration: number;
  path: LonLat[];
  steps: RouteLeg[];
  lines: string[];
}

/** What the kit draws on; the browser's view draws, the tests' records. */
export interface MapView {
  centre(point: LonLat): void;
  zoom(level: number): void;
  ownLayer(on: boolean): void;
  ownPosition(point: LonLat): void;
  /** The planned route (null: none), with the end point the plan went to. */
  route(route: PlannedRoute | null): void;
  /** A note over the map (null: none). */
  note(text: MapNote | null): void;
  close(): void;
}

/** Where the kit's answers come from. */
export interface MapBackend {
  /** Opens a view for a page at a rectangle of its window. */
  view(host: PluginHost, rect: MapRect, centre: LonLat): MapView;
  /** The phone's own position for a page: `start` reports every change (latitude, longitude). */
  position(host: PluginHost): { start(onChange: (latitude: number, longitude: number) => void): void };
  geocode(city: string, address: string): Promise<LonLat | null>;
  route(type: RouteType, start: LonLat, end: LonLat): Promise<PlannedRoute | null>;
}

/** A message given as a record or as its JSON text; null when it is neither. */
function readMessage(message: unknown): Record<string, unknown> | null {
  if (typeof message === 'string') return readRecord(message);
  return message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as Record<string, unknown>) : null;
}

/** A point from texts or numbers; null when either is missing or not a coordinate. */
export function toLonLat(longitude: unknown, latitude: unknown): LonLat | null {
  if (longitude === '' || latitude === '' || longitude === null || latitude === null) return null;
  const lon = Number(longitude);
  const lat = Number(latitude);
  return Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : null;
}

const pointOf = (value: unknown): LonLat | null => {
  const record = readMessage(value);
  return record ? toLonLat(record.longitude, record.latitude) : null;
};

/** A position as the kit reports it: six decimals. */
export const kitPoint = ([lon, lat]: LonLat): KitPoint => ({ longitude: lon.toFixed(6), latitude: lat.toFixed(6) });

const TYPES: readonly string[] = Object.values(RouteType);

/** The map kit of each page over a backend. */
export function mapKitServiceFactory(backend: MapBackend, clock: Pick<Clock, 'setTimeout'>): (host: PluginHost) => MapKitService {
  return (host) => {
    const later = pageTask(host, clock);
    const own = new AnswerSlot<[KitPoint]>('own position');
    const found = new AnswerSlot<[KitPoint]>('geocode result');
    let view: MapView | null = null;
    let asked = false;
    let plans = 0;
    host.scope.own(() => {
      view?.close();
      view = null;
    });

    const planRoute = (type: RouteType, start: LonLat, end: LonLat): void => {
      const plan = ++plans;
      backend.route(type, start, end).then(
        (route) => {
          if (plan !== plans || !host.scope.alive) return;
          view?.route(route);
          view?.note(route ? null : MapNote.noRoute);
        },
        () => plan === plans && view?.note(MapNote.noRoute),
      );
    };

    return {
      open: (rect, centre) => {
        if (!host.scope.alive) return;
        view?.close();
        const r = readMessage(rect) ?? {};
        const box = { x: Number(r.x) || 0, y: Number(r.y) || 0, w: Math.max(0, Number(r.w) || 0), h: Math.max(0, Number(r.h) || 0) };
        view = backend.view(host, box, pointOf(centre) ?? [0, 0]);
        view.zoom(MapZoom.initial);
      },
      close: () => {
        view?.close();
        view = null;
      },
      onOwnPosition: (handler) => own.set(handler),
      askOwnPosition: () => {
        if (!host.scope.alive || asked) return;
        asked = true;
        backend.position(host).start((latitude, longitude) => {
          const point: LonLat = [longitude, latitude];
          view?.ownPosition(point);
          later(() => own.deliver(kitPoint(point)));
        });
      },
      setCentre: (longitude, latitude) => {
        const point = toLonLat(longitude, latitude);
        if (point) view?.centre(point);
      },
      ownPositionLayer: (value) => view?.ownLayer(Number(value) === LAYER_ON),
      setZoom: (level) => {
        const z = Number(level);
        if (Number.isFinite(z)) view?.zoom(Math.min(MapZoom.max, Math.max(MapZoom.min, Math.round(z))));
      },
      onGeocode: (handler) => found.set(handler),
      geocode: (request) => {
        const r = readMessage(request);
        if (!host.scope.alive) return;
        const answer = r ? backend.geocode(String(r.city ?? ''), String(r.address ?? '')) : Promise.resolve(null);
        answer.then(
          (point) => {
            if (!host.scope.alive) return;
            if (point) later(() => found.deliver(kitPoint(point)));
            else view?.note(MapNote.notFound);
          },
          () => view?.note(MapNote.notFound),
        );
      },
      planRoute: (request) => {
        if (!host.scope.alive) return;
        const r = readMessage(request);
        const type = String(r?.type ?? '');
        const start = pointOf(r?.start);
        const end = pointOf(r?.end);
        if (!start || !end) {
          plans += 1;
          view?.route(null);
          view?.note(MapNote.locating);
        } else if (!TYPES.includes(type)) {
          plans += 1;
          view?.route(null);
          view?.note(MapNote.noRoute);
        } else {
          planRoute(type as RouteType, start, end);
        }
      },
    };
  };
}
