import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import type { GeoAddress, PositionService } from './definitions';

export interface Point {
  lat: number;
  lon: number;
}

/** Where positions and addresses come from. */
export interface PositionSource {
  /** Begins producing positions (called when the first page starts). */
  begin(emit: (point: Point) => void): void;
  /** Ends producing positions (called when no page listens any more). */
  end(): void;
  /** The address of a point, or null when there is none. */
  geocode(point: Point): Promise<GeoAddress | null>;
}

/** A position in degrees, or null when it is not one. */
export function toPoint(latitude: unknown, longitude: unknown): Point | null {
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (latitude === '' || longitude === '' || latitude === null || longitude === null) return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

interface Listener {
  change: AnswerSlot<[number, number]>;
  later: (fn: () => void) => void;
}

/** Shares one source of positions between the pages that started the service. */
export function positionServiceFactory(source: PositionSource, clock: Pick<Clock, 'setTimeout'>): (host: PluginHost) => PositionService {
  const listening = new Set<Listener>();
  let last: Point | null = null;
  let running = false;

  const emit = (point: Point): void => {
    last = point;
    for (const l of listening) l.later(() => l.change.deliver(point.lat, point.lon));
  };
  const leave = (l: Listener): void => {
    listening.delete(l);
    if (listening.size === 0 && running) {
      running = false;
      last = null;
      source.end();
    }
  };

  return (host) => {
    const later = pageTask(host, clock);
    const addressSlot = new AnswerSlot<[GeoAddress]>('address answer');
    const me: Listener = { change: new AnswerSlot('position change'), later };
    host.scope.own(() => leave(me));
    return {
      start: () => {
        if (!host.scope.alive || listening.has(me)) return;
        listening.add(me);
        if (!running) {
          running = true;
          source.begin(emit);
        } else if (last) {
          const known = last;
          later(() => me.change.deliver(known.lat, known.lon));
        }
      },
      stop: () => leave(me),
      onChange: (handler) => me.change.set(handler),
      onAddress: (handler) => addressSlot.set(handler),
      address: (latitude, longitude) => {
        const point = toPoint(latitude, longitude);
        if (!point) return;
        source.geocode(point).then(
          (address) => address && later(() => addressSlot.deliver(address)),
          () => undefined,
        );
      },
    };
  };
}
