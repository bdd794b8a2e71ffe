/*
 * Turns the geocoder's untyped JSON into a GeoAddress, checking from the outside in and giving
 * null as soon as a needed record is missing. Once the address parts are there, a missing single
 * field only becomes an empty text or 0.
 */
import type { GeoAddress } from './definitions';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Reads the geocoder's reply (`{ status: 0, result: { addressComponent, formatted_address,
 * location } }`); null for a refusal or a reply without an address.
 */
export function readGeocoderReply(reply: unknown): GeoAddress | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, result } = reply as { status?: unknown; result?: unknown };
  // `Number` lets the text "0" pass as well as 0; a missing status becomes NaN and is refused.
  if (Number(status) !== 0 || typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  const parts = r.addressComponent;
  if (typeof parts !== 'object' || parts === null) return null;
  const p = parts as Record<string, unknown>;
  // An empty record stands in for a missing location, so the reads below give 0 and do not throw.
  const location = (typeof r.location === 'object' && r.location !== null ? r.location : {}) as Record<string, unknown>;
  return {
    addressComponent: {
      country: text(p.country),
      province: text(p.province),
      city: text(p.city),
      district: text(p.district),
      street: text(p.street),
      streetNumber: text(p.street_number ?? p.streetNumber),
    },
    formattedAddress: text(r.formatted_address ?? r.formattedAddress),
    location: { lat: Number(location.lat) || 0, lng: Number(location.lng) || 0 },
  };
}
