/**
 * Draws the dashboard's pictures into assets/: one flat icon per default column (a white glyph
 * on a tinted rounded square), the carousel's placeholder slide and the earlier home's. Run with
 * `npx tsx scripts/dashboardPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;

type Rgba = readonly [number, number, number, number?];
/** A shape in picture coordinates (pixels): true where a point lies inside. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  colour: Rgba;
}

const WHITE: Rgba = [255, 255, 255];

// ---- shapes

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  };

const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };

/** A straight stroke with round ends. */
const stroke = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2));
    return (x - (x0 + t * (x1 - x0))) ** 2 + (y - (y0 + t * (y1 - y0))) ** 2 <= (width / 2) ** 2;
  };
};

/** A polyline of round-ended strokes. */
const path = (points: ReadonlyArray<readonly [number, number]>, width: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => stroke(points[i]![0], points[i]![1], x, y, width)));

const polygon =
  (points: ReadonlyArray<readonly [number, number]>): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}

function minus(shape: Shape, cut: Shape): Shape {
  return (x, y) => shape(x, y) && !cut(x, y);
}

/** The points of a star with `n` points around a centre. */
function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): Array<[number, number]> {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

// ---- rendering

/** Renders layers (each over those before it) with `SAMPLES`² samples per pixel. */
function render(width: number, height: number, layers: readonly Layer[], background?: (x: number, y: number) => Rgba): Buffer {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Sums of premultiplied colour and of alpha over the pixel's samples.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          const at = [0, 0, 0, 0];
          const over = (colour: Rgba): void => {
            const a = (colour[3] ?? 255) / 255;
            for (let c = 0; c < 3; c += 1) at[c] = colour[c]! * a + at[c]! * (1 - a);
            at[3] = a + at[3]! * (1 - a);
          };
          if (background) over(background(x, y));
          for (const layer of layers) if (layer.shape(x, y)) over(layer.colour);
          for (let c = 0; c < 4; c += 1) sum[c]! += at[c]!;
        }
      }
      const at = (py * width + px) * 4;
      const alpha = sum[3]!;
      for (let c = 0; c < 3; c += 1) png.data[at + c] = alpha > 0 ? Math.round(sum[c]! / alpha) : 0;
      png.data[at + 3] = Math.round((255 * alpha) / (SAMPLES * SAMPLES));
    }
  }
  return PNG.sync.write(png);
}

// ---- the column icons: 144 px squares, a tinted tile with a white glyph

const S = 144;
const tile = (colour: Rgba): Layer => ({ shape: roundRect(4, 4, S - 8, S - 8, 34), colour });
const glyph = (shape: Shape, colour: Rgba = WHITE): Layer => ({ shape, colour });

/** A folded newspaper: a page with a picture block and lines of text. */
function news(): Buffer {
  const tint: Rgba = [229, 83, 61];
  return render(S, S, [
    tile(tint),
    glyph(roundRect(34, 38, 66, 70, 8)),
    glyph(roundRect(98, 54, 14, 54, 6)),
    glyph(roundRect(44, 48, 22, 20, 3), tint),
    glyph(union(stroke(74, 52, 90, 52, 5), stroke(74, 63, 90, 63, 5), stroke(44, 78, 90, 78, 5), stroke(44, 90, 80, 90, 5)), tint),
  ]);
}

/** A speech bubble with a question to the government. */
function politics(): Buffer {
  const tint: Rgba = [59, 130, 214];
  return render(S, S, [
    tile(tint),
    glyph(
      union(
        roundRect(30, 36, 84, 60, 16),
        polygon([
          [48, 90],
          [46, 112],
          [68, 92],
        ]),
      ),
    ),
    glyph(union(circle(52, 66, 6), circle(72, 66, 6), circle(92, 66, 6)), tint),
  ]);
}

/** A play button in a ring. */
function video(): Buffer {
  const tint: Rgba = [224, 69, 123];
  return render(S, S, [
    tile(tint),
    glyph(ring(72, 72, 40, 8)),
    glyph(
      polygon([
        [62, 52],
        [62, 92],
        [94, 72],
      ]),
    ),
  ]);
}

/** Two mountains under a sun. */
function travel(): Buffer {
  const tint: Rgba = [31, 163, 138];
  return render(S, S, [
    tile(tint),
    glyph(circle(96, 46, 11)),
    glyph(
      polygon([
        [26, 106],
        [62, 50],
        [98, 106],
      ]),
    ),
    glyph(
      polygon([
        [70, 106],
        [94, 72],
        [118, 106],
      ]),
      [214, 244, 236],
    ),
    glyph(
      polygon([
        [62, 50],
        [52, 66],
        [58, 62],
        [62, 68],
        [66, 62],
        [72, 66],
      ]),
      [214, 244, 236],
    ),
  ]);
}

/** A form with a tick: the work is done online. */
function workOnLine(): Buffer {
  const tint: Rgba = [91, 110, 225];
  const page = minus(
    roundRect(38, 28, 62, 84, 9),
    polygon([
      [82, 28],
      [100, 28],
      [100, 46],
    ]),
  );
  return render(S, S, [
    tile(tint),
    glyph(page),
    glyph(
      polygon([
        [82, 28],
        [100, 46],
        [86, 46],
        [82, 42],
      ]),
      [200, 208, 248],
    ),
    glyph(union(stroke(50, 52, 74, 52, 5), stroke(50, 64, 86, 64, 5)), tint),
    glyph(circle(94, 94, 20), [255, 196, 61]),
    glyph(
      path(
        [
          [85, 94],
          [92, 101],
          [104, 88],
        ],
        6,
      ),
    ),
  ]);
}

/** A shop under a striped awning. */
function localLife(): Buffer {
  const tint: Rgba = [243, 156, 52];
  const awning = polygon([
    [30, 60],
    [40, 36],
    [104, 36],
    [114, 60],
  ]);
  const scallops = union(...[0, 1, 2, 3].map((i) => circle(41 + i * 21, 60, 10.5)));
  return render(S, S, [
    tile(tint),
    glyph(roundRect(38, 58, 68, 52, 4)),
    glyph(union(awning, scallops)),
    glyph(union(stroke(51, 38, 46, 60, 4), stroke(72, 38, 72, 60, 4), stroke(93, 38, 98, 60, 4)), [252, 215, 170]),
    glyph(roundRect(62, 80, 20, 30, 3), tint),
  ]);
}

/** A star with two sparkles: what is on in the district. */
function travelGuide(): Buffer {
  const tint: Rgba = [240, 100, 60];
  const sparkle = (cx: number, cy: number, r: number): Shape => union(stroke(cx - r, cy, cx + r, cy, 5), stroke(cx, cy - r, cx, cy + r, 5));
  return render(S, S, [
    tile(tint),
    glyph(polygon(starPoints(68, 78, 38, 16))),
    glyph(sparkle(106, 40, 9), [255, 226, 160]),
    glyph(circle(112, 96, 4), [255, 226, 160]),
  ]);
}

/** Two overlapping chat bubbles: the forum. */
function forum(): Buffer {
  const tint: Rgba = [58, 167, 87];
  const back = union(
    roundRect(54, 32, 64, 46, 14),
    polygon([
      [98, 72],
      [108, 90],
      [86, 76],
    ]),
  );
  const front = union(
    roundRect(26, 56, 66, 48, 14),
    polygon([
      [42, 98],
      [36, 118],
      [60, 100],
    ]),
  );
  return render(S, S, [
    tile(tint),
    glyph(back, [196, 235, 206]),
    glyph(roundRect(22, 52, 74, 56, 17), tint),
    glyph(front),
    glyph(union(stroke(40, 74, 78, 74, 5), stroke(40, 86, 66, 86, 5)), tint),
  ]);
}

/** Four tiles, one of them a plus: arrange the columns to one's liking. */
function privateCustom(): Buffer {
  const tint: Rgba = [122, 106, 214];
  return render(S, S, [
    tile(tint),
    glyph(roundRect(32, 32, 34, 34, 9)),
    glyph(roundRect(78, 32, 34, 34, 9)),
    glyph(roundRect(32, 78, 34, 34, 9)),
    glyph(roundRect(78, 78, 34, 34, 9), [214, 206, 250]),
    glyph(union(stroke(95, 86, 95, 104, 6), stroke(86, 95, 104, 95, 6)), tint),
  ]);
}

// ---- the placeholder slides

/** A linear blend from `from` to `to` across a w × h picture, weighted `wx` across and `wy` down. */
function blend(from: Rgba, to: Rgba, w: number, h: number, wx: number, wy: number): (x: number, y: number) => Rgba {
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (x / w) * wx + (y / h) * wy));
    return [0, 1, 2].map((c) => Math.round(from[c]! + (to[c]! - from[c]!) * t)) as unknown as Rgba;
  };
}

// 600 × 300, a soft banner with a megaphone

function adPlaceholder(): Buffer {
  const w = 600;
  const h = 300;
  const sky = blend([255, 138, 101], [229, 57, 53], w, h, 0.25, 0.75);
  const soft: Rgba = [255, 255, 255, 40];
  const horn = polygon([
    [238, 128],
    [330, 78],
    [330, 222],
    [238, 172],
  ]);
  return render(
    w,
    h,
    [
      glyph(circle(90, 40, 120), soft),
      glyph(circle(560, 270, 150), soft),
      glyph(circle(470, 60, 46), soft),
      glyph(roundRect(206, 124, 40, 52, 10)),
      glyph(horn),
      glyph(roundRect(322, 70, 18, 160, 9)),
      glyph(
        polygon([
          [222, 172],
          [248, 172],
          [262, 224],
          [240, 224],
        ]),
      ),
      glyph(
        union(
          path(
            [
              [366, 118],
              [392, 100],
            ],
            9,
          ),
          path(
            [
              [372, 150],
              [404, 150],
            ],
            9,
          ),
          path(
            [
              [366, 182],
              [392, 200],
            ],
            9,
          ),
        ),
        [255, 255, 255, 210],
      ),
    ],
    sky,
  );
}

// The earlier home's: 640 × 300, a teal banner with a shop awning and a star

function earlierHomePlaceholder(): Buffer {
  const w = 640;
  const h = 300;
  const sky = blend([38, 166, 154], [21, 101, 192], w, h, 0.8, 0.2);
  const soft: Rgba = [255, 255, 255, 36];
  // The awning: five scallops over a band, above the shop front with its door.
  const scallops = union(...[0, 1, 2, 3, 4].map((i) => circle(246 + i * 37, 122, 18.5)));
  const awning = union(roundRect(228, 78, 184, 44, 8), scallops);
  const stripes = union(...[0, 2, 4].map((i) => roundRect(228 + i * 37, 78, 37, 64, 0)));
  const front = minus(roundRect(238, 152, 164, 82, 6), roundRect(300, 178, 40, 56, 4));
  return render(
    w,
    h,
    [
      glyph(circle(80, 250, 130), soft),
      glyph(circle(600, 40, 110), soft),
      glyph(ring(520, 230, 40, 8), soft),
      glyph(awning),
      glyph((x, y) => awning(x, y) && stripes(x, y), [255, 209, 128]),
      glyph(front),
      glyph(polygon(starPoints(452, 84, 26, 11)), [255, 235, 59]),
    ],
    sky,
  );
}

function save(relative: string, png: Buffer): void {
  const file = join(ASSETS, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

save('images/main/imgs/news.png', news());
save('images/main/imgs/politics.png', politics());
save('images/main/imgs/video.png', video());
save('images/main/imgs/travel.png', travel());
save('images/main/imgs/workOnLine.png', workOnLine());
save('images/main/imgs/localLife.png', localLife());
save('images/main/imgs/travelGuide.png', travelGuide());
save('images/main/forum.png', forum());
save('images/main/imgs/privateCustom.png', privateCustom());
save('images/adpic.png', adPlaceholder());
save('image/adpic.png', earlierHomePlaceholder());
console.log('dashboard pictures written to assets/images/ and assets/image/');
