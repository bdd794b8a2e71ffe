// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { serveRoutes } from '../test/serveRoutes';
import { forecast, placeName, weatherRoute } from './weather';

const AK = 'Kv3pR8sWm2Qx7Ty5Lb9Nd4Hf';
/**
 * A fixed clock makes the date labels exact; this moment is 09:30 on the 28th in Shanghai.
 */
const AT = new Date('2026-12-28T01:30:00Z'); // a Monday in the district

describe('the weather service', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  beforeAll(async () => {
    server = await serveRoutes(weatherRoute({ accessKey: AK, cities: ['Udrosca'], now: () => AT }));
  });
  afterAll(() => server.close());

  const ask = async (query: Record<string, string>) => {
    const res = await fetch(`${server.origin}/telematics/v3/weather?${new URLSearchParams(query)}`);
    return (await res.json()) as Record<string, unknown>;
  };

  it('answers in the provider shape: today first with the current temperature, four days', async () => {
    const reply = await ask({ location: 'Udrosca', output: 'json', ak: AK });
    expect(reply).toMatchObject({ error: 0, status: 'success', date: '2026-12-28' });
    const results = reply.results as Array<{ currentCity: string; weather_data: Array<Record<string, string>> }>;
    expect(results[0]?.currentCity).toBe('Udrosca');
    const days = results[0]!.weather_data;
    expect(days).toHaveLength(4);
    // Today's label alone carries the date and the current temperature; the following days are
    // bare weekday names.
    expect(days[0]!.date).toMatch(/^周一 12月28日 实时:-?\d+℃$/);
    expect(days.slice(1).map((d) => d.date)).toEqual(['周二', '周三', '周四']);
    for (const day of days) {
      // Sorting makes this a check of the exact set of fields, whatever their order in the reply.
      expect(Object.keys(day).sort()).toEqual(['date', 'dayPictureUrl', 'nightPictureUrl', 'temperature', 'weather', 'wind']);
      expect(day.temperature).toMatch(/^-?\d+ ~ -?\d+℃$/);
      expect(day.weather).toMatch(/[晴云阴雨雪]/);
    }
    // The reply names its pictures by path, so the server's origin is put in front.
    const icon = await fetch(server.origin + days[0]!.dayPictureUrl);
    expect(icon.headers.get('content-type')).toBe('image/png');
    // sharp where the weather page shows it 96 CSS px wide on a screen of three device pixels each
    expect(PNG.sync.read(Buffer.from(await icon.arrayBuffer())).width).toBeGreaterThanOrEqual(3 * 96);
  });

  it('knows the districts and cities of the area picker, with or without their suffix', async () => {
    // The names cover a suffix, no suffix and surrounding spaces, all of which `placeName` must
    // reduce to a known name.
    for (const location of ['Korveth区', 'Udrosca市', 'Virelle', '  Selvane区 ']) {
      expect((await ask({ location, output: 'json', ak: AK })).status).toBe('success');
    }
    expect(placeName('Udrosca市')).toBe('Udrosca');
  });

  // Each case breaks one thing and leaves the rest valid, so its error value points to one check.
  // The 200 here is the `error` field of the JSON body, not the HTTP status.
  it.each([
    ['a wrong key', { location: 'Udrosca', output: 'json', ak: 'x'.repeat(24) }, 200],
    ['no key', { location: 'Udrosca', output: 'json' }, 200],
    ['no place', { location: '', output: 'json', ak: AK }, -2],
    ['another output', { location: 'Udrosca', output: 'xml', ak: AK }, -4],
    ['an unknown place', { location: 'Atlantis', output: 'json', ak: AK }, -3],
  ])('refuses %s with a true error value', async (_what, query, error) => {
    const reply = await ask(query);
    expect(reply.error).toBe(error);
    expect(reply.status).not.toBe('success');
    // A refusal must leave `results` out altogether, not send an empty list.
    expect(reply.results).toBeUndefined();
  });

  it('gives the same forecast for a city and day, and a different one elsewhere', () => {
    // The suffix is removed before hashing, so both spellings share one forecast.
    expect(forecast('Udrosca', AT)).toEqual(forecast('Udrosca市', AT));
    const places = ['Udrosca', 'Korveth', 'Virelle', 'Halvenn', 'Quorin', 'Pellory'];
    // Forecasts are picked by hash and two places may coincide, so the test asks just that the six
    // are not all alike.
    expect(new Set(places.map((p) => JSON.stringify(forecast(p, AT).days))).size).toBeGreaterThan(1);
  });
});
