import { Raster, type Colour } from './raster';

/** The weather kinds the stand-in shows, by the name of their picture. */
export const WEATHER_ICONS = ['qing', 'duoyun', 'yin', 'xiaoyu', 'zhenyu', 'yujiaxue', 'xiaoxue'] as const;
export type WeatherIcon = (typeof WEATHER_ICONS)[number];

const SUN = [255, 190, 40] as const;
const MOON = [250, 236, 170] as const;
const CLOUD = [236, 240, 245] as const;
const DARK_CLOUD = [170, 178, 190] as const;
const RAIN = [70, 150, 235] as const;
const SNOW = [255, 255, 255] as const;
const EDGE = [120, 130, 145, 160] as const;

/**
 * Side of the pictures in pixels: the weather page shows its large picture 6 em (96 CSS px) wide,
 * which at three device pixels per CSS pixel takes 288.
 */
export const WEATHER_ICON_SIZE = 288;

/** The drawing's own units: shapes are laid out on a 64-unit square and scaled to the picture. */
const UNITS = 64;

/** A square raster drawn in the 64-unit square, whatever its size in pixels. */
class Drawing {
  private readonly r: Raster;
  private readonly k: number;

  constructor(size: number) {
    this.r = new Raster(size, size);
    this.k = size / UNITS;
  }

  circle(cx: number, cy: number, rad: number, c: Colour): this {
    this.r.circle(cx * this.k, cy * this.k, rad * this.k, c);
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: Colour, rad = 0): this {
    const k = this.k;
    this.r.rect(x * k, y * k, w * k, h * k, c, rad * k);
    return this;
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: Colour): this {
    const k = this.k;
    this.r.line(x0 * k, y0 * k, x1 * k, y1 * k, thickness * k, c);
    return this;
  }

  /** Paints where `inside` accepts a point given in units, within `box` (left, top, right, bottom). */
  fill(inside: (x: number, y: number) => boolean, c: Colour, box: readonly [number, number, number, number]): this {
    const k = this.k;
    this.r.fill((x, y) => inside(x / k, y / k), c, [box[0] * k, box[1] * k, box[2] * k, box[3] * k]);
    return this;
  }

  encode(): Buffer {
    return this.r.encode();
  }
}

function cloud(r: Drawing, dark: boolean): void {
  const c = dark ? DARK_CLOUD : CLOUD;
  for (const [x, y, rad] of [
    [22, 38, 11],
    [34, 30, 14],
    [46, 38, 10],
  ] as const)
    r.circle(x, y, rad + 1, EDGE).circle(x, y, rad, c);
  r.rect(14, 36, 40, 12, c, 6);
}

/** Draws one weather picture, `size` pixels square, for the day or the night. */
export function drawWeatherIcon(kind: WeatherIcon, night: boolean, size = WEATHER_ICON_SIZE): Buffer {
  const r = new Drawing(size);
  const sky = night ? MOON : SUN;
  const clear = kind === 'qing';
  const withSun = clear || kind === 'duoyun' || kind === 'zhenyu';
  if (withSun) {
    const [cx, cy, rad] = clear ? [32, 32, 15] : [42, 22, 11];
    if (!night) {
      for (let i = 0; i < 8; i += 1) {
        const a = (i * Math.PI) / 4;
        r.line(
          cx + Math.cos(a) * (rad + 4),
          cy + Math.sin(a) * (rad + 4),
          cx + Math.cos(a) * (rad + 9),
          cy + Math.sin(a) * (rad + 9),
          3,
          sky,
        );
      }
    }
    r.circle(cx, cy, rad, sky);
    // a crescent: the moon less a disc shifted towards its upper right
    if (night)
      r.fill(
        (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad ** 2 && (x - cx - rad * 0.5) ** 2 + (y - cy + rad * 0.4) ** 2 <= (rad * 0.8) ** 2,
        [60, 70, 100],
        [cx - rad, cy - rad, cx + rad, cy + rad],
      );
  }
  if (!clear) cloud(r, kind === 'yin' || kind === 'zhenyu' || kind === 'yujiaxue');
  if (kind === 'xiaoyu' || kind === 'zhenyu' || kind === 'yujiaxue') {
    for (const x of [22, 34, 46]) r.line(x, 52, x - 4, 60, 3, RAIN);
  }
  if (kind === 'xiaoxue' || kind === 'yujiaxue') {
    for (const x of kind === 'yujiaxue' ? [28, 40] : [22, 34, 46]) r.circle(x, 57, 3, SNOW).circle(x, 57, 1.5, DARK_CLOUD);
  }
  return r.encode();
}
