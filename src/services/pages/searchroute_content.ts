/*
 * Lays out the route frame and connects its mode buttons, the map kit and the route planner. On
 * opening it reads the destination from the handover store, builds the planner, places the map
 * under the rows and then asks for the phone's position. A tap goes to the planner, while the
 * kit's position and geocode answers come back to it through the handlers installed at the end.
 * The map's top edge depends on the header height that the outer window stores before it opens
 * this frame.
 */
import { html } from 'lit-html';
import { HandoverKey } from '../../lib/handover';
import { getLocVal } from '../../lib/locVal';
import { pageSettings } from '../../lib/settings';
import { laidOutHeight } from '../../lib/standardWindow';
import { definePage } from '../../platform';
import { ROUTE_MODES, RouteKey, routePlanner } from '../routeMap';
import { BUS_ICON, CAR_ICON, LOCATION_ICON, OWN_POSITION_ICON, SWAP_ICON, WALK_ICON } from '../sightIcons';

/** Texts of the route screen. */
export const RouteText = {
  loading: '载入中...',
  own: '我的位置',
  unknown: '未知..',
  noPointTitle: '提示',
  noPoint: '获取商家位置失败！',
  noPointButton: '确定',
} as const;

/** Android leaves this many px under the map for its own bar. */
export const ANDROID_MAP_MARGIN = 20;

/**
 * Keyed by the ids of `ROUTE_MODES`, so a mode added there needs an icon here under the same id.
 */
const ICONS = { jc: CAR_ICON, gj: BUS_ICON, bx: WALK_ICON } as const;

const styles = `
:host{background:#fff}
.modes{display:flex;height:3em;border-bottom:1px solid #eee}
.mode{flex:1 1 0;border:0;background:none;color:#999;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.mode svg{width:1.7em;height:1.7em}
.mode.active{color:#d13a30;background:#fdf1ef}
.from-to{display:flex;align-items:center;padding:.3em .8em .3em .3em;border-bottom:1px solid #eee}
.swap{flex:none;width:2.4em;height:2.4em;border:0;background:none;color:#bbb;padding:.4em}
.ends{flex:1;min-width:0}
.end{display:flex;align-items:center;gap:.5em;margin:0;padding:.45em 0;color:#333}
.end + .end{border-top:1px solid #f2f2f2}
.end svg{flex:none;width:1.2em;height:1.2em}
.own svg{color:#2f7de1}
.to svg{color:#d13a30}
.end span{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/**
 * The route frame: the mode row (car, bus, on foot; none chosen at first), the rows "我的位置"
 * and the destination, and the map kit's view over the rest of the screen, centred on the
 * district until the phone reports its own position. A mode tap geocodes the destination's
 * address and plans the route from the own position to it; the kit draws the route.
 */
export default definePage({
  name: 'searchroute_content',
  styles,
  // The button ids double as the lookup keys for the tap handlers, and the ids `modes` and
  // `fromTo` are what `openmap` measures.
  markup: () => html`<div id="modes" class="modes">
      ${ROUTE_MODES.map((m) => html`<button type="button" class="mode" id=${m.id} aria-label=${m.label} aria-pressed="false">${ICONS[m.id]}</button>`)}
    </div>
    <div id="fromTo" class="from-to">
      <button type="button" class="swap" aria-hidden="true" tabindex="-1">${SWAP_ICON}</button>
      <div class="ends">
        <p class="end own">${OWN_POSITION_ICON}<span>${RouteText.own}</span></p>
        <p class="end to">${LOCATION_ICON}<span id="destination">${RouteText.loading}</span></p>
      </div>
    </div>`,
  ready(p) {
    const settings = pageSettings(p);
    const kit = p.plugins.mapKit;
    // Null means that no point was handed over, which raises the alert below; a stored "," is a
    // point with empty coordinates and raises none.
    const pointText = p.store.get(HandoverKey.shopAddrPoint);
    // "118.7,31.0" gives the two parts as text; a missing key or a text without a comma falls back
    // to "" for whatever is absent.
    const [longitude = '', latitude = ''] = pointText === null ? [] : pointText.split(',');
    // Without a map kit there is no planner; the mode buttons still highlight, but nothing is
    // geocoded or planned.
    const planner = kit
      ? routePlanner(kit, {
          city: settings.routeCity,
          address: getLocVal(p.store, HandoverKey.shopFullAddr),
          end: { longitude, latitude },
          now: () => p.time.now(),
        })
      : null;

    for (const m of ROUTE_MODES) {
      p.listen(p.el(m.id), 'click', () => {
        // Every button is set on each tap, so exactly one is active afterwards, and tapping the
        // active one leaves it active.
        for (const other of ROUTE_MODES) {
          p.el(other.id)?.classList.toggle('active', other === m);
          p.el(other.id)?.setAttribute('aria-pressed', other === m ? 'true' : 'false');
        }
        // Runs even when the mode is already chosen, so a second tap on it asks for a new route.
        planner?.choose(m.mode);
      });
    }

    const destination = p.el('destination')!;
    if (pointText !== null) {
      destination.textContent = p.store.get(HandoverKey.shopAddr) ?? '';
    } else {
      p.ui.alert({ title: RouteText.noPointTitle, text: RouteText.noPoint, button: RouteText.noPointButton });
      destination.textContent = RouteText.unknown;
    }

    // Measures afresh on each call: with a header of 48 and rows of 134 together the map starts at
    // 182, and a screen 640 high leaves 458, or 438 on Android.
    const openmap = (): void => {
      if (!kit) return;
      // The height is stored as text; if it is missing or not a number, `parseInt` gives NaN and
      // the sum below counts it as 0.
      const header = Number.parseInt(getLocVal(p.store, RouteKey.headerHeight), 10);
      const y = laidOutHeight(p, 'fromTo', 5.4) + laidOutHeight(p, 'modes', 3) + (Number.isFinite(header) ? header : 0);
      const height = p.measure.height - y - (settings.isAndroid ? ANDROID_MAP_MARGIN : 0);
      // The height is held at 0 or more for screens shorter than the rows, and the centre is
      // passed as a copy so the settings object is not shared with the kit.
      kit.open({ x: 0, y, w: p.measure.width, h: Math.max(0, height) }, { ...settings.mapCentre });
    };

    // The map has to be open before the handlers go in, because a reported position moves and
    // zooms it.
    openmap();
    if (kit && planner) {
      // Installed before the position is asked for, so that a quick answer finds its handler.
      kit.onOwnPosition((point) => planner.ownPosition(point));
      kit.askOwnPosition();
      kit.onGeocode((point) => planner.geocoded(point));
    }
    // Lets other windows place the map again or ask for the route by name; without a planner
    // `getRoute` does nothing.
    p.calls.expose({ openmap, getRoute: () => planner?.getRoute() });
  },
});
