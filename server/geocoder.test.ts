// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveRoutes } from '../test/serveRoutes';
import { readGeocoderReply } from '../src/platform/plugins/position/geocoderReply';
import { geocoderRoute } from './geocoder';

describe('the geocoder', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  beforeAll(async () => {
    // The centre goes in as decimal texts, which the route turns into numbers when it is built.
    server = await serveRoutes(geocoderRoute({ centre: { latitude: '31.052341', longitude: '118.734560' } }));
  });
  afterAll(() => server.close());

  const ask = async (location: string) =>
    (await (await fetch(`${server.origin}/geocoder/v2/?location=${encodeURIComponent(location)}&output=json`)).json()) as Record<
      string,
      unknown
    >;

  it('gives the address of a position in the district, in the shape the position service reads', async () => {
    const reply = await ask('31.052341,118.734560');
    expect(reply.status).toBe(0);
    const address = readGeocoderReply(reply);
    expect(address?.addressComponent).toMatchObject({ province: 'Aldmoor省', city: 'Udrosca市', district: 'Korveth区' });
    expect(address?.formattedAddress).toMatch(/^Aldmoor省Udrosca市Korveth区.+号$/);
    // This position lies 0.157659° north and 0.11544° east of the centre, next to the second
    // area's offsets of 0.16 and 0.12, so that area wins over the central one.
    expect((await ask('31.21,118.85')).result).toMatchObject({ addressComponent: { district: 'Maelun区' } });
  });

  // The first three cases leave a coordinate NaN or undefined, and 95 exceeds the latitude limit
  // of 90: status 2. "0,0" is well formed but lies beyond 150 km, so it gets status 3.
  it.each(['', 'north,east', '31.05', '95,118', '0,0'])('answers a failure status for %j', async (location) => {
    const reply = await ask(location);
    expect(reply.status).not.toBe(0);
    expect(readGeocoderReply(reply)).toBeNull();
  });
});
