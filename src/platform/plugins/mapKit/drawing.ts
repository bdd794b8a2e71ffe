/*
 * Draws a map view as SVG with lit-html and turns routes into the texts of its panel.
 * `drawnMapView` holds one mutable state per view; the returned methods, the zoom buttons, the
 * wheel, dragging and the arrival of the district map each change that state and then call `draw`,
 * which renders the whole view again. Positions go through `toPx`, which projects them around the
 * current centre, so a new centre or zoom moves everything together. After `close`, `draw` does
 * nothing.
 */
import { html, nothing, render, svg, type SVGTemplateResult } from 'lit-html';
import { addDocumentStyle } from '../../styles';
import { MapZoom, RouteType, type MapNote, type MapRect } from './definitions';
import type { LonLat, MapView, PlannedRoute } from './service';

/** The district map as the map stand-in serves it (read defensively: any part may be missing). */
export interface DistrictMapData {
  /**
   * Path points are pairs with the longitude first, as `toPx` takes them; stops and places carry
   * named fields, which `drawMap` puts in that order.
   */
  streets: Array<{ name: string; path: LonLat[] }>;
  busLines: Array<{ name: string; colour: string; stops: Array<{ name: string; longitude: number; latitude: number }>; path: LonLat[] }>;
  places: Array<{ name: string; kind: string; longitude: number; latitude: number }>;
}

/**
 * `touch-action:none` keeps the browser from treating a touch drag as scrolling, which would
 * cancel the pointer and end the pan.
 */
const MAP_CSS = `
.lv-map{position:absolute;z-index:50;overflow:hidden;background:#f2efe9;touch-action:none;user-select:none;font-family:inherit}
.lv-map svg{position:absolute;inset:0;cursor:grab}
.lv-map-street-name{font-size:11px;fill:#6b6256;paint-order:stroke;stroke:#fff;stroke-width:3px}
.lv-map-place-name{font-size:11px;fill:#333;paint-order:stroke;stroke:#fff;stroke-width:3px}
.lv-map-zoom{position:absolute;right:8px;top:8px;display:flex;flex-direction:column;gap:4px}
.lv-map-zoom button{width:32px;height:32px;border:0;border-radius:6px;background:rgba(255,255,255,.92);box-shadow:0 1px 3px rgba(0,0,0,.25);font-size:18px;cursor:pointer}
.lv-map-note{position:absolute;left:50%;top:12px;transform:translateX(-50%);background:rgba(0,0,0,.72);color:#fff;padding:6px 12px;border-radius:14px;font-size:13px;white-space:nowrap}
.lv-map-panel{position:absolute;left:8px;right:8px;bottom:8px;background:#fff;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.25);padding:8px 10px;font-size:13px;line-height:1.5}
.lv-map-panel strong{font-size:15px}
`;

/** Metres per degree of latitude, and per degree of longitude at the equator. */
const M_LAT = 110_574;
const M_LON = 111_320;
/** Metres per pixel at zoom 0 on the equator. */
const M_PER_PX_0 = 156_543.03392;

const MODE_NAME: Readonly<Record<RouteType, string>> = { [RouteType.car]: '驾车', [RouteType.bus]: '公交', [RouteType.walk]: '步行' };
const ROUTE_COLOUR: Readonly<Record<RouteType, string>> = {
  [RouteType.car]: '#1e6fd9',
  [RouteType.bus]: '#0a9d58',
  [RouteType.walk]: '#f08c00',
};
const PLACE_COLOUR: Readonly<Record<string, string>> = { sight: '#2e7d32', school: '#6a1b9a', hospital: '#c62828', public: '#1565c0' };

/** A distance as the panel writes it: "850米", "3.2公里". */
export function distanceText(metres: number): string {
  // For example, 3240 metres is 3.24 kilometres and is written "3.2公里".
  return metres < 1000 ? `${Math.round(metres)}米` : `${(metres / 1000).toFixed(1)}公里`;
}

/** A duration as the panel writes it: "约7分钟", "约1小时5分钟". */
export function durationText(seconds: number): string {
  // Rounds to whole minutes before splitting off hours: 3900 seconds is 65 minutes, "约1小时5分钟", and
  // 3599 seconds rounds to 60, "约1小时". Anything shorter than a minute counts as one.
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes < 60 ? `约${minutes}分钟` : `约${Math.floor(minutes / 60)}小时${minutes % 60 ? `${minutes % 60}分钟` : ''}`;
}

/** The panel's lines for a route: mode, distance and time, and by bus the lines ridden. */
export function routeSummary(route: PlannedRoute): string[] {
  const lines = [`${MODE_NAME[route.type]} · ${distanceText(route.distance)} · ${durationText(route.duration)}`];
  if (route.type === RouteType.bus) {
    // Walking legs are left out; a bus route without a single ride gets the text saying that
    // walking is enough.
    const rides = route.steps.filter((s) => s.kind === 'bus');
    lines.push(rides.length ? rides.map((s) => `${s.line}（${s.from}→${s.to}）`).join(' 换乘 ') : '无需乘车，步行即可到达');
  }
  return lines;
}

interface ViewState {
  centre: LonLat;
  zoom: number;
  ownLayer: boolean;
  /**
   * Kept even while `ownLayer` is off, so switching the layer on shows the last known position at
   * once.
   */
  own: LonLat | null;
  route: PlannedRoute | null;
  note: MapNote | null;
  data: DistrictMapData | null;
}

/**
 * The map view drawn by us from the district map: streets with their names, bus lines and
 * stops, places, the own position as a dot and a planned route with its panel. Dragging pans,
 * the wheel and the buttons zoom. The view is an element of the page's window.
 */
export function drawnMapView(layer: HTMLElement, rect: MapRect, centre: LonLat, data: Promise<DistrictMapData | null>): MapView {
  // The style and the element must go into the document that holds the layer; the global
  // `document` may be a different one.
  const doc = layer.ownerDocument;
  addDocumentStyle(doc, 'lv-map-css', MAP_CSS);
  const el = doc.createElement('div');
  el.className = 'lv-map';
  el.dataset.mapView = '';
  Object.assign(el.style, { left: `${rect.x}px`, top: `${rect.y}px`, width: `${rect.w}px`, height: `${rect.h}px` });
  layer.append(el);
  const state: ViewState = { centre, zoom: MapZoom.initial, ownLayer: false, own: null, route: null, note: null, data: null };
  // The district map may arrive after the view was closed; this flag keeps that late `draw` from
  // rendering into the removed element.
  let closed = false;

  // The scale halves with each zoom level and shrinks with the cosine of the latitude: at zoom 14
  // and latitude 31.05 it is 156543 / 16384 × 0.857, about 8.19 metres per pixel.
  const metresPerPixel = (): number => (M_PER_PX_0 * Math.cos((state.centre[1] * Math.PI) / 180)) / 2 ** state.zoom;
  const toPx = ([lon, lat]: LonLat): [number, number] => {
    const mpp = metresPerPixel();
    const cos = Math.cos((state.centre[1] * Math.PI) / 180);
    // The centre falls in the middle of the rectangle. Screen y grows downwards and latitude
    // northwards, hence the minus: at 8.19 metres per pixel, a point 0.01° north lies about 135
    // pixels above the middle.
    return [rect.w / 2 + ((lon - state.centre[0]) * M_LON * cos) / mpp, rect.h / 2 - ((lat - state.centre[1]) * M_LAT) / mpp];
  };
  const points = (path: readonly LonLat[]): string =>
    path
      .map((p) =>
        toPx(p)
          .map((n) => n.toFixed(1))
          .join(','),
      )
      .join(' ');

  const streetLabel = (street: DistrictMapData['streets'][number]): SVGTemplateResult | typeof nothing => {
    // Picks the middle segment: five points give index 2, so the label sits between the third and
    // fourth. A path of one point or none has no such segment and gets no label.
    const mid = Math.floor((street.path.length - 1) / 2);
    const a = street.path[mid];
    const b = street.path[mid + 1];
    if (!a || !b) return nothing;
    const [ax, ay] = toPx(a);
    const [bx, by] = toPx(b);
    // Turns the name so that it never stands upside down: 135° becomes -45° and -120° becomes 60°.
    // `atan2` stays within ±180°, so one correction is enough.
    let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
    if (angle > 90) angle -= 180;
    if (angle < -90) angle += 180;
    const x = (ax + bx) / 2;
    const y = (ay + by) / 2;
    return svg`<text class="lv-map-street-name" x=${x} y=${y} dy="-7" text-anchor="middle" transform=${`rotate(${angle.toFixed(1)} ${x} ${y})`}>${street.name}</text>`;
  };

  const drawMap = (d: DistrictMapData): SVGTemplateResult => {
    // A view opens at zoom 14, so stops and place names appear after zooming in one level; the
    // dots of places are drawn at every level.
    const detail = state.zoom >= 15;
    // All the wide strokes come before all the white ones, leaving a 1.5 pixel edge on each side.
    // Drawing street by street would lay one street's edge across another at the crossings.
    return svg`
      ${d.streets.map((s) => svg`<polyline points=${points(s.path)} fill="none" stroke="#d8d0c0" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`)}
      ${d.streets.map((s) => svg`<polyline points=${points(s.path)} fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`)}
      ${d.busLines.map((l) => svg`<polyline data-bus-line=${l.name} points=${points(l.path)} fill="none" stroke=${l.colour} stroke-width="2.5" stroke-opacity=".75"/>`)}
      ${d.streets.map(streetLabel)}
      ${
        detail
          ? d.busLines.flatMap((l) =>
              l.stops.map((s) => {
                const [x, y] = toPx([s.longitude, s.latitude]);
                return svg`<circle cx=${x} cy=${y} r="3.5" fill="#fff" stroke=${l.colour} stroke-width="2"><title>${s.name}</title></circle>`;
              }),
            )
          : nothing
      }
      ${d.places.map((p) => {
        const [x, y] = toPx([p.longitude, p.latitude]);
        return svg`<g data-place=${p.name}><circle cx=${x} cy=${y} r="5" fill=${PLACE_COLOUR[p.kind] ?? '#555'} stroke="#fff" stroke-width="1.5"/>${
          detail ? svg`<text class="lv-map-place-name" x=${x + 8} y=${y + 4}>${p.name}</text>` : nothing
        }</g>`;
      })}`;
  };

  const drawRoute = (route: PlannedRoute): SVGTemplateResult => {
    const start = route.path[0];
    const end = route.path.at(-1);
    const colour = ROUTE_COLOUR[route.type];
    // An empty path has neither start nor end, so the point may be undefined and no marker is
    // drawn.
    const marker = (p: LonLat | undefined, text: string, fill: string) => {
      if (!p) return nothing;
      const [x, y] = toPx(p);
      return svg`<circle cx=${x} cy=${y} r="9" fill=${fill}/><text x=${x} y=${y + 4} fill="#fff" font-size="11" text-anchor="middle">${text}</text>`;
    };
    // On foot, the round caps add 3 pixels to each end of the 2 pixel dashes, giving marks 8
    // pixels long with gaps of 3.
    return svg`<polyline data-route=${route.type} points=${points(route.path)} fill="none" stroke=${colour} stroke-width="6" stroke-opacity=".85"
        stroke-linecap="round" stroke-linejoin="round" stroke-dasharray=${route.type === RouteType.walk ? '2 9' : 'none'}/>
      ${marker(start, '起', '#0a9d58')}${marker(end, '终', '#d93025')}`;
  };

  const draw = (): void => {
    if (closed) return;
    const own = state.ownLayer && state.own ? toPx(state.own) : null;
    // Replaces just the content of `el`. The drag listeners and the pointer capture belong to `el`
    // itself, so a redraw in mid-drag does not lose them.
    render(
      html`<svg width=${rect.w} height=${rect.h} viewBox=${`0 0 ${rect.w} ${rect.h}`} role="img" aria-label="地图">
          ${state.data ? drawMap(state.data) : nothing} ${state.route ? drawRoute(state.route) : nothing}
          ${
            own
              ? svg`<g data-own-position><circle cx=${own[0]} cy=${own[1]} r="16" fill="#1e6fd9" fill-opacity=".15"/><circle cx=${own[0]} cy=${own[1]} r="7" fill="#1e6fd9" stroke="#fff" stroke-width="3"/></g>`
              : nothing
          }
        </svg>
        <div class="lv-map-zoom">
          <button type="button" aria-label="放大" @click=${() => zoomBy(1)}>+</button>
          <button type="button" aria-label="缩小" @click=${() => zoomBy(-1)}>−</button>
        </div>
        ${state.note ? html`<div class="lv-map-note" data-map-note>${state.note}</div>` : nothing}
        ${
          state.route
            ? html`<div class="lv-map-panel" data-route-panel>${routeSummary(state.route).map((line, i) => (i === 0 ? html`<strong>${line}</strong>` : html`<div>${line}</div>`))}</div>`
            : nothing
        }`,
      el,
    );
  };

  const zoomBy = (step: number): void => {
    state.zoom = Math.min(MapZoom.max, Math.max(MapZoom.min, state.zoom + step));
    draw();
  };

  // Dragging pans the map; the container's own gestures never see it.
  let drag: { x: number; y: number; centre: LonLat } | null = null;
  el.addEventListener('pointerdown', (e) => {
    // A press on a zoom button must not start a drag, as capturing the pointer could take the
    // click away from the button.
    if ((e.target as Element).closest('button')) return;
    e.stopPropagation();
    // Keeps the centre as it was at the press: each move is worked out from there with the full
    // distance, so small errors do not add up.
    drag = { x: e.clientX, y: e.clientY, centre: state.centre };
    el.setPointerCapture?.(e.pointerId);
  });
  el.addEventListener('pointermove', (e) => {
    if (!drag) return;
    e.stopPropagation();
    const mpp = metresPerPixel();
    const cos = Math.cos((drag.centre[1] * Math.PI) / 180);
    // The centre moves against the pointer: 100 pixels to the right at zoom 14 and latitude 31.05
    // shift it about 0.0086° west. Dragging down shifts it north, hence the plus.
    state.centre = [drag.centre[0] - ((e.clientX - drag.x) * mpp) / (M_LON * cos), drag.centre[1] + ((e.clientY - drag.y) * mpp) / M_LAT];
    draw();
  });
  const endDrag = (e: PointerEvent): void => {
    if (drag) e.stopPropagation();
    drag = null;
  };
  el.addEventListener('pointerup', endDrag);
  el.addEventListener('pointercancel', endDrag);
  // `preventDefault` stops the page from scrolling under the map, and it works only in a listener
  // registered with `passive: false`.
  el.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      zoomBy(e.deltaY < 0 ? 1 : -1);
    },
    { passive: false },
  );

  // Until the map arrives, or if it comes as null, the view still shows its buttons, route, note
  // and own position on the plain background.
  void data.then((d) => {
    state.data = d;
    draw();
  });
  draw();

  return {
    centre: (point) => {
      state.centre = point;
      draw();
    },
    zoom: (level) => {
      // Takes the level as it is, without the limits `zoomBy` applies, so the caller has to keep
      // it within `MapZoom`.
      state.zoom = level;
      draw();
    },
    ownLayer: (on) => {
      state.ownLayer = on;
      draw();
    },
    ownPosition: (point) => {
      state.own = point;
      draw();
    },
    route: (route) => {
      state.route = route;
      draw();
    },
    note: (text) => {
      state.note = text;
      draw();
    },
    close: () => {
      closed = true;
      el.remove();
    },
  };
}
