// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { FileSpace, type PictureSpec } from '../fixtures';
import { createDrawingPool, createPictureFiles, drawHere, drawPicture, parseFilePath, type DrawPicture } from '.';

/**
 * Both ids name the same scene at sizes of equal proportions, 64 by 40 and 24 by 15 (0.375 of it),
 * so the second serves as the reduced copy.
 */
const registry = new Map<string, PictureSpec>([
  ['aaaa', { scene: 'aaaa', width: 64, height: 40 }],
  ['aaab', { scene: 'aaaa', width: 24, height: 15 }],
]);

function decode(body: Buffer): PNG {
  return PNG.sync.read(body);
}

describe('generated pictures', () => {
  it('draws a PNG of the registered size, the same bytes every time', async () => {
    const first = await createPictureFiles(registry).read(FileSpace.app, 'aaaa');
    // A separate instance does the second read, so equal bytes show that drawing is repeatable,
    // not just that one instance kept its result. A missing file becomes an empty buffer below,
    // which fails the comparison.
    const again = await createPictureFiles(registry).read(FileSpace.app, 'aaaa');
    expect(first?.type).toBe('image/png');
    expect(first?.body.equals(again?.body ?? Buffer.alloc(0))).toBe(true);
    const png = decode(first?.body ?? Buffer.alloc(0));
    expect([png.width, png.height]).toEqual([64, 40]);
  });

  it('draws the reduced copy of a picture from the same scene at its own size', async () => {
    const icon = decode((await createPictureFiles(registry).read(FileSpace.app, 'aaab'))?.body ?? Buffer.alloc(0));
    expect([icon.width, icon.height]).toEqual([24, 15]);
  });

  it('answers ids the data does not name too, and head pictures in the user space as squares', async () => {
    const files = createPictureFiles(registry);
    const unknown = await files.read(FileSpace.app, 'f00d');
    const other = await files.read(FileSpace.app, 'beef');
    expect(unknown && other && !unknown.body.equals(other.body)).toBe(true);
    const head = decode((await files.read(FileSpace.user, 'f00d'))?.body ?? Buffer.alloc(0));
    expect(head.width).toBe(head.height);
  });

  it('names no file for an id of another shape', async () => {
    const files = createPictureFiles(registry);
    // Covers an empty id, a path separator, a space and a length of 65; each must give null rather
    // than a picture or an exception.
    for (const id of ['', '../etc', 'a b', 'x'.repeat(65)]) expect(await files.read(FileSpace.app, id)).toBeNull();
  });

  it('keeps drawn pictures, up to the cache size, and draws a picture asked for twice at once only once', async () => {
    const drawn: string[] = [];
    // Notes each scene before really drawing it, so `drawn` holds both the number of drawings and
    // their order.
    const draw: DrawPicture = (style, scene, width, height) => {
      drawn.push(scene);
      return drawHere(style, scene, width, height);
    };
    const files = createPictureFiles(registry, { cacheSize: 2, draw });
    // Both reads start before either is awaited, and `toBe` compares identity, so they must share
    // one result.
    const [a, b] = await Promise.all([files.read(FileSpace.app, 'aaaa'), files.read(FileSpace.app, 'aaaa')]);
    expect(a).toBe(b);
    expect(await files.read(FileSpace.app, 'aaaa')).toBe(a);
    // With room for two, b1 and b2 push out aaaa, so the next read has to draw it again: six
    // reads, four drawings.
    await files.read(FileSpace.app, 'b1');
    await files.read(FileSpace.app, 'b2');
    expect(await files.read(FileSpace.app, 'aaaa')).not.toBe(a);
    expect(drawn).toEqual(['aaaa', 'b1', 'b2', 'aaaa']);
  });

  it('draws in a pool of threads the same bytes as on the calling thread, while the calling thread goes on', async () => {
    const pool = createDrawingPool(2);
    try {
      const files = createPictureFiles(registry, { draw: pool.draw });
      let ticks = 0;
      // The timer can fire only while this thread is free. Drawing on this thread would finish all
      // four pictures before the event loop ran again and leave `ticks` at 0.
      const ticking = setInterval(() => (ticks += 1), 1);
      // large pictures, which take the drawing threads a while
      const drawn = await Promise.all(['p1', 'p2', 'p3', 'p4'].map((scene) => pool.draw('landscape', scene, 1200, 800)));
      clearInterval(ticking);
      expect(ticks).toBeGreaterThan(0);
      expect(drawn[0]?.equals(drawPicture('landscape', 'p1', 1200, 800))).toBe(true);
      const file = await files.read(FileSpace.app, 'aaaa');
      expect(file?.body.equals((await createPictureFiles(registry).read(FileSpace.app, 'aaaa'))?.body ?? Buffer.alloc(0))).toBe(true);
    } finally {
      await pool.close();
    }
  });

  // The space sdk12345 has the same shape as the accepted ones, so shape alone is not enough. The
  // last path ends in an incomplete percent escape, on which `decodeURIComponent` would throw; the
  // expected answer is null.
  it.each([
    ['/sdk70831/public/3.0/files/abc', { space: 'sdk70831', id: 'abc' }],
    ['/sdk00000/public/3.0/files/abc', { space: 'sdk00000', id: 'abc' }],
    ['/sdk12345/public/3.0/files/abc', null],
    ['/sdk70831/public/3.0/files/xx/abc', null],
    ['/sdk70831/public/3.0/files/%E0%A4%A', null],
  ])('reads the file path %s', (path, expected) => {
    expect(parseFilePath(path)).toEqual(expected);
  });
});
