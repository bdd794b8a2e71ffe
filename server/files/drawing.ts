/*
 * Paints pictures pixel by pixel into a buffer in memory and encodes them as PNG. `drawPicture`
 * makes the canvas, hands it to one of two painters and encodes it once the painter has set every
 * pixel. Each painter seeds its own random generator from the hash of the scene, so pictures share
 * no state. The order of the random draws matters: adding, dropping or moving one shifts the
 * values after it and changes the pictures of existing scenes.
 */
import { PNG } from 'pngjs';
import { createRandom, hashText, type Random } from '../fixtures';

/** Draws the generated pictures: small landscapes and head portraits, derived from a text. */

type Rgb = [number, number, number];

/**
 * Takes `h` in degrees, wrapped so that -30 becomes 330, and `s` and `l` from 0 to 1. For hsl(48,
 * 0.8, 0.78), `c` is 0.352, `x` 0.2816 and `m` 0.604, which gives [244, 226, 154].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }
  set(x: number, y: number, [r, g, b]: Rgb): void {
    // There is no bounds check: an `x` equal to the width would land on the first pixel of the
    // next row. Fractions left by `mix` are cut off when the byte buffer stores them.
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
    d[i + 3] = 255;
  }
  encode(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2 });
  }
}

/** A ridge line: the sum of a few sine waves around a base height (fractions of the height). */
function ridge(random: Random, base: number, roughness: number): (x: number) => number {
  const waves = Array.from({ length: 3 }, (_, i) => ({
    a: (roughness / (i + 1)) * (0.5 + random.next()),
    f: (i + 1) * (1.5 + random.next() * 3),
    p: random.next() * Math.PI * 2,
  }));
  return (x) => base + waves.reduce((y, w) => y + w.a * Math.sin(w.f * x * Math.PI + w.p), 0);
}

/** A landscape: sky, a sun, hills or a skyline, sometimes water in front. */
function drawLandscape(canvas: Canvas, scene: string): void {
  const random = createRandom(hashText(scene));
  const { width: w, height: h } = canvas;
  const hue = random.int(0, 359);
  const skyTop = hsl(hue, 0.55, 0.62);
  const skyLow = hsl(hue + 35, 0.6, 0.9);
  const sun = {
    x: random.next() * w,
    y: h * (0.15 + random.next() * 0.25),
    r: h * (0.07 + random.next() * 0.06),
    c: hsl(35 + random.int(0, 20), 0.9, 0.75),
  };
  const kind = random.int(0, 2); // 0 hills, 1 skyline, 2 hills over water
  // Index 0 is the farthest ridge; later ones have a lower base, less roughness and a darker
  // colour. All three are made even for a skyline, which draws only the first two.
  const layers = Array.from({ length: 3 }, (_, i) => ({
    top: ridge(random, 0.45 + i * 0.13, 0.08 - i * 0.015),
    colour: hsl(hue + 90 + i * 12 + random.int(-15, 15), 0.35 + i * 0.1, 0.55 - i * 0.13),
  }));
  // The value 2 lies below the picture, as `fy` stays under 1, so the other kinds get no water.
  const water = kind === 2 ? 0.72 + random.next() * 0.08 : 2;
  const buildings: { x0: number; x1: number; top: number }[] = [];
  if (kind === 1) {
    for (let x = 0; x < 1;) {
      const bw = 0.03 + random.next() * 0.07;
      buildings.push({ x0: x, x1: x + bw, top: 0.35 + random.next() * 0.35 });
      x += bw + random.next() * 0.01;
    }
  }
  const buildingColour = hsl(hue + 200, 0.15, 0.35);
  const windowColour = hsl(48, 0.8, 0.78);

  // Colours that depend on the row only are worked out once per row.
  const sky = Array.from({ length: h }, (_, y) => mix(skyTop, skyLow, Math.min(1, y / h / 0.7)));
  const waterRows = Array.from({ length: h }, () => hsl(hue + 180, 0.45, 0.5));
  const shade = (c: Rgb, depth: number): Rgb => mix(c, [20, 30, 30], depth * 0.8);
  for (let x = 0; x < w; x++) {
    const fx = x / w;
    const tops = layers.map((l) => l.top(fx));
    const building = buildings.find((b) => fx >= b.x0 && fx < b.x1);
    const drawn = kind === 1 ? 2 : layers.length;
    for (let y = 0; y < h; y++) {
      const fy = y / h;
      let colour = sky[y] as Rgb;
      const dx = x - sun.x;
      const dy = y - sun.y;
      if (dx * dx + dy * dy < sun.r * sun.r) colour = sun.c;
      // Goes from the nearest ridge to the farthest and stops at the first one that covers the
      // pixel; without the break a farther hill would paint over a nearer one.
      for (let i = drawn - 1; i >= 0; i--) {
        const top = tops[i] as number;
        if (fy >= top) {
          colour = shade((layers[i] as (typeof layers)[number]).colour, fy - top);
          break;
        }
      }
      if (building && fy >= building.top) {
        // Windows repeat every 9 by 12 pixels, lit at columns 3 to 5 and rows 4 to 7 of a cell,
        // with about one pixel in five left dark. The cell is counted in pixels, not fractions, so
        // a smaller copy shows fewer windows.
        const wx = Math.floor((fx - building.x0) * w) % 9;
        const wy = Math.floor((fy - building.top) * h) % 12;
        colour = wx > 2 && wx < 6 && wy > 3 && wy < 8 && (x * 7 + y) % 5 !== 0 ? windowColour : buildingColour;
        if (fy > 0.8) colour = mix(buildingColour, [30, 30, 40], fy - 0.8);
      }
      if (fy >= water) colour = Math.sin(y * 0.9 + x * 0.05) > 0.92 ? mix(waterRows[y] as Rgb, skyLow, 0.6) : (waterRows[y] as Rgb);
      canvas.set(x, y, colour);
    }
  }
}

/** A head portrait: a coloured background with a light silhouette. */
function drawPortrait(canvas: Canvas, scene: string): void {
  const random = createRandom(hashText(scene));
  const { width: w, height: h } = canvas;
  const hue = random.int(0, 359);
  const top = hsl(hue, 0.5, 0.6);
  const bottom = hsl(hue + 25, 0.55, 0.45);
  const figure = hsl(hue, 0.25, 0.93);
  const head = { x: w / 2, y: h * 0.4, r: w * (0.16 + random.next() * 0.04) };
  // The ellipse is centred just below the bottom edge, so only its upper part shows, as shoulders:
  // at a height of 100 it begins at 102 - 34 = 68.
  const body = { x: w / 2, y: h * 1.02, rx: w * 0.36, ry: h * 0.34 };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const hx = x - head.x;
      const hy = y - head.y;
      const bx = (x - body.x) / body.rx;
      const by = (y - body.y) / body.ry;
      const inside = hx * hx + hy * hy < head.r * head.r || bx * bx + by * by < 1;
      canvas.set(x, y, inside ? figure : mix(top, bottom, y / h));
    }
  }
}

export type PictureStyle = 'landscape' | 'portrait';

/** A PNG of the given size drawn from `scene`: the same scene and size always give the same bytes. */
export function drawPicture(style: PictureStyle, scene: string, width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  (style === 'portrait' ? drawPortrait : drawLandscape)(canvas, scene);
  return canvas.encode();
}
