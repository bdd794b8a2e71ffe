/** The parts of an address, as the geocoder names them. */
export interface AddressComponent {
  country: string;
  province: string;
  city: string;
  /** The district (the weather is asked for it). */
  district: string;
  street: string;
  streetNumber: string;
}

/** The address of a position. */
export interface GeoAddress {
  addressComponent: AddressComponent;
  /** The whole address as one line. */
  formattedAddress: string;
  /** The position the address was asked for. */
  location: { lat: number; lng: number };
}

/** Flag of an address question: the address with its parts. */
export const ADDRESS_WITH_PARTS = 1;

/** How long the phone waits for its own position before it takes the district's default one. */
export const FALLBACK_MS = 5000;

/**
 * The phone's position. After `start` the page hears every position change; where the phone
 * gives no position within 5 s, refuses to give one, or cannot (no geolocation, not a secure
 * context), the district's default position comes as the change instead, and a real position
 * that arrives later still comes. A page that starts while a position is known hears it at once.
 * Each page has one change handler and one address handler; the one installed last gets answers.
 */
export interface PositionService {
  /** Starts reporting position changes to this page (the answer to starting is nothing). */
  start(): void;
  /** Stops reporting to this page. */
  stop(): void;
  /** Installs the page's position-change handler (latitude, longitude in degrees). */
  onChange(handler: (latitude: number, longitude: number) => void): void;
  /** Installs the page's address handler. */
  onAddress(handler: (address: GeoAddress) => void): void;
  /**
   * Asks for the address of a position (flag 1). A position out of range, a geocoder that fails or
   * answers without an address: no answer comes.
   */
  address(latitude: number | string, longitude: number | string, flag?: number): void;
}

declare module '../../types' {
  interface PluginServices {
    position: PositionService;
  }
}
