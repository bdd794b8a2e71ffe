import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { GeoAddress, PositionService } from './definitions';
import { positionServiceFactory, type Point } from './hub';

/** An address in the district for a position, as the stand-in geocoder gives it. */
export function districtAddress(lat: number, lng: number, district = 'Korveth区'): GeoAddress {
  return {
    addressComponent: { country: '中国', province: 'Aldmoor省', city: 'Udrosca市', district, street: 'Maelun大道', streetNumber: '18号' },
    formattedAddress: `Aldmoor省Udrosca市${district}Maelun大道18号`,
    location: { lat, lng },
  };
}

/** The position service for tests: the test moves the phone and decides the geocoder's answers. */
export class FakePosition {
  private emit: ((point: Point) => void) | null = null;
  /** The addresses asked for, in order. */
  readonly asked: Point[] = [];
  /** Gives the address of a point; null means the geocoder finds none (no answer comes). */
  geocoder: (point: Point) => GeoAddress | null = ({ lat, lon }) => districtAddress(lat, lon);
  readonly factory: (host: PluginHost) => PositionService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    this.factory = positionServiceFactory(
      {
        begin: (emit) => {
          this.emit = emit;
        },
        end: () => {
          this.emit = null;
        },
        geocode: async (point) => {
          this.asked.push(point);
          return this.geocoder(point);
        },
      },
      clock,
    );
  }

  /** True while some page has the service started. */
  get running(): boolean {
    return this.emit !== null;
  }

  /** The phone is now at this position. */
  move(lat: number, lon: number): void {
    this.emit?.({ lat, lon });
  }
}
