// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN } from '../build/firstScreen.ts';
import { importCycles, importsOf, readModuleGraph, type ModuleImport } from './moduleGraph';

/**
 * The folder above test/, so graph keys come out relative to it, such as "src/news/pageTable.ts";
 * the "src/" prefix tests below rely on that.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Read once while the file loads and shared by the tests below. A relative import that names no
 * file throws here, before a test can run.
 */
const graph = readModuleGraph(ROOT, 'src');

/** The folder of src/ a module is in ("platform", "lib", a subsystem), or "" for a module at src/ itself. */
const area = (module: string): string => {
  // "src/pages.ts" splits into two parts and gives "", while "src/news/pageTable.ts" splits into
  // three and gives "news".
  const parts = module.split('/');
  return parts.length > 2 ? parts[1]! : '';
};
/** Every folder of src/ but the container layer and the library is a subsystem. */
const subsystems = readdirSync(new URL('../src/', import.meta.url)).filter(
  (entry) => statSync(new URL(`../src/${entry}`, import.meta.url)).isDirectory() && entry !== 'platform' && entry !== 'lib',
);
/**
 * A module at src/ itself has the area "", which is no subsystem, so the rule about other
 * subsystems' pages leaves src/pages.ts alone.
 */
const isSubsystem = (module: string) => subsystems.includes(area(module));
/**
 * Only a pages folder directly below the area counts: the third path part must be "pages".
 */
const isPage = (module: string) => module.split('/')[2] === 'pages';

/** An import of one module of src/ by another. */
type Edge = ModuleImport & { from: string };
/**
 * Package imports drop out here, but type-only and dynamic ones stay, so the layer rules bind
 * those too.
 */
const imports = [...graph].flatMap(([from, list]) => list.filter((i) => i.to.startsWith('src/')).map((i): Edge => ({ ...i, from })));
const shown = (list: readonly Edge[]) => list.map(({ from, to }) => `${from} → ${to}`);

/** The rules of the layers, each with the imports that break it. */
const RULES: Array<[string, (i: Edge) => boolean]> = [
  ['the container layer imports nothing of src/ outside itself', (i) => area(i.from) === 'platform' && area(i.to) !== 'platform'],
  [
    'the library imports only the library and the container layer',
    (i) => area(i.from) === 'lib' && !['lib', 'platform'].includes(area(i.to)),
  ],
  [
    'a subsystem imports no page of another subsystem',
    (i) => isSubsystem(i.from) && isSubsystem(i.to) && area(i.from) !== area(i.to) && isPage(i.to),
  ],
  [
    'code outside the container layer reaches it only through its entry',
    (i) => area(i.from) !== 'platform' && area(i.to) === 'platform' && i.to !== 'src/platform/index.ts',
  ],
];

describe('the layers of src/', () => {
  it('finds the modules and the subsystems', () => {
    // Guards the rules below, which would pass without checking anything if the folders or imports
    // were read as empty.
    expect(subsystems).toEqual(expect.arrayContaining(['shell', 'news', 'demo']));
    expect(imports.filter((i) => i.from === 'src/pages.ts').map((i) => i.to)).toEqual(
      expect.arrayContaining(['src/shell/pageTable.ts', 'src/news/pageTable.ts', 'src/demo/pageTable.ts']),
    );
  });

  // The rule's text becomes the test's title, and a failure lists the offending imports as "from →
  // to".
  it.each(RULES)('%s', (_rule, breaks) => {
    expect(shown(imports.filter(breaks))).toEqual([]);
  });

  it('has no import cycle among the modules that run (type imports are erased when compiled)', () => {
    // Dynamic imports stay in, so a cycle closed by import() fails as well. Package names stay as
    // targets but have no entry of their own, so they cannot be part of a cycle.
    const edges = new Map([...graph].map(([from, list]) => [from, list.filter((i) => !i.typeOnly).map((i) => i.to)]));
    expect(importCycles(edges).map((cycle) => cycle.join(' → '))).toEqual([]);
  });
});

describe('the first screen', () => {
  /** The modules the first screen's pages run, through their static imports. */
  const firstScreenModules = (): Set<string> => {
    const seen = new Set<string>();
    const visit = (module: string): void => {
      if (seen.has(module)) return;
      // Marked before its imports are followed, so that modules importing each other do not
      // recurse for ever.
      seen.add(module);
      for (const i of graph.get(module) ?? []) if (!i.dynamic && !i.typeOnly && i.to.startsWith('src/')) visit(i.to);
    };
    for (const page of FIRST_SCREEN.pages) {
      const module = [...graph.keys()].find((m) => m.endsWith(`/pages/${page}.ts`));
      // The page name is passed as the message, so a page without a module is named in the
      // failure.
      expect(module, page).toBeDefined();
      visit(module!);
    }
    return seen;
  };

  it('reaches the library by path, never through its entry, which would bring every module it re-exports along', () => {
    const modules = firstScreenModules();
    // A walk that stopped early would make the next check pass for lack of modules.
    expect(modules.size).toBeGreaterThan(20);
    // The walk does not follow dynamic imports, yet one that names the library's entry from a
    // module it reached still counts here.
    expect(shown(imports.filter((i) => modules.has(i.from) && !i.typeOnly && i.to === 'src/lib/index.ts'))).toEqual([]);
  });
});

describe('the import reader', () => {
  it('sees every form of import, and which ones are types alone', () => {
    const text = [
      "import a from './a';",
      "import { type B } from './b';",
      "import type { C } from './c';",
      "import { d, type D } from './d';",
      "import './e';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "export * from './h';",
      "const i = () => import('./i');",
      "let j: import('./j').J;",
    ].join('\n');
    // The order is that of the source text. './b' is type-only because its one name is a type,
    // './d' is not because d is a value, and './i' is found although it sits inside a function.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', typeOnly: false, dynamic: false },
      { specifier: './b', typeOnly: true, dynamic: false },
      { specifier: './c', typeOnly: true, dynamic: false },
      { specifier: './d', typeOnly: false, dynamic: false },
      { specifier: './e', typeOnly: false, dynamic: false },
      { specifier: './f', typeOnly: false, dynamic: false },
      { specifier: './g', typeOnly: true, dynamic: false },
      { specifier: './h', typeOnly: false, dynamic: false },
      { specifier: './i', typeOnly: false, dynamic: true },
      { specifier: './j', typeOnly: true, dynamic: false },
    ]);
  });

  // In the ring beside a chain, a, b and c reach each other and form one group; x and y each end
  // up alone without importing themselves, so they are dropped. A lone module counts only when it
  // imports itself, as in the second row.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a ring of three beside a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'y'], y: [] }, [['a', 'b', 'c', 'a']]],
    [
      'two rings apart',
      { a: ['b'], b: ['a'], p: ['q'], q: ['p'] },
      [
        ['a', 'b', 'a'],
        ['p', 'q', 'p'],
      ],
    ],
  ])('finds the cycles of %s', (_name, table: Record<string, string[]>, cycles) => {
    expect(importCycles(new Map(Object.entries(table)))).toEqual(cycles);
  });
});
