/*
 * Tests the position service in both its forms: the browser one over a stubbed geolocation and
 * geocoder, and the fake one that other tests use. Both run through the same hub, which hands
 * answers to a page in a later task, so the tests act first, then wait with `tick` or move a fake
 * clock, and only then read what was heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalClock } from '../../clock';
import type { Http, HttpResult } from '../../http';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakePosition, type GeoAddress, type PositionService } from './index';
import { webPosition } from './web';

// Runs even when a test fails halfway, so a mocked clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The returned arrays fill as answers come, so a test keeps the reference and reads it after
 * waiting.
 */
function listen(service: PositionService) {
  const changes: Array<[number, number]> = [];
  const addresses: GeoAddress[] = [];
  service.onChange((lat, lon) => changes.push([lat, lon]));
  service.onAddress((a) => addresses.push(a));
  return { changes, addresses };
}

/** A geolocation that hands its callbacks to the test. */
function stubGeolocation() {
  // Filled when the service calls `watchPosition`. Before `start`, `at` and `refuse` find no
  // callback and do nothing.
  const calls: { ok?: PositionCallback; fail?: PositionErrorCallback | null } = {};
  const geo = {
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      calls.ok = ok;
      calls.fail = fail ?? null;
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const at = (latitude: number, longitude: number) => calls.ok?.({ coords: { latitude, longitude } } as GeolocationPosition);
  const refuse = () => calls.fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
  // `geo` and `spy` are one object: the first typed as the browser's for the service, the second
  // with its mocks visible.
  return { geo: geo as unknown as Geolocation, spy: geo, at, refuse };
}

/**
 * Decimal texts, as the settings hold them. `toPoint` makes them numbers, so '118.734560' is
 * expected below as 118.73456.
 */
const FALLBACK = { latitude: '31.052341', longitude: '118.734560' };
const noHttp: Pick<Http, 'getJson'> = { getJson: async () => ({ ok: false, kind: 'transport', message: 'none' }) as HttpResult<never> };

describe('position in the browser', () => {
  it('reports the positions the browser gives', async () => {
    const g = stubGeolocation();
    const service = webPosition({
      geolocation: g.geo,
      fallback: FALLBACK,
      geocoderUrl: '/geocoder/v2/',
      http: noHttp,
      clock: globalClock(),
    })(testHost());
    const got = listen(service);
    service.start();
    // Each position schedules its own delivery, so two that come before the wait are both heard,
    // in order.
    g.at(31.1, 118.8);
    g.at(31.2, 118.9);
    await tick();
    expect(got.changes).toEqual([
      [31.1, 118.8],
      [31.2, 118.9],
    ]);
  });

  it('falls back to the district position at once on a refusal, or where there is no geolocation', async () => {
    const g = stubGeolocation();
    const refused = webPosition({ geolocation: g.geo, fallback: FALLBACK, geocoderUrl: '', http: noHttp, clock: globalClock() })(
      testHost(),
    );
    const a = listen(refused);
    refused.start();
    // A refusal runs the fallback directly and clears the five-second timer, so no clock has to be
    // moved here.
    g.refuse();
    // Without geolocation the source falls back through a timer of 0 ms, not inside `start`
    // itself.
    const none = webPosition({ geolocation: null, fallback: FALLBACK, geocoderUrl: '', http: noHttp, clock: globalClock() })(testHost());
    const b = listen(none);
    none.start();
    await tick();
    expect(a.changes).toEqual([[31.052341, 118.73456]]);
    expect(b.changes).toEqual([[31.052341, 118.73456]]);
  });

  it('falls back after five seconds of silence, and still reports a position that comes later', async () => {
    vi.useFakeTimers();
    const g = stubGeolocation();
    const service = webPosition({ geolocation: g.geo, fallback: FALLBACK, geocoderUrl: '', http: noHttp, clock: globalClock() })(
      testHost(),
    );
    const got = listen(service);
    service.start();
    // One millisecond short of FALLBACK_MS (5000), so nothing may have come yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(got.changes).toEqual([]);
    // The clock goes to 5001: the fallback fires at 5000, and the rest leaves room for the later
    // task that delivers it.
    await vi.advanceTimersByTimeAsync(2);
    expect(got.changes).toEqual([[31.052341, 118.73456]]);
    // The fallback has already marked the source as heard, but that mark only holds back another
    // fallback; the watch still emits.
    g.at(31.3, 118.5);
    await vi.advanceTimersByTimeAsync(1);
    expect(got.changes).toEqual([
      [31.052341, 118.73456],
      [31.3, 118.5],
    ]);
  });

  it('asks the geocoder for an address, and gives no answer when it fails', async () => {
    // Taken one per request, in order: an address, a refusal by status, and a text that the stub
    // below turns into a failed `notJson` result.
    const replies: unknown[] = [
      {
        status: 0,
        result: {
          location: { lat: 31.1, lng: 118.8 },
          formatted_address: 'Aldmoor省Udrosca市Korveth区',
          addressComponent: { province: 'Aldmoor省', city: 'Udrosca市', district: 'Korveth区', street: 'Maelun大道', street_number: '3号' },
        },
      },
      { status: 5, msg: 'no address' },
      'not json',
    ];
    const queries: Array<Record<string, string> | undefined> = [];
    const http: Pick<Http, 'getJson'> = {
      getJson: async <T>(request: { query?: Record<string, string> }) => {
        queries.push(request.query);
        const data = replies.shift();
        return (typeof data === 'string' ? { ok: false, kind: 'notJson' } : { ok: true, status: 200, data }) as HttpResult<T>;
      },
    };
    const service = webPosition({ geolocation: null, fallback: FALLBACK, geocoderUrl: '/geocoder/v2/', http, clock: globalClock() })(
      testHost(),
    );
    const got = listen(service);
    service.address(31.1, 118.8, 1);
    // Texts are accepted like numbers and give the same query.
    service.address('31.1', '118.8', 1);
    service.address(31.1, 118.8, 1);
    // 'north' becomes NaN and 91 is beyond 90 degrees, so `toPoint` gives null for both and the
    // geocoder is not asked. That leaves three queries for five calls.
    service.address('north', 118.8, 1);
    service.address(91, 0, 1);
    await tick();
    expect(queries).toEqual([1, 2, 3].map(() => ({ location: '31.1,118.8', output: 'json' })));
    expect(got.addresses).toHaveLength(1);
    expect(got.addresses[0]?.addressComponent).toMatchObject({ district: 'Korveth区', city: 'Udrosca市', streetNumber: '3号' });
  });
});

describe('the fake position', () => {
  it('shares the phone position between pages, tells a late page at once, and stops when no page listens', async () => {
    const fake = new FakePosition();
    const main = testHost('main');
    const other = testHost('other');
    const a = fake.factory(main);
    const b = fake.factory(other);
    const got = listen(a);
    const late = listen(b);
    a.start();
    // Only the first page has started, so it alone hears this; the hub keeps the point as the last
    // known one.
    fake.move(31, 118);
    await tick();
    // The source is already running, so the hub does not begin it again but sends the last point
    // to this page alone. The first page's list therefore stays at one entry.
    b.start();
    await tick();
    expect(got.changes).toEqual([[31, 118]]);
    expect(late.changes).toEqual([[31, 118]]);
    b.stop();
    // This page never calls `stop`; leaving ends its scope, which takes it off the listeners. It
    // was the last one, so the source ends and `running` turns false.
    main.leave();
    expect(fake.running).toBe(false);
  });

  it('answers the address the test chooses, and none where the geocoder finds nothing', async () => {
    const fake = new FakePosition();
    const service = fake.factory(testHost());
    const got = listen(service);
    service.address(31, 118, 1);
    // The question above has already run the old geocoder, because the fake calls it before its
    // promise settles. Only the next question meets this one.
    fake.geocoder = () => null;
    // 0, 0 is a valid position, so it is asked for and recorded although no answer comes.
    service.address(0, 0, 1);
    await tick();
    expect(got.addresses.map((x) => x.addressComponent.district)).toEqual(['Korveth区']);
    expect(fake.asked).toEqual([
      { lat: 31, lon: 118 },
      { lat: 0, lon: 0 },
    ]);
  });
});
