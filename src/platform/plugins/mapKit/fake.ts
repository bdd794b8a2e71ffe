import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { MapKitService, MapNote, MapRect, RouteType } from './definitions';
import { mapKitServiceFactory, type LonLat, type MapView, type PlannedRoute } from './service';

/** What a fake map view shows, as tests read it. */
export interface FakeMapView {
  page: string;
  rect: MapRect;
  centre: LonLat;
  zoom: number | null;
  ownLayer: boolean;
  own: LonLat | null;
  route: PlannedRoute | null;
  note: MapNote | null;
  closed: boolean;
}

/**
 * The map kit for tests: views record what they show; the test moves the phone, and decides
 * where addresses are and how routes go (by default every address is found at the district's
 * centre and a route is the straight line).
 */
export class FakeMapKit {
  readonly views: FakeMapView[] = [];
  readonly geocoded: Array<{ city: string; address: string }> = [];
  readonly planned: Array<{ type: RouteType; start: LonLat; end: LonLat }> = [];
  geocoder: (city: string, address: string) => LonLat | null = () => [118.73456, 31.052341];
  planner: (type: RouteType, start: LonLat, end: LonLat) => PlannedRoute | null = (type, start, end) => ({
    type,
    distance: 1000,
    duration: 600,
    path: [start, end],
    steps: [],
    lines: [],
  });
  private readonly listeners = new Set<(latitude: number, longitude: number) => void>();
  readonly factory: (host: PluginHost) => MapKitService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    this.factory = mapKitServiceFactory(
      {
        view: (host, rect, centre) => {
          const shown: FakeMapView = {
            page: host.page,
            rect,
            centre,
            zoom: null,
            ownLayer: false,
            own: null,
            route: null,
            note: null,
            closed: false,
          };
          this.views.push(shown);
          const view: MapView = {
            centre: (p) => void (shown.centre = p),
            zoom: (z) => void (shown.zoom = z),
            ownLayer: (on) => void (shown.ownLayer = on),
            ownPosition: (p) => void (shown.own = p),
            route: (r) => void (shown.route = r),
            note: (n) => void (shown.note = n),
            close: () => void (shown.closed = true),
          };
          return view;
        },
        position: (host) => ({
          start: (onChange) => {
            this.listeners.add(onChange);
            host.scope.own(() => this.listeners.delete(onChange));
          },
        }),
        geocode: async (city, address) => {
          this.geocoded.push({ city, address });
          return this.geocoder(city, address);
        },
        route: async (type, start, end) => {
          this.planned.push({ type, start, end });
          return this.planner(type, start, end);
        },
      },
      clock,
    );
  }

  /** The view opened last. */
  get view(): FakeMapView | undefined {
    return this.views.at(-1);
  }

  /** The phone is now at this position. */
  move(longitude: number, latitude: number): void {
    for (const listener of [...this.listeners]) listener(latitude, longitude);
  }
}
