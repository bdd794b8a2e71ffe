/*
 * Runs the map kit service against two backends: a kit that records what it was asked to show, and
 * the browser's own view fed with canned JSON answers. A test makes a page host, opens a view,
 * sends messages and then waits a tick, because answers come back through promises and deferred
 * tasks rather than during the call. Only after that does it look at the recorded view, the
 * handlers' arrays or the drawn elements. Leaving the host stands for the page going away, which
 * must close the view and stop its answers.
 */
import { describe, expect, it } from 'vitest';
import { globalClock } from '../../clock';
import type { Http, HttpResult } from '../../http';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakePosition } from '../position';
import { durationText, routeSummary } from './drawing';
import { FakeMapKit, MapNote, type KitPoint, type MapKitService } from './index';
import { webMapKit } from './web';

const RECT = { x: 0, y: 96, w: 360, h: 500 };
/**
 * Coordinates are texts with six decimals, the form kitPoint gives with toFixed(6). The geocoding
 * test expects these same texts back, so the trailing zero of the longitude matters.
 */
const CENTRE = { longitude: '118.734560', latitude: '31.052341' };
/**
 * Both ends start with empty coordinates, which toLonLat reads as missing. Without that check
 * Number('') would turn them into 0, a valid point. A test therefore leaves an end out by passing
 * {}.
 */
const plan = (type: string, start: Partial<KitPoint>, end: Partial<KitPoint>) => ({
  id: '1766900000000',
  type,
  start: { longitude: '', latitude: '', ...start },
  end: { city: 'Udrosca', longitude: '', latitude: '', ...end },
});

/**
 * Installs one handler for each kind of answer before anything is asked, so a test can tell from
 * the two arrays what arrived, in which order, and whether nothing came.
 */
function page(kit: FakeMapKit) {
  const host = testHost('searchroute_content', 'searchroute');
  const service = kit.factory(host);
  const own: KitPoint[] = [];
  const found: KitPoint[] = [];
  service.onOwnPosition((p) => own.push(p));
  service.onGeocode((p) => found.push(p));
  return { host, service, own, found };
}

describe('the map kit', () => {
  it('opens a view at its rectangle and centre, and follows the own position, reported as texts on every change', async () => {
    const kit = new FakeMapKit();
    const p = page(kit);
    p.service.open(RECT, CENTRE);
    p.service.askOwnPosition();
    // The second ask must change nothing: the service starts the position once per page, and each
    // of the two moves below is expected just once.
    p.service.askOwnPosition();
    // The longitude goes first here, while the backend's position callback takes the latitude
    // first. The expected texts below would show a swap.
    kit.move(118.7401, 31.0502);
    kit.move(118.74, 31.05);
    p.service.setCentre('118.74', '31.05');
    p.service.ownPositionLayer(1);
    // Zoom and centre arrive as texts and must reach the view as numbers, so '18' is expected as
    // 18.
    p.service.setZoom('18');
    await tick();
    expect(p.own).toEqual([
      { longitude: '118.740100', latitude: '31.050200' },
      { longitude: '118.740000', latitude: '31.050000' },
    ]);
    expect(kit.view).toMatchObject({
      page: 'searchroute_content',
      rect: RECT,
      centre: [118.74, 31.05],
      zoom: 18,
      ownLayer: true,
      own: [118.74, 31.05],
    });
  });

  it('answers a found address to the geocode handler installed last, and shows "未找到该地址" for one it cannot find', async () => {
    const kit = new FakeMapKit();
    const p = page(kit);
    const later: KitPoint[] = [];
    p.service.open(RECT, CENTRE);
    // Replaces the handler that page() installed. The first array must stay empty, since a page
    // that installs a new handler expects the old one to fall silent.
    p.service.onGeocode((point) => later.push(point));
    // This request is JSON text and the later one is a plain record; the service has to read both
    // forms alike.
    p.service.geocode(JSON.stringify({ city: 'Udrosca', address: 'Orvane路12号' }));
    await tick();
    expect(kit.geocoded).toEqual([{ city: 'Udrosca', address: 'Orvane路12号' }]);
    expect([p.found, later]).toEqual([[], [{ longitude: '118.734560', latitude: '31.052341' }]]);
    // A geocoder that finds nothing leads to a note on the map and no call of the handler, which
    // is why the count of answers stays at 1.
    kit.geocoder = () => null;
    p.service.geocode({ city: 'Udrosca', address: 'Nowhere路1号' });
    await tick();
    expect(later).toHaveLength(1);
    expect(kit.view?.note).toBe(MapNote.notFound);
  });

  // The last column is the number of plans that may reach the planner: 0 in each row, as the
  // service turns these down itself. Missing points are checked before the mode, and they get the
  // locating note, while '5' with both points present gets the no-route note.
  it.each([
    ['no start', plan('1', {}, { longitude: '118.75', latitude: '31.06' }), MapNote.locating, 0],
    ['no end', plan('0', { longitude: '118.73', latitude: '31.05' }, {}), MapNote.locating, 0],
    [
      'an unknown mode',
      plan('5', { longitude: '118.73', latitude: '31.05' }, { longitude: '118.75', latitude: '31.06' }),
      MapNote.noRoute,
      0,
    ],
  ])('draws no route for a plan with %s, only its note', async (_name, request, note, asked) => {
    const kit = new FakeMapKit();
    const p = page(kit);
    p.service.open(RECT, CENTRE);
    p.service.planRoute(request);
    await tick();
    expect([kit.view?.route, kit.view?.note, kit.planned.length]).toEqual([null, note, asked]);
  });

  it('draws a planned route in place of the earlier one, and shows "无法规划路线" when planning fails', async () => {
    const kit = new FakeMapKit();
    const p = page(kit);
    p.service.open(RECT, CENTRE);
    // Only the outer message is text; once parsed, its start and end are records, and their
    // coordinate texts become the numbers checked below.
    p.service.planRoute(JSON.stringify(plan('2', { longitude: '118.73', latitude: '31.05' }, { longitude: '118.75', latitude: '31.06' })));
    await tick();
    expect(kit.planned).toEqual([{ type: '2', start: [118.73, 31.05], end: [118.75, 31.06] }]);
    expect(kit.view?.route?.path).toEqual([
      [118.73, 31.05],
      [118.75, 31.06],
    ]);
    expect(kit.view?.note).toBeNull();
    // The earlier route is still on the view at this point, so the null expected afterwards proves
    // that a failed plan clears it as well as setting the note.
    kit.planner = () => null;
    p.service.planRoute(plan('0', { longitude: '118.73', latitude: '31.05' }, { longitude: '118.75', latitude: '31.06' }));
    await tick();
    expect([kit.view?.route, kit.view?.note]).toEqual([null, MapNote.noRoute]);
  });

  it('closes the view when the page goes, and answers that page nothing more', async () => {
    const kit = new FakeMapKit();
    const p = page(kit);
    p.service.open(RECT, CENTRE);
    p.service.askOwnPosition();
    // The position was asked for while the page was alive, and the move comes after it left.
    // Swapping these two lines would no longer test a late answer.
    p.host.leave();
    kit.move(118.74, 31.05);
    await tick();
    expect(kit.view?.closed).toBe(true);
    expect(p.own).toEqual([]);
  });
});

describe('the map kit in the browser', () => {
  const district = {
    streets: [
      {
        name: 'Orvane路',
        path: [
          [118.72, 31.05],
          [118.75, 31.05],
        ],
      },
    ],
    busLines: [
      {
        name: '6路',
        colour: '#d32f2f',
        stops: [{ name: 'Orvane路口', longitude: 118.72, latitude: 31.05 }],
        path: [
          [118.72, 31.05],
          [118.75, 31.05],
        ],
      },
    ],
    places: [{ name: 'Velmora古镇', kind: 'sight', address: 'Orvane路12号', longitude: 118.75, latitude: 31.05 }],
  };
  // Needs status 'ok' and at least two valid points, or readRoutePlan gives null and nothing is
  // drawn.
  const route = {
    status: 'ok',
    type: '1',
    distance: 3250,
    duration: 1260,
    path: [
      [118.73, 31.05],
      [118.75, 31.05],
    ],
    steps: [
      { kind: 'walk', street: null, distance: 200, duration: 160 },
      { kind: 'bus', line: '6路', from: 'A口', to: 'B口', stops: 2, distance: 3050, duration: 1100 },
    ],
    lines: ['6路'],
  };
  // Keyed by the bare URL, as the query is passed separately and this double ignores it. The
  // geocode reply succeeds as HTTP yet says 'fail' in its body, which the backend must treat as
  // not found.
  const answers: Record<string, unknown> = {
    '/maps/district.json': district,
    '/maps/route': route,
    '/maps/geocode': { status: 'fail', msg: '未找到该地址' },
  };
  const http: Pick<Http, 'getJson'> = {
    getJson: async <T>({ url }: { url: string }) => ({ ok: true, status: 200, data: answers[url] as T }) as HttpResult<T>,
  };

  it('draws the district, the own position and a bus route with its panel inside the window', async () => {
    const layer = document.createElement('div');
    // Without a view layer the browser backend returns a view that does nothing, so the host is
    // given an element to draw in.
    const host = { ...testHost(), viewLayer: () => layer };
    const kit: MapKitService = webMapKit({ http, mapsUrl: '/maps/', position: new FakePosition().factory, clock: globalClock() })(host);
    kit.open(RECT, CENTRE);
    kit.ownPositionLayer(1);
    // The plan has to come before the geocoding. Both replies take equally many promise steps, so
    // the route clears the note first and the failed address then sets it; the other way round the
    // note would be wiped.
    kit.planRoute(plan('1', { longitude: '118.73', latitude: '31.05' }, { longitude: '118.75', latitude: '31.05' }));
    kit.geocode({ city: 'Udrosca', address: 'Nowhere路1号' });
    await tick(6);
    const view = layer.querySelector<HTMLElement>('[data-map-view]')!;
    expect([view.style.top, view.style.width, view.style.height]).toEqual(['96px', '360px', '500px']);
    expect(view.textContent).toContain('Orvane路');
    expect(view.querySelector('[data-bus-line="6路"]')).not.toBeNull();
    expect(view.querySelector('[data-route="1"]')).not.toBeNull();
    // 3250 metres round to 3.3 kilometres and 1260 seconds are 21 minutes. The summary and the bus
    // leg are separate texts that textContent joins without a space, and the walking leg is not
    // listed.
    expect(view.querySelector('[data-route-panel]')?.textContent).toBe('公交 · 3.3公里 · 约21分钟6路（A口→B口）');
    expect(view.querySelector('[data-map-note]')?.textContent).toBe(MapNote.notFound);
    host.leave();
    expect(layer.querySelector('[data-map-view]')).toBeNull();
  });

  // Covers the edges of the wording: 59 seconds still make a whole minute, 3900 seconds are 65
  // minutes and split into 1 hour 5, and 7200 seconds leave no minutes, so that part is dropped.
  it.each([
    [59, '约1分钟'],
    [1260, '约21分钟'],
    [3900, '约1小时5分钟'],
    [7200, '约2小时'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // 400 metres stay in metres, and 330 seconds, which are 5.5 minutes, become 6. With no line
  // ridden, the second text says that walking is enough.
  it('tells a bus plan that rides no bus', () => {
    expect(
      routeSummary({
        type: '1',
        distance: 400,
        duration: 330,
        path: [],
        steps: [{ kind: 'walk', distance: 400, duration: 330 }],
        lines: [],
      }),
    ).toEqual(['公交 · 400米 · 约6分钟', '无需乘车，步行即可到达']);
  });
});
