/*
 * Exercises the route window together with its frame against a fake map kit that records every
 * call made to it. The tests set the stored handover values, open the window, move the phone's
 * position and tap the modes. They then compare the recorded calls, the map view and the texts on
 * the screen. Position and geocode result may come in either order, and several tests exist to pin
 * down what is planned in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneKind } from '../../platform';
import type { RoutePlanRequest } from '../../platform';
import { body, mountServices, type ServicesApp } from '../../../test/services/servicesTesting';

const ROUTE = body('searchroute');
/**
 * The point is a lone comma: the key exists, so no alert is raised, yet both coordinates are empty
 * and the end of the route has to come from geocoding.
 */
const FROM_SIGHT = { shop_Addr: 'Aurenne湖湿地公园', shop_FullAddr: 'Udrosca市Korveth区Maelun大道12号', shop_Addr_P: ',' };

let mounted: ServicesApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  // Some tests freeze the clock; putting the real timers back here keeps that from leaking into
  // the next test.
  vi.useRealTimers();
});

async function openRoute(store: Record<string, string> = FROM_SIGHT, phone: PhoneKind = 'android'): Promise<ServicesApp> {
  mounted = await mountServices({ store, phone, open: 'searchroute' });
  return mounted;
}

/** The kit's operations by name, without the installs of answer handlers. */
const operations = (m: ServicesApp) => m.kitCalls.map(([name]) => name).filter((name) => !name.startsWith('on'));
/**
 * Each recorded call is a pair of name and argument, so the second item of a `planRoute` entry is
 * the request itself.
 */
const plans = (m: ServicesApp) => m.kitCalls.filter(([name]) => name === 'planRoute').map(([, request]) => request as RoutePlanRequest);

async function tap(m: ServicesApp, mode: 'jc' | 'gj' | 'bx'): Promise<void> {
  m.app.tap(ROUTE, `#${mode}`);
  await m.app.settle();
}

describe('the route screen', () => {
  it('opened from a sight shows its name, "我的位置", no chosen mode, and the map without a route', async () => {
    const m = await openRoute();
    expect(m.app.find('searchroute', '#title').textContent).toBe('Aurenne湖湿地公园');
    expect(m.app.find(ROUTE, '#destination').textContent).toBe('Aurenne湖湿地公园');
    expect(m.app.text(ROUTE)).toContain('我的位置');
    expect(m.app.page(ROUTE).all('.mode.active')).toHaveLength(0);
    // The outer window stores its header height before it opens the frame, which reads it to place
    // the map.
    expect(m.app.store.get('hhh')).toBe('48');
    expect(m.app.frames('searchroute')[0]).toMatchObject({
      name: 'content',
      page: 'searchroute_content',
      rect: expect.objectContaining({ x: 0, y: 48 }),
    });
    expect(m.app.dialog).toBeNull();
    // With no position reported yet the centre is the one from the settings.
    expect(m.mapKit.view).toMatchObject({ page: 'searchroute_content', centre: [118.73456, 31.052341], route: null });
    expect(operations(m)).toEqual(['open', 'askOwnPosition']);
  });

  // The map starts at 182: 48 for the header plus 134 for the two rows. Of the 640 px screen that
  // leaves 458 on iOS and, after the margin of 20, 438 on Android.
  it.each([
    ['android', 640 - 182 - 20],
    ['ios', 640 - 182],
  ] as const)('places the map under the header, the modes and the ends on %s, %s high', async (phone, height) => {
    const m = await openRoute(FROM_SIGHT, phone);
    expect(m.mapKit.view?.rect).toEqual({ x: 0, y: 182, w: 360, h: height });
  });

  it('calls the kit in order: open, own position, centre, layer, zoom, then geocode and plan on a tap', async () => {
    // The clock is frozen because the plan's id is the time at which it was made, and the test
    // expects that exact value.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 2, 0) });
    const m = await openRoute();
    // The position is reported before the tap, so the geocode answer can be planned at once; the
    // centre, layer and zoom calls are the reaction to this report.
    m.mapKit.move(118.74, 31.05);
    await m.app.settle();
    await tap(m, 'jc');
    // The unfiltered list is compared here, so the places where the answer handlers are installed
    // count as well, with `onOwnPosition` ahead of the question it answers.
    expect(m.kitCalls.map(([name]) => name)).toEqual([
      'open',
      'onOwnPosition',
      'askOwnPosition',
      'onGeocode',
      'setCentre',
      'ownPositionLayer',
      'setZoom',
      'geocode',
      'planRoute',
    ]);
    expect(m.kitCalls.find(([name]) => name === 'ownPositionLayer')?.[1]).toBe(1);
    expect(m.kitCalls.find(([name]) => name === 'setZoom')?.[1]).toBe(18);
    expect(m.kitCalls.find(([name]) => name === 'geocode')?.[1]).toEqual({ city: 'Udrosca', address: 'Udrosca市Korveth区Maelun大道12号' });
    // Coordinates go out as text with six decimals, so 118.74 becomes "118.740000"; the end is the
    // geocoded point, not the empty one from the store.
    expect(plans(m)).toEqual([
      {
        id: String(Date.UTC(2026, 11, 28, 2, 0)),
        type: '0',
        start: { longitude: '118.740000', latitude: '31.050000' },
        end: { city: 'Udrosca', longitude: '118.734560', latitude: '31.052341' },
      },
    ]);
    expect(m.mapKit.view).toMatchObject({ zoom: 18, ownLayer: true, centre: [118.74, 31.05] });
    expect(m.mapKit.view?.route).not.toBeNull();
  });

  it('geocodes and plans anew on every tap, in the order of the taps, highlighting only the mode tapped last', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const m = await openRoute();
    m.mapKit.move(118.74, 31.05);
    await m.app.settle();
    await tap(m, 'jc');
    // Moving the clock on by 1000 ms between the first two taps is what makes their ids differ by
    // exactly 1000.
    await vi.advanceTimersByTimeAsync(1000);
    await tap(m, 'jc');
    await tap(m, 'gj');
    await tap(m, 'bx');
    // Four taps give four geocodes, so tapping the same mode twice is not answered from the
    // earlier result.
    expect(m.mapKit.geocoded).toHaveLength(4);
    expect(plans(m).map((p) => p.type)).toEqual(['0', '0', '1', '2']);
    const ids = plans(m).map((p) => Number(p.id));
    expect(ids[1]! - ids[0]!).toBe(1000);
    expect(
      m.app
        .page(ROUTE)
        .all('.mode.active')
        .map((b) => b.id),
    ).toEqual(['bx']);
    expect(m.app.find(ROUTE, '#bx').getAttribute('aria-pressed')).toBe('true');
  });

  it('plans a geocode result that came before the own position once the position arrives', async () => {
    // No position is reported before the tap, so the geocode result has nothing to start from and
    // has to wait.
    const m = await openRoute();
    await tap(m, 'gj');
    expect(m.mapKit.geocoded).toHaveLength(1);
    expect(plans(m)).toEqual([]);
    m.mapKit.move(118.7, 31.0);
    await m.app.settle();
    expect(plans(m)).toEqual([expect.objectContaining({ type: '1', start: { longitude: '118.700000', latitude: '31.000000' } })]);
    // a later report moves the map and the start without planning again
    m.mapKit.move(118.71, 31.01);
    await m.app.settle();
    expect(plans(m)).toHaveLength(1);
    expect(m.mapKit.view?.centre).toEqual([118.71, 31.01]);
  });

  it('without a stored destination point says so, shows "未知..", and a tap still geocodes the stored address', async () => {
    // `shop_Addr_P` is missing altogether here, unlike the lone comma elsewhere, and that absence
    // is what triggers the alert.
    const m = await openRoute({ shop_Addr: '湖心岛', shop_FullAddr: 'Maelun大道12号' });
    expect(m.app.dialog).toMatchObject({ type: 'alert', title: '提示', text: '获取商家位置失败！', button: '确定' });
    expect(m.app.find(ROUTE, '#destination').textContent).toBe('未知..');
    m.app.answer(0);
    m.mapKit.move(118.74, 31.05);
    await m.app.settle();
    await tap(m, 'bx');
    // The city comes from the settings and not from the address, which names none here.
    expect(m.mapKit.geocoded).toEqual([{ city: 'Udrosca', address: 'Maelun大道12号' }]);
    expect(plans(m)).toHaveLength(1);
  });

  it('with no address stored geocodes "" and an empty title', async () => {
    // The point key is present, so the destination is shown as an empty text and not as "未知..".
    const m = await openRoute({ shop_Addr_P: ',' });
    expect(m.app.find('searchroute', '#title').textContent).toBe('');
    expect(m.app.find(ROUTE, '#destination').textContent).toBe('');
    await tap(m, 'jc');
    expect(m.mapKit.geocoded).toEqual([{ city: 'Udrosca', address: '' }]);
  });
});
