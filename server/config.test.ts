// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { distBeside } from './config';

describe('the server settings', () => {
  it('finds the built app beside a checkout whose path has spaces or Chinese folder names', () => {
    expect(distBeside('file:///home/u/my%20apps/%E6%96%B0%E9%97%BB/server/config.ts')).toBe('/home/u/my apps/新闻/dist/');
  });
});
