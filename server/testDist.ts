import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throw-away folder standing for the built app (dist/), for server tests that do not build. */
export function createTestDist(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'lumiva-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumiva</title><p>app</p>');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
