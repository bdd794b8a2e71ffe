import type { KitPoint, MapKitService, RoutePlanRequest } from '../platform';

/** Store keys of the route screen itself. */
export const RouteKey = {
  /** The window's header height in px, for the frame to place the map below it. */
  headerHeight: 'hhh',
} as const;

/** Route modes by the mode cell that chooses them: car, bus, on foot. */
export const ROUTE_MODES = [
  { id: 'jc', label: '驾车', mode: 0 },
  { id: 'gj', label: '公交', mode: 1 },
  { id: 'bx', label: '步行', mode: 2 },
] as const;
export type RouteMode = (typeof ROUTE_MODES)[number]['mode'];

/** The mode before any tap: by bus. */
export const FIRST_MODE: RouteMode = 1;

/** A point that no report has given yet. */
const NO_POINT: KitPoint = { longitude: '', latitude: '' };

export interface RoutePlanner {
  /** An own-position report: the map centres on it and zooms in; it becomes the start point. */
  ownPosition(point: KitPoint): void;
  /** A geocode result: it becomes the end point, and the route is planned once a start point is known. */
  geocoded(point: KitPoint): void;
  /** Sends one route plan from the current mode, start point and end point. */
  getRoute(): void;
  /** Sets the mode and geocodes the destination anew; its result plans the route. */
  choose(mode: RouteMode): void;
}

/**
 * The route screen's dealings with the map kit. A geocode result that arrives before the first
 * own-position report is kept and planned when the position comes, so that no plan goes out
 * without a start point.
 */
export function routePlanner(
  kit: Pick<MapKitService, 'setCentre' | 'ownPositionLayer' | 'setZoom' | 'geocode' | 'planRoute'>,
  options: { city: string; address: string; end: KitPoint; now: () => number },
): RoutePlanner {
  const geocodeRequest = { city: options.city, address: options.address };
  let start: KitPoint | null = null;
  let end: KitPoint = options.end;
  let mode: RouteMode = FIRST_MODE;
  let waitingForStart = false;

  const getRoute = (): void => {
    const request: RoutePlanRequest = {
      id: String(options.now()),
      type: String(mode),
      start: { ...(start ?? NO_POINT) },
      end: { city: options.city, longitude: end.longitude, latitude: end.latitude },
    };
    kit.planRoute(request);
  };

  return {
    ownPosition(point) {
      kit.setCentre(point.longitude, point.latitude);
      start = { longitude: point.longitude, latitude: point.latitude };
      kit.ownPositionLayer(1);
      kit.setZoom(18);
      if (waitingForStart) {
        waitingForStart = false;
        getRoute();
      }
    },
    geocoded(point) {
      end = { longitude: point.longitude, latitude: point.latitude };
      if (start) getRoute();
      else waitingForStart = true;
    },
    getRoute,
    choose(next) {
      mode = next;
      kit.geocode({ ...geocodeRequest });
    },
  };
}
