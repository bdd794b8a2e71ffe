/** A point as the map kit's messages carry it: longitude and latitude as decimal texts. */
export interface KitPoint {
  longitude: string;
  latitude: string;
}

/** Where a map view stands in its window, in CSS pixels. */
export interface MapRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A geocode request: an address in a city. */
export interface GeocodeRequest {
  city: string;
  address: string;
}

/** Route modes, as the route-plan request's `type` names them. */
export const RouteType = {
  car: '0',
  bus: '1',
  walk: '2',
} as const;
export type RouteType = (typeof RouteType)[keyof typeof RouteType];

/** A route-plan request; every value is a text. */
export interface RoutePlanRequest {
  /** The request's own id (the page sends the time in milliseconds). */
  id: string;
  /** "0" by car, "1" by bus, "2" on foot. */
  type: string;
  start: KitPoint;
  end: KitPoint & { city: string };
}

/** What the map view shows when the kit cannot do what it was asked. */
export const MapNote = {
  /** A geocode found no position for the address. */
  notFound: '未找到该地址',
  /** A route plan failed. */
  noRoute: '无法规划路线',
  /** A route plan came without a start or an end point. */
  locating: '正在获取您的位置',
} as const;
export type MapNote = (typeof MapNote)[keyof typeof MapNote];

/** The value that switches the own-position layer on. */
export const LAYER_ON = 1;

/** The zoom levels a view takes (larger shows more detail); a view opens at the default. */
export const MapZoom = { min: 11, max: 19, initial: 14 } as const;

/**
 * The map kit: one map view per page, drawn over the page at a rectangle of its window, which
 * goes with the page. The kit draws what it is asked to (centre, zoom, the own position, a planned
 * route with its distance and time) and shows its failures on the view itself (`MapNote`). A page
 * has one own-position handler and one geocode handler; the one installed last gets the answers.
 * Requests may be given as records or as their JSON texts.
 */
export interface MapKitService {
  /** Opens the page's map view (replacing one it had) at a rectangle, centred on a point. */
  open(rect: MapRect, centre: KitPoint): void;
  /** Closes the view (it also goes when the page goes). */
  close(): void;
  /** Installs the handler of own-position reports. */
  onOwnPosition(handler: (point: KitPoint) => void): void;
  /** Starts reporting the phone's own position: a report now and on every change. */
  askOwnPosition(): void;
  /** Moves the view's centre. */
  setCentre(longitude: number | string, latitude: number | string): void;
  /** Switches the own-position layer on (1) or off (anything else). */
  ownPositionLayer(value: number | string): void;
  /** Sets the zoom level (kept between `MapZoom.min` and `MapZoom.max`). */
  setZoom(level: number | string): void;
  /** Installs the handler of geocode results. */
  onGeocode(handler: (point: KitPoint) => void): void;
  /** Finds the position of an address; one that cannot be found shows "未找到该地址". */
  geocode(request: GeocodeRequest | string): void;
  /**
   * Plans a route and draws it on the view, replacing an earlier one; nothing is answered. A plan
   * without a start or an end shows only "正在获取您的位置"; one that fails shows "无法规划路线".
   */
  planRoute(request: RoutePlanRequest | string): void;
}

declare module '../../types' {
  interface PluginServices {
    mapKit: MapKitService;
  }
}
