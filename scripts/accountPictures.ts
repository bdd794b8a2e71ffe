/**
 * Draws the pictures the account pages name into assets/: the district logo over the login form
 * (a blue disc with a white "V" over a river's wave). Run with `npx tsx scripts/accountPictures.ts`;
 * the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const BLUE: Colour = [33, 118, 204];
const WHITE: Colour = [255, 255, 255];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

function logo(): Buffer {
  const size = 240;
  const r = new Raster(size, size);
  r.circle(size / 2, size / 2, size / 2 - 4, BLUE);
  r.line(70, 64, 120, 164, 22, WHITE);
  r.line(120, 164, 170, 64, 22, WHITE);
  for (let x = 50; x < 190; x += 4) {
    const y = 190 + 8 * Math.sin((x - 50) / 14);
    r.circle(x, y, 5, WHITE);
  }
  return r.encode();
}

save('img/vgLogo.png', logo());
