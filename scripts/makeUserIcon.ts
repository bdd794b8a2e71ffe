/**
 * Draws the app's default head picture (a head-and-shoulders figure on a round tinted ground)
 * and writes it to assets/images/drawer/rightDrawer/userIcon.png. Run with
 * `npx tsx scripts/makeUserIcon.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const SIZE = 120;
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;
const GROUND: readonly [number, number, number] = [0xb8, 0xc6, 0xd6];
const FIGURE: readonly [number, number, number] = [0xf4, 0xf7, 0xfa];

/** Where a point of the unit square lies: 0 outside, 1 ground, 2 figure. */
function shade(x: number, y: number): 0 | 1 | 2 {
  const dx = x - 0.5;
  const dy = y - 0.5;
  if (dx * dx + dy * dy > 0.25) return 0;
  const head = (x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.17 ** 2;
  const shoulders = y > 0.62 && ((x - 0.5) / 0.34) ** 2 + ((y - 0.98) / 0.36) ** 2 < 1;
  return head || shoulders ? 2 : 1;
}

function drawUserIcon(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let inside = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const s = shade((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE);
          if (s === 0) continue;
          inside += 1;
          const colour = s === 2 ? FIGURE : GROUND;
          for (let c = 0; c < 3; c += 1) sum[c]! += colour[c]!;
        }
      }
      const at = (py * SIZE + px) * 4;
      for (let c = 0; c < 3; c += 1) png.data[at + c] = inside ? Math.round(sum[c]! / inside) : 0;
      png.data[at + 3] = Math.round((255 * inside) / (SAMPLES * SAMPLES));
    }
  }
  return PNG.sync.write(png);
}

const target = fileURLToPath(new URL('../assets/images/drawer/rightDrawer/userIcon.png', import.meta.url));
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, drawUserIcon());
console.log(`wrote ${target}`);
