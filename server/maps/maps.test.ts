// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveRoutes } from '../../test/serveRoutes';
import { addressText, createDistrictMap, housePoint, localProjection, type DistrictMap, type LonLat } from '../fixtures';
import { geocode, mapsRoute, planRoute, RouteMode } from '.';

const CENTRE = { longitude: 118.73456, latitude: 31.052341 };
/**
 * Built once and shared by the tests below, which only read it; `planRoute` adds its extra nodes
 * to a network of its own, not to this map.
 */
const map = createDistrictMap(20261228, CENTRE);
/**
 * Straight-line distance in metres, measured in a flat projection around the centre.
 */
const metres = (a: LonLat, b: LonLat): number => {
  const p = localProjection(CENTRE);
  const pa = p.toMetres(a);
  const pb = p.toMetres(b);
  return Math.hypot(pa.x - pb.x, pa.y - pb.y);
};

describe('the district map', () => {
  it('is the same for the same seed and another for another seed', () => {
    expect(createDistrictMap(20261228, CENTRE)).toEqual(map);
    expect(createDistrictMap(7, CENTRE).streets.map((s) => s.name)).not.toEqual(map.streets.map((s) => s.name));
  });

  it('has named streets that cross, bus lines stopping at crossings, and places at street addresses', () => {
    const names = map.streets.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    // Stops are compared with street points as exact "lon,lat" texts because the planner joins
    // nodes by that same text. A stop differing in its last digit would become a node without
    // street links, and nobody could walk to it.
    const points = new Set(map.streets.flatMap((s) => s.path.map((p) => p.join())));
    for (const line of map.busLines) {
      expect(line.name).toMatch(/^\d+路$/);
      expect(line.stops.length).toBeGreaterThanOrEqual(5);
      for (const stop of line.stops) expect(points.has(`${stop.longitude},${stop.latitude}`)).toBe(true);
    }
    expect(new Set(map.places.map((p) => p.address)).size).toBe(map.places.length);
    for (const place of map.places) {
      // The lazy first group leaves the whole number to the second: "Maelun大道12号" gives "Maelun大道"
      // and "12", where a greedy one would leave just "2". Without a match both are undefined and
      // the next check fails.
      const [, street, number] = /^(.+?)(\d+)号$/.exec(place.address) ?? [];
      expect(names).toContain(street);
      // Equality is exact, so a place must stand on the very point that `housePoint` gives for its
      // address.
      expect(geocode(map, 'Udrosca', place.address)).toEqual([place.longitude, place.latitude]);
      expect(Number(number)).toBeGreaterThan(0);
    }
    const { west, east, south, north } = map.bounds;
    expect(CENTRE.longitude > west && CENTRE.longitude < east && CENTRE.latitude > south && CENTRE.latitude < north).toBe(true);
  });

  it('numbers the houses of every street from 1 to its last, 20 m a pair, odd and even facing each other', () => {
    for (const street of map.streets) {
      const first = housePoint(map, street, 1)!;
      const second = housePoint(map, street, 2)!;
      const third = housePoint(map, street, 3)!;
      // Numbers 1 and 2 face each other 24 m apart across the street, while 1 and 3 are neighbours
      // on one side. With precision 0 the result may be off by less than half a metre.
      expect(metres(first, second)).toBeCloseTo(24, 0);
      expect(metres(first, third)).toBeCloseTo(20, 0);
      expect(housePoint(map, street, street.lastNumber)).not.toBeNull();
      expect(housePoint(map, street, street.lastNumber + 1)).toBeNull();
      expect(housePoint(map, street, 0)).toBeNull();
    }
  });
});

describe('geocoding', () => {
  const street = map.streets[3]!;
  it.each([
    ['a street address', 'Udrosca', addressText(street.name, 7), true],
    ['the city written with 市', 'Udrosca市', addressText(street.name, 7), true],
    ['an address after the city and the district', 'Udrosca', `Udrosca市Korveth区${addressText(street.name, 7)}`, true],
    ['a place by its name', 'Udrosca', map.places[0]!.name, true],
    ['the last number', 'Udrosca', addressText(street.name, street.lastNumber), true],
    ['a number past the street end', 'Udrosca', addressText(street.name, street.lastNumber + 1), false],
    ['a street the city does not have', 'Udrosca', 'Nowhere路12号', false],
    ['another city', 'Virelle', addressText(street.name, 7), false],
    ['no address', 'Udrosca', '', false],
  ])('%s', (_name, city, address, found) => {
    // Only found or not found is compared. The foreign city is refused before its address is read;
    // the number past the end parses well but gets null from `housePoint`; the empty address is no
    // place name and fails the number pattern.
    expect(geocode(map, city, address) !== null).toBe(found);
  });
});

describe('route plans', () => {
  const centre: LonLat = [CENTRE.longitude, CENTRE.latitude];
  // Sorts a copy, since `sort` works in place and `map` is shared. The farthest place gives the
  // bus room to win: boarding costs 300 s, as long as walking 360 m, so on a short trip walking
  // would be quicker and `lines` would be empty.
  const farthest = [...map.places].sort(
    (a, b) => metres(centre, [b.longitude, b.latitude]) - metres(centre, [a.longitude, a.latitude]),
  )[0]!;
  const to: LonLat = [farthest.longitude, farthest.latitude];

  it('goes along the streets from start to end, by car quicker than on foot, by bus on its lines', () => {
    const plans = ([RouteMode.car, RouteMode.bus, RouteMode.walk] as const).map((mode) => {
      const result = planRoute(map, mode, centre, to);
      // Throwing narrows the result to the successful case and shows the planner's message if a
      // plan fails.
      if (!result.ok) throw new Error(result.msg);
      return result.plan;
    });
    const [car, bus, walk] = plans as [NonNullable<(typeof plans)[0]>, NonNullable<(typeof plans)[0]>, NonNullable<(typeof plans)[0]>];
    for (const plan of plans) {
      // The planner converts the start to metres and back, so this also expects the centre to
      // survive that round trip unchanged; the end may drift by up to a metre.
      expect(plan.path[0]).toEqual(centre);
      expect(metres(plan.path.at(-1)!, to)).toBeLessThan(1);
      // No route is shorter than the straight line. The floor is needed because the plan's
      // distance is rounded to whole metres.
      expect(plan.distance).toBeGreaterThanOrEqual(Math.floor(metres(centre, to)));
      // Steps are rounded one by one and the total separately, so the sums can differ slightly;
      // precision -1 accepts a difference below 5 m.
      expect(plan.steps.reduce((s, step) => s + step.distance, 0)).toBeCloseTo(plan.distance, -1);
    }
    // By car and on foot, cost is distance divided by one constant speed, so both modes choose a
    // way of the same length and differ in duration alone.
    expect(car.distance).toBe(walk.distance);
    expect(car.duration).toBeLessThan(bus.duration);
    expect(bus.duration).toBeLessThan(walk.duration);
    expect(bus.lines.length).toBeGreaterThan(0);
    expect(bus.lines.every((l) => map.busLines.some((b) => b.name === l))).toBe(true);
    expect(car.lines).toEqual([]);
  });

  it('refuses a start or end far from every street', () => {
    // One degree of longitude is about 95 km here, far past the planner's reach of 1000 m. The
    // start is checked before the end, so the second call needs a good start to get the message
    // about the end.
    expect(planRoute(map, RouteMode.car, [CENTRE.longitude + 1, CENTRE.latitude], to)).toEqual({ ok: false, msg: '起点不在服务范围内' });
    expect(planRoute(map, RouteMode.walk, centre, [0, 0])).toEqual({ ok: false, msg: '终点不在服务范围内' });
  });
});

describe('the map stand-in', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  beforeAll(async () => {
    server = await serveRoutes(mapsRoute(map as DistrictMap));
  });
  afterAll(() => server.close());
  const get = async (path: string) => (await fetch(new URL(path, server.origin))).json() as Promise<Record<string, unknown>>;

  it('serves the map, geocodes and plans', async () => {
    // The expected map takes the same trip through JSON as the served one, so values that JSON
    // drops or changes don't count as differences.
    expect(await get('/maps/district.json')).toEqual(JSON.parse(JSON.stringify(map)));
    const place = map.places[0]!;
    expect(await get(`/maps/geocode?city=Udrosca&address=${encodeURIComponent(place.address)}`)).toEqual({
      status: 'ok',
      longitude: place.longitude.toFixed(6),
      latitude: place.latitude.toFixed(6),
    });
    const plan = await get(`/maps/route?type=1&start=${CENTRE.longitude},${CENTRE.latitude}&end=${place.longitude},${place.latitude}`);
    expect(plan).toMatchObject({ status: 'ok', type: '1' });
  });

  // Parameters are checked in the order type, start, end, so each case is valid up to the one its
  // message names. With type 3, the points at 1,1 never reach the planner.
  it.each([
    ['/maps/geocode?city=Udrosca&address=Nowhere路1号', '未找到该地址'],
    ['/maps/route?type=3&start=1,1&end=1,1', '参数错误：type'],
    ['/maps/route?type=0&start=&end=1,1', '参数错误：start'],
    ['/maps/route?type=0&start=118.7,31.05&end=x,1', '参数错误：end'],
    ['/maps/nothing', '接口不存在'],
  ])('answers %s with a message', async (path, msg) => {
    // `get` returns the body alone, so the unknown path's 404 compares like the other cases, which
    // answer 200.
    expect(await get(path)).toEqual({ status: 'fail', msg });
  });
});
