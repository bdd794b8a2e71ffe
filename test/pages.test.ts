// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageAliases, pages } from '../src/pages';
import { readModuleGraph } from './moduleGraph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Only `name` has to be present; the other keys are checked for type when they are defined.
 */
const DEFINITION_KEYS = ['name', 'styles', 'markup', 'ready'];

/** What is wrong with a module's default export as the page definition of `name`, if anything. */
function definitionFault(name: string, exported: unknown): string | null {
  if (typeof exported !== 'object' || exported === null) return 'no page definition as its default export';
  const definition = exported as Record<string, unknown>;
  if (definition.name !== name) return `the definition is named ${JSON.stringify(definition.name)}`;
  // A misspelt key such as `style` is reported here; otherwise it would pass unnoticed, since the
  // checks below look only at known keys.
  const unknown = Object.keys(definition).filter((key) => !DEFINITION_KEYS.includes(key));
  if (unknown.length) return `the definition has ${unknown.join(', ')}`;
  for (const key of ['markup', 'ready']) {
    if (definition[key] !== undefined && typeof definition[key] !== 'function') return `its ${key} is no function`;
  }
  const styles = definition.styles;
  // One string or an array of strings passes, including an empty array, for which `every` is true.
  if (styles !== undefined && typeof styles !== 'string' && !(Array.isArray(styles) && styles.every((s) => typeof s === 'string'))) {
    return 'its styles are no CSS text';
  }
  return null;
}

describe('the page table', () => {
  // loading every page compiles most of src/ on first use, which takes a while on a busy machine
  it('loads for every name a module whose default export is the page definition of that name', { timeout: 60_000 }, async () => {
    const names = Object.keys(pages);
    expect(names).toEqual(expect.arrayContaining(['home_drawer_drawer', 'index', 'home_page', 'lv_demo_root']));
    const faults = await Promise.all(
      names.map(async (name) => {
        try {
          // A name listed in `pageAliases` must load the definition of the page it maps to, so the
          // expected name is looked up there first. A null fault passes through `&&` unchanged and
          // is filtered out below.
          const fault = definitionFault(pageAliases[name] ?? name, (await pages[name]!()).default);
          return fault && `${name}: ${fault}`;
        } catch (error) {
          // Turning a failed import into text keeps `Promise.all` from rejecting at the first one,
          // so a single run lists every faulty page.
          return `${name}: does not load (${String(error)})`;
        }
      }),
    );
    expect(faults.filter((fault) => fault !== null)).toEqual([]);
  });

  it('names no page file index.ts: every module a page table loads has a name of its own', () => {
    const graph = readModuleGraph(ROOT, 'src');
    const tables = [...graph.keys()].filter((module) => /^src\/[^/]+\/pageTable\.ts$/.test(module));
    expect(tables).toEqual(expect.arrayContaining(['src/shell/pageTable.ts', 'src/news/pageTable.ts', 'src/demo/pageTable.ts']));
    // Only the tables' dynamic imports count as page loads; what a table imports statically is
    // ignored.
    const loaded = tables.flatMap((table) =>
      graph
        .get(table)!
        .filter((i) => i.dynamic)
        .map((i) => i.to),
    );
    // Guards against a graph that misses imports: with too few loads found, the name check below
    // would pass without seeing every page. Repeated modules still count here, as duplicates are
    // dropped only afterwards.
    expect(loaded.length).toBeGreaterThanOrEqual(Object.keys(pages).length);
    // For `src/news/pages/home_page.ts` the third path segment is `pages`. This also covers files
    // in those folders that no table loads.
    const pageFiles = [...graph.keys()].filter((module) => module.split('/')[2] === 'pages');
    expect([...new Set([...loaded, ...pageFiles])].filter((module) => module.endsWith('/index.ts'))).toEqual([]);
  });
});
