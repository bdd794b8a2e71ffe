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

/** The module id of a page: the file `src/<subsystem>/pages/<name>.ts`, or undefined. */
function pageModule(ids: Iterable<string>, page: string): string | undefined {
  const file = `/pages/${page}.ts`;
  for (const id of ids) if (id.replaceAll('\\', '/').endsWith(file)) return id;
  return undefined;
}

/** File names of the chunks and everything they import statically, each once, a chunk before its imports. */
function withStaticImports(bundle: Rollup.OutputBundle, files: readonly string[]): string[] {
  const all: string[] = [];
  const visit = (file: string): void => {
    if (all.includes(file)) return;
    all.push(file);
    const output = bundle[file];
    if (output?.type === 'chunk') output.imports.forEach(visit);
  };
  files.forEach(visit);
  return all;
}

/**
 * The chunks the first screen runs that neither the entry nor its static imports bring: the
 * chunks holding its pages and their static imports. Empty when the pages are in the first
 * screen's own chunk, which the entry imports.
 */
export function firstScreenChunks(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk, pages: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const holding = pages.map((page) => {
    const chunk = chunks.find((c) => pageModule(c.moduleIds, page) !== undefined);
    if (!chunk) throw new Error(`the first screen's page ${page} is in no chunk: is it still src/<subsystem>/pages/${page}.ts?`);
    return chunk.fileName;
  });
  const loaded = new Set(withStaticImports(bundle, [entry.fileName]));
  return withStaticImports(bundle, holding).filter((file) => !loaded.has(file));
}

/** Name of the chunk of the first screen. */
export const FIRST_SCREEN_CHUNK = 'firstScreen';

/**
 * The compile hint that starts a script whose functions run as it loads: the browser's engine
 * then compiles them all at once, off the main thread while the file arrives, instead of one by
 * one on the main thread when each is first called.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The first screen as one chunk, on its way with the entry: its pages go into the chunk
 * `firstScreen` and the bundler brings along what they use (the container layer with it), which
 * the entry then imports; so no page's chunk waits for the page before it to run and ask for it.
 * Both chunks carry the compile hint, and the built index.html preloads, at high priority, the
 * pictures the first screen draws. Every other page keeps its own chunk, loaded when it opens.
 */
export function firstScreen(screen: FirstScreen = FIRST_SCREEN): Plugin {
  const pages = new Set<string>();
  let base = '/';
  return {
    name: 'lumiva-first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: { output: { codeSplitting: { groups: [{ name: FIRST_SCREEN_CHUNK, test: (id: string) => pages.has(id) }] } } },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      pages.clear();
      const ids = [...this.getModuleIds()];
      for (const page of screen.pages) {
        const id = pageModule(ids, page);
        if (id === undefined) this.error(`the first screen's page ${page} was not built: is it still src/<subsystem>/pages/${page}.ts?`);
        pages.add(id);
      }
    },
    generateBundle: {
      // Last: after minifying, which would drop the comment, and after Vite's own lines at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || output.name === FIRST_SCREEN_CHUNK))
            output.code = `${COMPILE_ALL_HINT}\n${output.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk) return [];
        // Nothing, as long as the first screen is the chunk the entry imports (Vite preloads that one).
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
