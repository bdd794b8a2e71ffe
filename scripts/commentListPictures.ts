/**
 * Draws the head picture of the activity, sight and video comment lists for an author without
 * one (a figure on a square tinted ground with rounded corners) into assets/images/userIcon.png.
 * Run with `npx tsx scripts/commentListPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const GROUND: Colour = [226, 214, 204];
const FIGURE: Colour = [172, 140, 118];

function userIcon(): Buffer {
  const r = new Raster(96, 96);
  r.rect(0, 0, 96, 96, GROUND, 14);
  r.circle(48, 37, 16, FIGURE);
  r.fill((x, y) => y > 58 && y < 96 && (x - 48) ** 2 / 30 ** 2 + (y - 92) ** 2 / 34 ** 2 <= 1, FIGURE);
  return r.encode();
}

const file = join(ASSETS, 'images/userIcon.png');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, userIcon());
console.log('picture written to assets/images/userIcon.png');
