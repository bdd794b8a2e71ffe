/** The earth's radius in metres, for distances on the globe. */
export const EARTH_RADIUS = 6378137.0;

/** The circle constant. */
export const PI = Math.PI;

/** An angle in degrees as radians. */
export function getRad(degrees: number): number {
  return (degrees * PI) / 180;
}

/** A whole number drawn at random from 0 to 99. */
export function radom(random: () => number = Math.random): number {
  return Math.min(99, Math.floor(random() * 100));
}
