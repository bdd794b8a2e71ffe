// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataBeside, distBeside, readServerConfig } from './config';

describe('the server settings', () => {
  it('finds the built app and the data folder beside a checkout whose path has spaces or Chinese folder names', () => {
    // The escapes must be decoded: `%20` becomes a blank and the `%E6…` bytes become 新闻. A URL's
    // `pathname` would keep them escaped and name a folder that doesn't exist.
    const moduleUrl = 'file:///home/u/my%20apps/%E6%96%B0%E9%97%BB/server/config.ts';
    expect(distBeside(moduleUrl)).toBe('/home/u/my apps/新闻/dist/');
    expect(dataBeside(moduleUrl)).toBe('/home/u/my apps/新闻/.data/');
  });

  it('takes the data folder from LUMIVA_DATA, a relative one from the working folder', () => {
    expect(readServerConfig({ LUMIVA_DATA: 'var/lumiva' }).dataDir).toBe(resolve('var/lumiva'));
    expect(readServerConfig({ LUMIVA_DATA: '/srv/lumiva' }).dataDir).toBe('/srv/lumiva');
    // A blank value is trimmed to nothing and counts as unset, so the default folder applies.
    expect(readServerConfig({ LUMIVA_DATA: ' ' }).dataDir).toBe(dataBeside(new URL('./config.ts', import.meta.url).href));
  });
});
