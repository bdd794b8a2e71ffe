/**
 * Draws the seed videos' clip, a few seconds of a bus crossing a hillside road under a moving
 * sun, and encodes it as a small MP4 (H.264) with Debian's ffmpeg (`apt-get install ffmpeg`).
 * Run with `npx tsx scripts/seedClip.ts`; the output, server/files/media/seedClip.mp4, is
 * committed, so neither the app nor its tests need ffmpeg.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster } from '../server/raster';

const OUT = fileURLToPath(new URL('../server/files/media/seedClip.mp4', import.meta.url));
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 12;
const SECONDS = 4;

function frame(t: number): Buffer {
  const r = new Raster(WIDTH, HEIGHT, [150, 200, 235]);
  r.fill((_x, y) => y > HEIGHT * 0.45, [186, 220, 240]);
  r.circle(40 + t * 200, 40 - Math.sin(t * Math.PI) * 16, 16, [255, 214, 120]);
  r.fill((x, y) => y > 100 + Math.sin(x / 37) * 12, [110, 160, 96]);
  r.fill((x, y) => y > 128 + Math.sin(x / 23 + 1) * 6, [84, 134, 76]);
  r.rect(0, 140, WIDTH, 16, [90, 90, 96]);
  for (let x = (-t * 160) % 40; x < WIDTH; x += 40) r.rect(x, 147, 18, 2, [240, 240, 240]);
  const bus = -70 + t * (WIDTH + 80);
  r.rect(bus, 116, 64, 26, [214, 48, 48], 5);
  for (let k = 0; k < 4; k++) r.rect(bus + 6 + k * 14, 121, 10, 8, [220, 236, 248], 2);
  r.circle(bus + 14, 143, 5, [40, 40, 40]).circle(bus + 50, 143, 5, [40, 40, 40]);
  return r.encode();
}

const frames = Array.from({ length: FPS * SECONDS }, (_, i) => frame(i / (FPS * SECONDS - 1)));
mkdirSync(dirname(OUT), { recursive: true });
const run = spawnSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'image2pipe',
    '-framerate',
    String(FPS),
    '-c:v',
    'png',
    '-i',
    '-',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    OUT,
  ],
  { input: Buffer.concat(frames), stdio: ['pipe', 'inherit', 'inherit'] },
);
if (run.status !== 0) throw new Error(run.error ? `ffmpeg: ${run.error.message}` : `ffmpeg ended with ${run.status}`);
console.log(`wrote ${OUT}`);
