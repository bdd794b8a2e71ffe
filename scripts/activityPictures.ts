/**
 * Draws the pictures of the activity hub into assets/img/rmhd/: the banner and the five tiles
 * (questionnaires, activities, opinion collection, lottery, votes), each a symbol on a coloured
 * ground, without text. Run with `npx tsx scripts/activityPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const WHITE: Colour = [255, 255, 255];
const SOFT: Colour = [255, 255, 255, 150];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A ground that runs from `top` to `bottom`, with rounded corners. */
function ground(w: number, h: number, top: Colour, bottom: Colour, radius = 18): Raster {
  const r = new Raster(w, h);
  for (let y = 0; y < h; y += 1) {
    const t = y / h;
    const c: Colour = [0, 1, 2].map((i) => Math.round((top[i] ?? 0) * (1 - t) + (bottom[i] ?? 0) * t)) as unknown as Colour;
    r.fill(
      (x, yy) => {
        if (yy < y || yy > y + 1) return false;
        const dx = Math.max(radius - x, 0, x - (w - radius));
        const dy = Math.max(radius - yy, 0, yy - (h - radius));
        return dx * dx + dy * dy <= radius * radius;
      },
      c,
      [0, y, w, y + 1],
    );
  }
  return r;
}

/** Scattered soft dots, the same for the same picture. */
function confetti(r: Raster, count: number, seed: number): void {
  let s = seed;
  const next = (): number => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let i = 0; i < count; i += 1) r.circle(next() * r.width, next() * r.height, 3 + next() * 7, SOFT);
}

function banner(): Buffer {
  const r = ground(720, 300, [232, 76, 61], [243, 156, 18], 0);
  confetti(r, 60, 7);
  // A podium of three steps with a star over it.
  r.rect(250, 200, 70, 70, WHITE, 6).rect(325, 160, 70, 110, WHITE, 6).rect(400, 220, 70, 50, WHITE, 6);
  const cx = 360;
  const cy = 100;
  for (let i = 0; i < 5; i += 1) {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    r.line(cx, cy, cx + 46 * Math.cos(a), cy + 46 * Math.sin(a), 18, [255, 235, 120]);
  }
  r.circle(cx, cy, 22, [255, 235, 120]);
  return r.encode();
}

/** Questionnaires: a clipboard with ticked lines. */
function questionnaire(): Buffer {
  const r = ground(360, 340, [52, 152, 219], [41, 128, 185]);
  confetti(r, 14, 11);
  r.rect(110, 70, 140, 200, WHITE, 10).rect(150, 56, 60, 28, [236, 240, 241], 8);
  for (let i = 0; i < 3; i += 1) {
    const y = 120 + i * 48;
    r.line(128, y, 140, y + 12, 6, [39, 174, 96]).line(140, y + 12, 160, y - 8, 6, [39, 174, 96]);
    r.rect(172, y - 2, 60, 10, [189, 195, 199], 5);
  }
  return r.encode();
}

/** Activities with an outside page: a flag on a pole. */
function activities(): Buffer {
  const r = ground(360, 240, [155, 89, 182], [142, 68, 173]);
  confetti(r, 12, 13);
  r.line(140, 40, 140, 210, 10, WHITE);
  r.fill((x, y) => x > 145 && x < 250 && y > 45 && y < 120 && y - 45 < 75 - Math.abs(x - 145 - 50) * 0.2, [241, 196, 15]);
  r.circle(140, 212, 14, WHITE);
  return r.encode();
}

/** Votes: a ballot going into a box. */
function vote(): Buffer {
  const r = ground(240, 240, [231, 76, 60], [192, 57, 43]);
  confetti(r, 10, 17);
  r.rect(85, 40, 70, 90, WHITE, 6);
  r.line(100, 85, 115, 100, 7, [39, 174, 96]).line(115, 100, 140, 70, 7, [39, 174, 96]);
  r.rect(50, 120, 140, 80, [250, 219, 216], 8).rect(80, 118, 80, 8, [120, 40, 30], 4);
  return r.encode();
}

/** Lottery: a gift box with a bow. */
function lottery(): Buffer {
  const r = ground(240, 240, [243, 156, 18], [230, 126, 34]);
  confetti(r, 10, 19);
  r.rect(55, 100, 130, 100, WHITE, 6).rect(45, 80, 150, 28, [253, 235, 208], 6);
  r.rect(111, 80, 18, 120, [231, 76, 60]);
  r.circle(100, 66, 18, [231, 76, 60]).circle(140, 66, 18, [231, 76, 60]).circle(120, 76, 10, [192, 57, 43]);
  return r.encode();
}

/** Opinion collection: two speech bubbles. */
function opinions(): Buffer {
  const r = ground(360, 360, [26, 188, 156], [22, 160, 133]);
  confetti(r, 16, 23);
  r.rect(60, 80, 170, 110, WHITE, 24);
  r.line(100, 185, 85, 225, 14, WHITE);
  r.rect(150, 170, 150, 100, [209, 242, 235], 24);
  r.line(260, 265, 280, 300, 14, [209, 242, 235]);
  for (let i = 0; i < 3; i += 1) r.circle(105 + i * 40, 135, 9, [22, 160, 133]);
  return r.encode();
}

save('img/rmhd/jrwm.png', banner());
save('img/rmhd/wjdc.png', questionnaire());
save('img/rmhd/hd.png', activities());
save('img/rmhd/tp.png', vote());
save('img/rmhd/cj.png', lottery());
save('img/rmhd/yjzj.png', opinions());
