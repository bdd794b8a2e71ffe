/**
 * Draws the pictures of the lottery screens into assets/: the praised mark of a lottery card, the
 * stamp over an ended lottery's banner and the background of the entry form. Run with
 * `npx tsx scripts/lotteryPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const RED: Colour = [226, 60, 52];
const STAMP: Colour = [200, 40, 40, 210];
const WHITE: Colour = [255, 255, 255];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A filled thumb-up: a red palm and cuff. */
function praised(): Buffer {
  const r = new Raster(64, 64);
  r.rect(8, 28, 12, 28, RED, 3);
  r.rect(24, 26, 32, 30, RED, 8);
  r.line(30, 28, 38, 8, 10, RED);
  r.circle(38, 9, 6, RED);
  return r.encode();
}

/** A round stamp with a band across: "ended". */
function endedStamp(): Buffer {
  const size = 200;
  const r = new Raster(size, size);
  const c = size / 2;
  r.fill((x, y) => {
    const d = Math.hypot(x - c, y - c);
    return (d <= 92 && d >= 80) || (d <= 70 && d >= 64);
  }, STAMP);
  r.rect(18, 82, 164, 36, STAMP, 6);
  // three bars on the band stand for the word
  for (const x of [46, 88, 130]) r.rect(x, 92, 26, 16, WHITE, 3);
  return r.encode();
}

/** The entry form's ground: a warm gradient with scattered confetti. */
function formBackground(): Buffer {
  const w = 360;
  const h = 480;
  const r = new Raster(w, h);
  for (let y = 0; y < h; y += 4) r.rect(0, y, w, 4, [255, 236 - Math.round((y / h) * 60), 200 - Math.round((y / h) * 90)]);
  const dots: Array<[number, number, Colour]> = [];
  for (let i = 0; i < 60; i += 1) {
    const x = (i * 97) % w;
    const y = (i * 53 + (i % 7) * 31) % h;
    dots.push([x, y, i % 3 === 0 ? [255, 200, 60] : i % 3 === 1 ? [240, 110, 90] : [255, 255, 255, 180]]);
  }
  for (const [x, y, colour] of dots) r.circle(x, y, 3 + (x % 3), colour);
  return r.encode();
}

save('image/activity/dogood.png', praised());
save('image/activity/ended.png', endedStamp());
save('image/activity/luckBg.png', formBackground());
