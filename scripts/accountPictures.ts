/**
 * Draws the pictures the account pages name into assets/: the district logo over the login form
 * (a blue disc with a white "V" over a river's wave), the header's submit icon (a white tick),
 * the default head picture (a grey bust on a light disc), and the logos of the two registration
 * pages no screen opens (a green square with a "V", an orange disc with a ring). Run with `npx tsx scripts/accountPictures.ts`;
 * the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const BLUE: Colour = [33, 118, 204];
const WHITE: Colour = [255, 255, 255];
const GREY: Colour = [176, 182, 190];
const LIGHT: Colour = [232, 236, 241];
const GREEN: Colour = [46, 160, 98];
const ORANGE: Colour = [236, 128, 40];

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

function submit(): Buffer {
  const size = 64;
  const r = new Raster(size, size);
  r.line(12, 34, 26, 48, 7, WHITE);
  r.line(26, 48, 52, 18, 7, WHITE);
  return r.encode();
}

function defaultHead(): Buffer {
  const size = 200;
  const r = new Raster(size, size);
  r.circle(100, 100, 98, LIGHT);
  r.circle(100, 78, 36, GREY);
  r.fill((x, y) => y > 122 && (x - 100) ** 2 / 62 ** 2 + (y - 180) ** 2 / 58 ** 2 <= 1 && (x - 100) ** 2 + (y - 100) ** 2 <= 97 ** 2, GREY);
  return r.encode();
}

function registerLogo(): Buffer {
  const size = 200;
  const r = new Raster(size, size);
  r.rect(8, 8, 184, 184, GREEN, 36);
  r.line(58, 56, 100, 144, 20, WHITE);
  r.line(100, 144, 142, 56, 20, WHITE);
  return r.encode();
}

function otherDomainLogo(): Buffer {
  const size = 200;
  const r = new Raster(size, size);
  r.circle(100, 100, 96, ORANGE);
  r.circle(100, 100, 58, WHITE);
  r.circle(100, 100, 42, ORANGE);
  return r.encode();
}

save('img/vgLogo.png', logo());
save('img/submit.png', submit());
save('img/defaultHead.png', defaultHead());
save('img/logo.png', registerLogo());
save('image/nembrowIcon.png', otherDomainLogo());
