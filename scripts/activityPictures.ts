/**
 * Draws the pictures the questionnaire and opinion lists name into assets/: the stamp of an
 * expired row (a tilted red seal: a double ring round an hourglass whose sand has run out). Run
 * with `npx tsx scripts/activityPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const RED: Colour = [200, 40, 40, 230];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

function expiredStamp(): Buffer {
  const size = 160;
  const c = size / 2;
  const r = new Raster(size, size);
  const ring = (outer: number, width: number): void => {
    r.fill((x, y) => {
      const d = Math.hypot(x - c, y - c);
      return d <= outer && d >= outer - width;
    }, RED);
  };
  ring(76, 8);
  ring(62, 3);
  // An hourglass tilted by 20 degrees: two triangles meeting at the centre, its sand at the bottom.
  const tilt = (20 * Math.PI) / 180;
  const turn = (x: number, y: number): [number, number] => {
    const dx = x - c;
    const dy = y - c;
    return [c + dx * Math.cos(tilt) - dy * Math.sin(tilt), c + dx * Math.sin(tilt) + dy * Math.cos(tilt)];
  };
  const inGlass = (x: number, y: number, fillFrom: number): boolean => {
    const [u, v] = turn(x, y);
    const dy = v - c;
    if (Math.abs(dy) > 34 || dy < fillFrom) return false;
    return Math.abs(u - c) <= Math.abs(dy) * 0.7 + 2;
  };
  r.fill((x, y) => {
    const [u, v] = turn(x, y);
    const dy = v - c;
    const edge = Math.abs(dy) <= 34 && Math.abs(Math.abs(u - c) - (Math.abs(dy) * 0.7 + 2)) <= 2.5;
    const caps = Math.abs(Math.abs(dy) - 36) <= 3 && Math.abs(u - c) <= 28;
    return edge || caps;
  }, RED);
  r.fill((x, y) => inGlass(x, y, 14), RED);
  return r.encode();
}

save('img/isover.png', expiredStamp());
