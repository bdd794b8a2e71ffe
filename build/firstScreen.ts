import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What the app draws first for a new user. */
export interface FirstScreen {
  /** Its pages by name (each in `src/<subsystem>/pages/<name>.ts`), the start page first, in the order they open. */
  pages: readonly string[];
  /** The pictures it draws, as paths among the app's assets. */
  pictures: readonly string[];
}

/**
 * The first screen: the start page's window, which opens the main window, which shows the
 * dashboard in its frame; the header's logo, the nine default tiles' pictures and the carousel's
 * placeholder. A test starts the app and checks that these are what it loads and draws.
 */
export const FIRST_SCREEN: FirstScreen = {
  pages: ['home_drawer_drawer', 'main', 'main_content'],
  pictures: [
    'images/main/logo.svg',
    'images/main/imgs/news.png',
    'images/main/imgs/politics.png',
    'images/main/imgs/video.png',
    'images/main/imgs/travel.png',
    'images/main/imgs/workOnLine.png',
    'images/main/imgs/localLife.png',
    'images/main/imgs/travelGuide.png',
    'images/main/forum.png',
    'images/main/imgs/privateCustom.png',
    'images/adpic.png',
  ],
};

/** The chunk a page's module was built into: the dynamic entry made of `src/<subsystem>/pages/<name>.ts`. */
function pageChunk(bundle: Rollup.OutputBundle, page: string): Rollup.OutputChunk {
  const file = `/pages/${page}.ts`;
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isDynamicEntry && output.facadeModuleId?.replaceAll('\\', '/').endsWith(file)) return output;
  }
  throw new Error(`the first screen's page ${page} has no chunk of its own: is it still src/<subsystem>/pages/${page}.ts?`);
}

/** File names of the chunks and everything they import statically, each once, a chunk before its imports. */
function withStaticImports(bundle: Rollup.OutputBundle, chunks: readonly Rollup.OutputChunk[]): string[] {
  const files: string[] = [];
  const visit = (file: string): void => {
    if (files.includes(file)) return;
    files.push(file);
    const output = bundle[file];
    if (output?.type === 'chunk') output.imports.forEach(visit);
  };
  chunks.forEach((chunk) => visit(chunk.fileName));
  return files;
}

/**
 * The chunks the first screen runs beyond the entry and what the entry imports: its pages'
 * chunks and their static imports, in the order the pages open.
 */
export function firstScreenChunks(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk, pages: readonly string[]): string[] {
  const loaded = new Set(withStaticImports(bundle, [entry]));
  return withStaticImports(
    bundle,
    pages.map((page) => pageChunk(bundle, page)),
  ).filter((file) => !loaded.has(file));
}

/**
 * Writes into the built index.html a module preload of every chunk of the first screen, and a
 * preload at high priority of its pictures. The pages still load one after another as each
 * opens the next, but their chunks and pictures are on their way from the start, not each
 * asked for only when the page before it runs. Every other page keeps loading when it opens.
 */
export function firstScreenPreloads(screen: FirstScreen = FIRST_SCREEN): Plugin {
  let base = '/';
  return {
    name: 'lumiva-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk) return [];
        const scripts = firstScreenChunks(ctx.bundle, ctx.chunk, screen.pages).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }));
        const pictures = screen.pictures.map((path): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: base + path, fetchpriority: 'high' },
          injectTo: 'head',
        }));
        return [...scripts, ...pictures];
      },
    },
  };
}
