// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArticlePicture } from './articlePictures';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the article pictures', () => {
  it.each(Object.values(ArticlePicture))('%s is a PNG file in assets/', (path) => {
    // Resolved against this module's URL, so the working directory doesn't matter; a missing
    // picture makes the read throw, failing its case.
    const file = readFileSync(new URL(`../../assets/${path}`, import.meta.url));
    // A file shorter than eight bytes gives a shorter slice, which is unequal too.
    expect(file.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });
});
