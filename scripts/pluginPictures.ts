/**
 * Draws the pictures the native services name (the image cache's placeholder and the app icon
 * that shares carry) into assets/. Run with `npx tsx scripts/pluginPictures.ts`; the output is
 * committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A grey card with a picture glyph: a sun over two hills. */
function placeholder(): Buffer {
  const w = 160;
  const h = 120;
  const r = new Raster(w, h, [238, 238, 238]);
  const glyph = [200, 200, 200] as const;
  r.circle(w * 0.62, h * 0.36, 9, glyph);
  r.fill((x, y) => y >= h * 0.4 + Math.abs(x - w * 0.4) * 0.9 && y <= h * 0.72, glyph);
  r.fill((x, y) => y >= h * 0.5 + Math.abs(x - w * 0.6) * 0.8 && y <= h * 0.72, glyph);
  return r.encode();
}

/** The app icon: a red rounded square with a white ring and a dot. */
function icon(): Buffer {
  const r = new Raster(108, 108);
  r.rect(2, 2, 104, 104, [198, 40, 40], 24);
  r.fill(
    (x, y) => {
      const d = Math.hypot(x - 54, y - 54);
      return d <= 34 && d >= 24;
    },
    [255, 255, 255],
  );
  r.circle(54, 54, 10, [255, 255, 255]);
  return r.encode();
}

/** The pull views' loading picture: a grey circular arrow on a transparent ground. */
function refresh(): Buffer {
  const r = new Raster(48, 48, [0, 0, 0, 0]);
  const grey = [120, 120, 120] as const;
  r.fill((x, y) => {
    const d = Math.hypot(x - 24, y - 24);
    const a = Math.atan2(y - 24, x - 24);
    return d <= 17 && d >= 12 && a > -2.4;
  }, grey);
  r.fill((x, y) => y >= 3 && y <= 15 && x >= 8 && x <= 20 && x - 8 <= y - 3 + 6 && y - 3 <= 12 - (x - 8) / 2 + 4, grey);
  return r.encode();
}

save('images/common/placeholder.png', placeholder());
save('res/shuaxin.png', refresh());
save('res/icon.png', icon());
console.log('pictures written to assets/');
