import { sendJson, type Route } from './http';

/** Path of the geocoder: the address of a position. */
export const GEOCODER_PATH = '/geocoder/v2/';

export interface GeocoderOptions {
  /** The district's centre (its default position), decimal texts. */
  centre: { latitude: string; longitude: string };
}

interface Area {
  province: string;
  city: string;
  district: string;
  /** Offset of the area's centre from the district's, in degrees. */
  dLat: number;
  dLng: number;
}

const AREAS: readonly Area[] = [
  { province: 'Aldmoor省', city: 'Udrosca市', district: 'Korveth区', dLat: 0, dLng: 0 },
  { province: 'Aldmoor省', city: 'Udrosca市', district: 'Maelun区', dLat: 0.16, dLng: 0.12 },
  { province: 'Aldmoor省', city: 'Udrosca市', district: 'Tessaro区', dLat: -0.14, dLng: 0.18 },
  { province: 'Aldmoor省', city: 'Virelle市', district: 'Quorin区', dLat: 0.55, dLng: -0.4 },
  { province: 'Aldmoor省', city: 'Halvenn市', district: 'Pellory区', dLat: -0.6, dLng: -0.35 },
];
const STREETS = ['Maelun大道', 'Orvane路', 'Vantor路', 'Lisbrae街', 'Corvane大道', 'Nimwell路', 'Saltren街', 'Eldrin路'];

/** Farthest a position may lie from the district's centre and still be found, in km. */
const REACH_KM = 150;

function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The map provider's geocoder: GET with `location=lat,lng` answers `{ status: 0, result: {
 * location, formatted_address, addressComponent } }` for positions in reach of the district, and
 * a status other than 0 for a position it cannot read or cannot place.
 */
export function geocoderRoute(options: GeocoderOptions): Route {
  const lat0 = Number(options.centre.latitude);
  const lng0 = Number(options.centre.longitude);
  return (req, res, url) => {
    if (url.pathname !== GEOCODER_PATH && url.pathname !== GEOCODER_PATH.slice(0, -1)) return false;
    const [lat, lng] = (url.searchParams.get('location') ?? '').split(',').map((s) => (s.trim() === '' ? Number.NaN : Number(s)));
    if (req.method !== 'GET') {
      sendJson(res, 405, { status: 2, msg: '请使用GET请求' });
    } else if (
      lat === undefined ||
      lng === undefined ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      sendJson(res, 200, { status: 2, msg: '参数错误：location' });
    } else if (km(lat, lng, lat0, lng0) > REACH_KM) {
      sendJson(res, 200, { status: 3, msg: '无法解析该位置' });
    } else {
      const nearest = [...AREAS].sort(
        (a, b) => km(lat, lng, lat0 + a.dLat, lng0 + a.dLng) - km(lat, lng, lat0 + b.dLat, lng0 + b.dLng),
      )[0]!;
      const n = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000));
      const street = STREETS[n % STREETS.length]!;
      const number = `${(n % 200) + 1}号`;
      sendJson(res, 200, {
        status: 0,
        result: {
          location: { lat, lng },
          formatted_address: `${nearest.province}${nearest.city}${nearest.district}${street}${number}`,
          addressComponent: {
            country: '中国',
            province: nearest.province,
            city: nearest.city,
            district: nearest.district,
            street,
            street_number: number,
          },
        },
      });
    }
    return true;
  };
}
