import { PNG } from 'pngjs';

/** A colour as red, green, blue and (optional) alpha, 0 to 255. */
export type Colour = readonly [number, number, number, number?];

/** A small picture drawn from simple shapes, encoded as PNG. */
export class Raster {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = [0, 0, 0, 0],
  ) {
    this.png = new PNG({ width, height });
    // the picture starts transparent; only an opaque or tinted ground needs painting
    if ((background[3] ?? 255) > 0) this.fill(() => true, background);
  }

  /**
   * Paints every pixel whose centre `inside` accepts, blending by the colour's alpha. `box`
   * (left, top, right, bottom) limits the pixels asked about to those a shape can cover.
   */
  fill(inside: (x: number, y: number) => boolean, [r, g, b, a = 255]: Colour, box?: readonly [number, number, number, number]): this {
    const d = this.png.data;
    const [x0, y0, x1, y1] = box
      ? [
          Math.max(0, Math.floor(box[0])),
          Math.max(0, Math.floor(box[1])),
          Math.min(this.width, Math.ceil(box[2])),
          Math.min(this.height, Math.ceil(box[3])),
        ]
      : [0, 0, this.width, this.height];
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        if (!inside(x + 0.5, y + 0.5)) continue;
        const i = (y * this.width + x) * 4;
        const t = a / 255;
        const under = (d[i + 3] ?? 0) / 255;
        const out = t + under * (1 - t);
        const blend = (c: number, old: number) => (out === 0 ? 0 : Math.round((c * t + old * under * (1 - t)) / out));
        d[i] = blend(r, d[i] ?? 0);
        d[i + 1] = blend(g, d[i + 1] ?? 0);
        d[i + 2] = blend(b, d[i + 2] ?? 0);
        d[i + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Colour): this {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, colour, [cx - radius, cy - radius, cx + radius, cy + radius]);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Colour, radius = 0): this {
    return this.fill(
      (x, y) => {
        if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
        return dx * dx + dy * dy <= radius * radius;
      },
      colour,
      [x0, y0, x0 + w + 1, y0 + h + 1],
    );
  }

  /** A thick straight line. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Colour): this {
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    return this.fill(
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2));
        const px = x0 + t * (x1 - x0);
        const py = y0 + t * (y1 - y0);
        return (x - px) ** 2 + (y - py) ** 2 <= (thickness / 2) ** 2;
      },
      colour,
      [Math.min(x0, x1) - thickness, Math.min(y0, y1) - thickness, Math.max(x0, x1) + thickness, Math.max(y0, y1) + thickness],
    );
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}
