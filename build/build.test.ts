// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { COMPILE_ALL_HINT, FIRST_SCREEN, FIRST_SCREEN_CHUNK, firstScreenChunks } from './firstScreen';

/**
 * What pages the first screen does not draw bring with them (the sanitiser, the news subsystem
 * but for its page table, the demo pages, the share sheet and sharing): none of it may load
 * before the first screen is drawn.
 */
const LAZY = [
  /\/node_modules\/dompurify\//,
  /\/src\/news\/(?!pageTable\.ts$)/,
  /\/src\/demo\/pages\//,
  /\/share_content\.ts$/,
  /\/src\/lib\/share\//,
];

describe('the production build', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'lumiva-build-'));
  let bundle: Rollup.OutputBundle;
  let entry: Rollup.OutputChunk;
  let html: string;

  /** Variables of the build's environment: one the settings name, and one they do not (a CI secret). */
  const ENV = { VITE_WEIXIN_KEY: 'wx-named-0b1c2d', VITE_DEPLOY_TOKEN: 'deploy-secret-7e8f9a' };

  beforeAll(async () => {
    Object.assign(process.env, ENV);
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
  afterAll(() => {
    for (const name of Object.keys(ENV)) delete process.env[name];
    rmSync(outDir, { recursive: true, force: true });
  });

  const links = (rel: string): string[] => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]!);

  /** The entry's chunk and every chunk it imports statically: what the first screen loads before any page opens. */
  const firstLoaded = (): string[] => {
    const files: string[] = [];
    const visit = (file: string): void => {
      const chunk = bundle[file];
      if (files.includes(file) || chunk?.type !== 'chunk') return;
      files.push(file);
      chunk.imports.forEach(visit);
    };
    visit(entry.fileName);
    return files;
  };

  it('builds the first screen’s pages into one chunk that comes with the entry, preloaded and compiled as it arrives', () => {
    const holding = FIRST_SCREEN.pages.map(
      (page) =>
        Object.values(bundle).find(
          (o) => o.type === 'chunk' && o.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/pages/${page}.ts`)),
        )?.fileName,
    );
    expect(new Set(holding).size).toBe(1);
    expect(holding[0]).toMatch(new RegExp(`^assets/${FIRST_SCREEN_CHUNK}-`));
    expect(firstLoaded()).toContain(holding[0]);
    expect(firstScreenChunks(bundle, entry, FIRST_SCREEN.pages)).toEqual([]);
    // the browser asks for all of it at once, with the entry, and compiles it as it arrives
    expect(links('modulepreload').sort()).toEqual(firstLoaded().slice(1).sort());
    for (const file of firstLoaded()) expect(readFileSync(join(outDir, file), 'utf8').startsWith(`${COMPILE_ALL_HINT}\n`)).toBe(true);
  });

  it('preloads the first screen’s pictures at high priority', () => {
    expect(links('preload')).toEqual(FIRST_SCREEN.pictures);
    expect(html.match(/<link rel="preload" as="image"[^>]*fetchpriority="high"/g)).toHaveLength(FIRST_SCREEN.pictures.length);
  });

  it('keeps the sanitiser, the news lists, the demo pages and the share sheet out of the first screen', () => {
    const modules = firstLoaded().flatMap((file) => {
      const chunk = bundle[file];
      return chunk?.type === 'chunk' ? chunk.moduleIds.filter((id) => (chunk.modules[id]?.renderedLength ?? 0) > 0) : [];
    });
    expect(modules.filter((id) => LAZY.some((lazy) => lazy.test(id.replaceAll('\\', '/'))))).toEqual([]);
    // they are built, for the pages that use them
    const all = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? o.moduleIds : []));
    for (const lazy of LAZY) expect(all.some((id) => lazy.test(id.replaceAll('\\', '/')))).toBe(true);
  });

  it("inlines the settings the app names, and no other variable of the build's environment", () => {
    const shipped = Object.values(bundle)
      .map((o) => (o.type === 'chunk' ? o.code : String(o.source)))
      .join('\n');
    // booleans, so that a failure does not print the whole script
    expect(shipped.includes(ENV.VITE_WEIXIN_KEY)).toBe(true);
    expect(shipped.includes(ENV.VITE_DEPLOY_TOKEN)).toBe(false);
    expect(shipped.includes('VITE_DEPLOY_TOKEN')).toBe(false);
  });

  it("writes no inline script into index.html, which the shell's script policy would block", () => {
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\/assets\//);
      expect(body?.trim()).toBe('');
    }
  });

  it('writes a brotli and a gzip copy beside the scripts and index.html', () => {
    for (const file of ['index.html', entry.fileName]) {
      expect(existsSync(join(outDir, `${file}.br`))).toBe(true);
      expect(existsSync(join(outDir, `${file}.gz`))).toBe(true);
    }
  });
});
