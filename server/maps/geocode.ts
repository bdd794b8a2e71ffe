import { housePoint, type DistrictMap, type LonLat } from '../fixtures';

/** The city as a request names it: "Udrosca" or "Udrosca市". */
const cityName = (text: string): string => text.trim().replace(/市$/, '');

/**
 * The position of an address in the map's city: "<street><number>号" (optionally after the city
 * and the district, as in "Udrosca市Korveth区Maelun大道12号"), or the name of one of its places.
 * Null for another city, a street it does not have or a number the street does not reach.
 */
export function geocode(map: DistrictMap, city: string, address: string): LonLat | null {
  if (cityName(city) !== map.city) return null;
  let text = address.replace(/\s+/g, '');
  for (const prefix of [`${map.city}市`, map.city, map.district]) if (text.startsWith(prefix)) text = text.slice(prefix.length);
  const place = map.places.find((p) => p.name === text);
  if (place) return [place.longitude, place.latitude];
  const match = /^(.+?)(\d{1,6})号$/.exec(text);
  if (!match) return null;
  const street = map.streets.find((s) => s.name === match[1]);
  return street ? housePoint(map, street, Number(match[2])) : null;
}
