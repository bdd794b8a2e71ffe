/**
 * Draws the pictures the article window and frame name into assets/: the footer's icons (write,
 * comments, favourite in both states, share), the play mark and the no-cover picture of the video
 * block, and the praise button's picture in both states. Run with
 * `npx tsx scripts/articlePictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const GREY: Colour = [120, 120, 120];
const ACCENT: Colour = [232, 72, 52];
const GOLD: Colour = [245, 166, 35];
const WHITE: Colour = [255, 255, 255];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

type Point = readonly [number, number];

/** Even-odd test of a point against a polygon. */
function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The outline of a closed polygon, `width` thick. */
function outline(r: Raster, points: readonly Point[], width: number, colour: Colour): void {
  points.forEach(([x, y], i) => {
    const [x1, y1] = points[(i + 1) % points.length]!;
    r.line(x, y, x1, y1, width, colour);
    r.circle(x, y, width / 2, colour);
  });
}

/** A five-pointed star centred in the picture. */
function starPoints(size: number): Point[] {
  const c = size / 2;
  const outer = size * 0.44;
  const inner = outer * 0.42;
  return Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    return [c + radius * Math.cos(angle), c + 2 + radius * Math.sin(angle)] as const;
  });
}

/** The footer's "写评论": a pencil drawn at a slant. */
function write(): Buffer {
  const r = new Raster(72, 72);
  r.line(20, 52, 52, 20, 10, GREY);
  r.line(52, 20, 58, 14, 10, GREY);
  r.fill(
    (x, y) =>
      insidePolygon(
        [
          [12, 60],
          [15, 47],
          [25, 57],
        ],
        x,
        y,
      ),
    GREY,
  );
  r.line(10, 64, 62, 64, 3, GREY);
  return r.encode();
}

/** The comments page: a speech bubble with three dots. */
function comments(): Buffer {
  const r = new Raster(72, 72);
  const bubble: Point[] = [
    [10, 14],
    [62, 14],
    [62, 50],
    [34, 50],
    [20, 62],
    [22, 50],
    [10, 50],
  ];
  outline(r, bubble, 5, GREY);
  for (const x of [24, 36, 48]) r.circle(x, 32, 3.5, GREY);
  return r.encode();
}

/** The favourite toggle: a star, outlined while not collected, filled when collected. */
function star(filled: boolean): Buffer {
  const r = new Raster(72, 72);
  const points = starPoints(72);
  if (filled) r.fill((x, y) => insidePolygon(points, x, y), GOLD);
  outline(r, points, 4.5, filled ? GOLD : GREY);
  return r.encode();
}

/** Share: three dots joined by two lines. */
function share(): Buffer {
  const r = new Raster(72, 72);
  const [a, b, c] = [
    [52, 16],
    [20, 36],
    [52, 56],
  ] as const;
  r.line(a[0], a[1], b[0], b[1], 4.5, GREY);
  r.line(b[0], b[1], c[0], c[1], 4.5, GREY);
  for (const [x, y] of [a, b, c]) r.circle(x, y, 8, GREY);
  return r.encode();
}

/** The play mark: a white triangle in a dimmed ring. */
function play(): Buffer {
  const r = new Raster(96, 96);
  r.circle(48, 48, 44, [0, 0, 0, 110]);
  r.fill((x, y) => (x - 48) ** 2 + (y - 48) ** 2 <= 44 ** 2 && (x - 48) ** 2 + (y - 48) ** 2 >= 39 ** 2, WHITE);
  r.fill(
    (x, y) =>
      insidePolygon(
        [
          [38, 28],
          [72, 48],
          [38, 68],
        ],
        x,
        y,
      ),
    WHITE,
  );
  return r.encode();
}

/** The cover of a video without a picture: an empty film frame on a grey ground (the play mark goes over it). */
function noCover(): Buffer {
  const r = new Raster(640, 400, [64, 68, 74]);
  const film: Colour = [120, 126, 134];
  r.rect(220, 130, 200, 140, film, 16);
  r.rect(236, 146, 168, 108, [64, 68, 74], 8);
  for (let x = 244; x < 400; x += 32) {
    r.rect(x, 134, 14, 8, [64, 68, 74], 2);
    r.rect(x, 258, 14, 8, [64, 68, 74], 2);
  }
  return r.encode();
}

/** The praise button: a raised thumb, grey until the user praised the item. */
function praise(colour: Colour): Buffer {
  const r = new Raster(48, 48);
  r.rect(5, 21, 8, 21, colour, 2);
  r.rect(16, 19, 26, 23, colour, 6);
  r.fill(
    (x, y) =>
      insidePolygon(
        [
          [17, 22],
          [24, 6],
          [30, 6],
          [29, 22],
        ],
        x,
        y,
      ),
    colour,
  );
  r.circle(27, 8, 4, colour);
  return r.encode();
}

save('images/pic_foot1.png', write());
save('images/pic_foot2.png', comments());
save('images/pic_foot3.png', star(false));
save('images/pic_foot3-1.png', star(true));
save('images/pic_foot4.png', share());
save('images/Play.png', play());
save('images/noPic.png', noCover());
save('images/praise.png', praise(GREY));
save('images/praise-1.png', praise(ACCENT));
console.log('pictures written to assets/');
