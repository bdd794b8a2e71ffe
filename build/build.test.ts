// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { FIRST_SCREEN, firstScreenChunks } from './firstScreen';

/**
 * What pages the first screen does not draw bring with them (the sanitiser, the news subsystem
 * but for its page table, the demo pages, the share sheet page): none of it may load before the first
 * screen is drawn.
 */
const LAZY = [/\/node_modules\/dompurify\//, /\/src\/news\/(?!pageTable\.ts$)/, /\/src\/demo\/pages\//, /\/share_content\.ts$/];

describe('the production build', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'lumiva-build-'));
  let bundle: Rollup.OutputBundle;
  let entry: Rollup.OutputChunk;
  let html: string;

  beforeAll(async () => {
    const result = await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
    bundle = Object.fromEntries(outputs.map((o) => [o.fileName, o]));
    entry = outputs.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)!;
    const page = bundle['index.html'];
    html = page?.type === 'asset' ? String(page.source) : '';
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const links = (rel: string): string[] => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]!);

  it('preloads every chunk of the first screen from index.html, and no other', () => {
    const chunks = firstScreenChunks(bundle, entry, FIRST_SCREEN.pages);
    expect(links('modulepreload').sort()).toEqual([...chunks].sort());
    for (const page of FIRST_SCREEN.pages) expect(chunks.some((file) => file.startsWith(`assets/${page}-`))).toBe(true);
  });

  it('preloads the first screen’s pictures at high priority', () => {
    expect(links('preload')).toEqual(FIRST_SCREEN.pictures);
    expect(html.match(/<link rel="preload" as="image"[^>]*fetchpriority="high"/g)).toHaveLength(FIRST_SCREEN.pictures.length);
  });

  it('keeps the sanitiser, the news lists, the demo pages and the share sheet out of the first screen', () => {
    const files = [entry.fileName, ...firstScreenChunks(bundle, entry, FIRST_SCREEN.pages)];
    const modules = files.flatMap((file) => {
      const chunk = bundle[file];
      return chunk?.type === 'chunk' ? chunk.moduleIds.filter((id) => (chunk.modules[id]?.renderedLength ?? 0) > 0) : [];
    });
    expect(modules.filter((id) => LAZY.some((lazy) => lazy.test(id.replaceAll('\\', '/'))))).toEqual([]);
    // they are built, for the pages that use them
    const all = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? o.moduleIds : []));
    for (const lazy of LAZY) expect(all.some((id) => lazy.test(id.replaceAll('\\', '/')))).toBe(true);
  });

  it('writes a brotli and a gzip copy beside the scripts and index.html', () => {
    for (const file of ['index.html', entry.fileName]) {
      expect(existsSync(join(outDir, `${file}.br`))).toBe(true);
      expect(existsSync(join(outDir, `${file}.gz`))).toBe(true);
    }
  });
});
