// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { FileSpace, type PictureSpec } from '../fixtures';
import { createPictureFiles, parseFilePath } from '.';

const registry = new Map<string, PictureSpec>([
  ['aaaa', { scene: 'aaaa', width: 64, height: 40 }],
  ['aaab', { scene: 'aaaa', width: 24, height: 15 }],
]);

function decode(body: Buffer): PNG {
  return PNG.sync.read(body);
}

describe('generated pictures', () => {
  it('draws a PNG of the registered size, the same bytes every time', () => {
    const first = createPictureFiles(registry).read(FileSpace.app, 'aaaa');
    const again = createPictureFiles(registry).read(FileSpace.app, 'aaaa');
    expect(first?.type).toBe('image/png');
    expect(first?.body.equals(again?.body ?? Buffer.alloc(0))).toBe(true);
    const png = decode(first?.body ?? Buffer.alloc(0));
    expect([png.width, png.height]).toEqual([64, 40]);
  });

  it('draws the reduced copy of a picture from the same scene at its own size', () => {
    const icon = decode(createPictureFiles(registry).read(FileSpace.app, 'aaab')?.body ?? Buffer.alloc(0));
    expect([icon.width, icon.height]).toEqual([24, 15]);
  });

  it('answers ids the data does not name too, and head pictures in the user space as squares', () => {
    const files = createPictureFiles(registry);
    const unknown = files.read(FileSpace.app, 'f00d');
    const other = files.read(FileSpace.app, 'beef');
    expect(unknown && other && !unknown.body.equals(other.body)).toBe(true);
    const head = decode(files.read(FileSpace.user, 'f00d')?.body ?? Buffer.alloc(0));
    expect(head.width).toBe(head.height);
  });

  it('names no file for an id of another shape', () => {
    const files = createPictureFiles(registry);
    for (const id of ['', '../etc', 'a b', 'x'.repeat(65)]) expect(files.read(FileSpace.app, id)).toBeNull();
  });

  it('keeps drawn pictures, up to the cache size', () => {
    const files = createPictureFiles(registry, 2);
    const a = files.read(FileSpace.app, 'aaaa');
    expect(files.read(FileSpace.app, 'aaaa')).toBe(a);
    files.read(FileSpace.app, 'b1');
    files.read(FileSpace.app, 'b2');
    expect(files.read(FileSpace.app, 'aaaa')).not.toBe(a);
  });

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
