/**
 * Draws the pictures the news pages name into assets/: the logos of the all-media directory, its
 * row arrow and the praise icon of the video cards. Run with
 * `npx tsx scripts/newsPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const WHITE: Colour = [255, 255, 255];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A logo: a rounded square of the outlet's colour with a white glyph. */
function logo(colour: Colour, glyph: (r: Raster) => void): Buffer {
  const r = new Raster(96, 96);
  r.rect(2, 2, 92, 92, colour, 20);
  glyph(r);
  return r.encode();
}

/** Lines of text on a page. */
function lines(r: Raster, x: number, y: number, w: number, count: number, gap = 12): void {
  for (let i = 0; i < count; i += 1) r.line(x, y + i * gap, x + (i === count - 1 ? w * 0.6 : w), y + i * gap, 5, WHITE);
}

const LOGOS: Record<string, Buffer> = {
  // the release account: an eye of a round head
  vgfb: logo([229, 57, 53], (r) => {
    r.circle(48, 52, 26, WHITE);
    r.circle(52, 54, 11, [229, 57, 53]);
    r.circle(72, 24, 7, WHITE);
  }),
  // the digital paper: a sheet with a headline block
  vgszb: logo([21, 101, 192], (r) => {
    r.rect(22, 18, 52, 60, WHITE, 4);
    r.rect(28, 24, 40, 14, [21, 101, 192]);
    r.fill((x, y) => y > 44 && y < 72 && x > 28 && x < 68 && Math.floor((y - 44) / 7) % 2 === 0, [21, 101, 192]);
  }),
  // the city edition: a skyline
  vgdsb: logo([239, 108, 0], (r) => {
    r.rect(16, 46, 14, 32, WHITE);
    r.rect(34, 30, 14, 48, WHITE);
    r.rect(52, 40, 12, 38, WHITE);
    r.rect(68, 22, 12, 56, WHITE);
  }),
  // the portal: a globe
  vgw: logo([183, 28, 28], (r) => {
    r.fill((x, y) => {
      const d = Math.hypot(x - 48, y - 48);
      return d <= 28 && d >= 22;
    }, WHITE);
    r.line(20, 48, 76, 48, 5, WHITE);
    r.fill((x, y) => Math.abs(Math.hypot((x - 48) * 2.2, y - 48) - 27) < 3.2, WHITE);
  }),
  // the news site: lines of a page
  vgxww: logo([13, 71, 161], (r) => lines(r, 24, 28, 48, 4, 13)),
  // the phone paper: a phone
  vgsjb: logo([46, 125, 50], (r) => {
    r.rect(30, 14, 36, 68, WHITE, 7);
    r.rect(35, 22, 26, 46, [46, 125, 50], 2);
    r.circle(48, 75, 3, [46, 125, 50]);
  }),
  // the broadcaster: a screen on a stand
  vggbdst: logo([106, 27, 154], (r) => {
    r.rect(16, 24, 64, 42, WHITE, 6);
    r.rect(22, 30, 52, 30, [106, 27, 154], 3);
    r.line(40, 72, 56, 72, 6, WHITE);
    r.line(36, 14, 46, 24, 4, WHITE);
    r.line(60, 14, 50, 24, 4, WHITE);
  }),
};

/** The arrow at the right end of a directory row. */
function arrow(): Buffer {
  const r = new Raster(32, 32);
  const grey: Colour = [170, 170, 170];
  r.line(12, 7, 21, 16, 3.5, grey);
  r.line(21, 16, 12, 25, 3.5, grey);
  return r.encode();
}

/** The praise icon: a thumb raised over a cuff. */
function praise(): Buffer {
  const r = new Raster(32, 32);
  const grey: Colour = [150, 150, 150];
  r.rect(3, 14, 6, 15, grey, 1.5);
  r.rect(11, 13, 17, 16, grey, 4);
  r.fill((x, y) => y >= 4 && y <= 15 && x >= 12 && x <= 19 && x - 12 >= (15 - y) * 0.3, grey);
  r.circle(16, 5.5, 3, grey);
  return r.encode();
}

for (const [key, png] of Object.entries(LOGOS)) save(`images/${key}.png`, png);
save('images/allMediaRight.png', arrow());
save('images/myopinnion/zan.png', praise());
console.log('pictures written to assets/');
