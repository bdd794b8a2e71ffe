/**
 * Draws the pictures of the comment rows and the comments page into assets/: the row's praise
 * icon in both states, the reply icon, the head picture of an author without one, and the comments
 * page's write button. Run with `npx tsx scripts/commentPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const GREY: Colour = [150, 150, 150];
const ACCENT: Colour = [232, 72, 52];
const WHITE: Colour = [255, 255, 255];
const PALE: Colour = [214, 220, 228];
const SLATE: Colour = [150, 162, 178];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A small heart: two circles over a point, outlined (not praised) or filled (praised). */
function heart(colour: Colour, filled: boolean): Buffer {
  const r = new Raster(40, 40);
  const inside = (x: number, y: number, grow: number): boolean => {
    const lobe = (cx: number): boolean => (x - cx) ** 2 + (y - 15) ** 2 <= (8 + grow) ** 2;
    const point = y >= 15 && Math.abs(x - 20) <= (34 + grow - y) * 0.95 && y <= 34 + grow;
    return lobe(13) || lobe(27) || point;
  };
  r.fill((x, y) => inside(x, y, 0), colour);
  if (!filled) r.fill((x, y) => inside(x, y, -3), WHITE);
  return r.encode();
}

/** The reply icon: a speech bubble, outlined. */
function discuss(): Buffer {
  const r = new Raster(40, 40);
  r.rect(4, 6, 32, 22, GREY, 6);
  r.rect(7, 9, 26, 16, WHITE, 4);
  r.line(12, 27, 9, 35, 3, GREY);
  r.line(9, 35, 19, 28, 3, GREY);
  for (const x of [13, 20, 27]) r.circle(x, 17, 2, GREY);
  return r.encode();
}

/** The head picture of an author without one: a pale disc with a figure. */
function noHead(): Buffer {
  const r = new Raster(64, 64);
  r.circle(32, 32, 31, PALE);
  r.circle(32, 25, 11, SLATE);
  r.fill((x, y) => y > 40 && (x - 32) ** 2 + (y - 58) ** 2 <= 20 ** 2 && (x - 32) ** 2 + (y - 32) ** 2 <= 31 ** 2, SLATE);
  return r.encode();
}

/** The comments page's write button: a pencil over a line, in white for the header. */
function keep(): Buffer {
  const r = new Raster(48, 48);
  r.line(13, 33, 33, 13, 6, WHITE);
  r.line(33, 13, 37, 9, 6, WHITE);
  r.fill((x, y) => x >= 8 && y <= 40 && x + (40 - y) <= 18 && y - x >= 22, WHITE);
  r.line(8, 42, 40, 42, 2, WHITE);
  return r.encode();
}

save('images/praise1.png', heart(GREY, false));
save('images/praise2.png', heart(ACCENT, true));
save('images/discuss.png', discuss());
save('css/img/oheadpic.png', noHead());
save('images/keep.png', keep());
console.log('pictures written to assets/');
