/**
 * Draws the pictures of the account's own pages into assets/: the QR code of the app's address
 * on the about page (img/erweima.png), the profile's background (img/c_bg.png) and its default
 * head picture (img/head.png).
 * Run with `npx tsx scripts/profilePictures.ts [address]`; the address defaults to the one
 * `npm start` serves on. The output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { Raster, type Colour } from '../server/raster';

const ASSETS = new URL('../assets/', import.meta.url).pathname;
const ADDRESS = process.argv[2] ?? 'http://127.0.0.1:8080/';
const WHITE: Colour = [255, 255, 255];
const INK: Colour = [20, 20, 20];
const GREY: Colour = [200, 204, 210];

function save(path: string, png: Buffer): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** The QR code of `address`, eight pixels a module, with the quiet zone of four modules around it. */
function qrCode(address: string): Buffer {
  const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const r = new Raster(side, side).fill(() => true, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) r.rect((col + quiet) * scale, (row + quiet) * scale, scale, scale, INK);
    }
  }
  return r.encode();
}

/** A soft blue field with a few lighter bands: the profile's background. */
function background(): Buffer {
  const w = 720;
  const h = 1280;
  const r = new Raster(w, h).fill(() => true, [44, 96, 158]);
  for (let i = 0; i < 6; i += 1) {
    const y0 = 120 + i * 190;
    r.fill((x, y) => Math.abs(y - (y0 + 60 * Math.sin(x / 110 + i))) < 26, [70, 126, 190, 110]);
  }
  return r.encode();
}

/** The outline of a person, head and shoulders, on a disc: a head picture for no picture. */
function head(size: number, disc: Colour, figure: Colour): Buffer {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, disc);
  r.circle(c, size * 0.38, size * 0.17, figure);
  r.fill((x, y) => {
    const dx = (x - c) / (size * 0.3);
    const dy = (y - size * 0.95) / (size * 0.32);
    return dx * dx + dy * dy <= 1 && (x - c) ** 2 + (y - c) ** 2 <= (c - 1) ** 2;
  }, figure);
  return r.encode();
}

save('img/erweima.png', qrCode(ADDRESS));
save('img/c_bg.png', background());
save('img/head.png', head(160, GREY, WHITE));
