// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HUB_TILES } from '../src/activities/pages/rmhd_content';
import { ArticleScreen } from '../src/article/articleScreens';
import { UNDEFINED_PAGES, pages } from '../src/pages';
import { ColumnWindow } from '../src/shell/openLinks';
import { PANEL_ROWS } from '../src/shell/userPanel';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

/**
 * Descends into subdirectories and flattens the results into one list of full paths. Test files
 * are left out, so a page name that appears only in a test doesn't count as opened.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return entry.endsWith('.ts') && !entry.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The page names the code opens: every `page:` and `body:` written as a literal in src/, the
 * drawer's own openings, and the tables that name windows by their page (dashboard columns,
 * drawer rows, hub tiles, article screens).
 */
function openedPages(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const source = readFileSync(file, 'utf8');
    // Only a single-quoted literal after at most one space matches: `page: 'more'` adds `more`,
    // while a name held in a variable or built from a template is missed. That is why the tables
    // below are added separately.
    for (const match of source.matchAll(/\b(?:page|body): ?'([A-Za-z0-9_]+)'/g)) names.add(match[1]!);
    // With two arguments the second is the page, so `open('a', 'b')` adds `b` and `open('a')` adds
    // `a`. The closing bracket must follow directly, so a call with further arguments doesn't
    // match.
    for (const match of source.matchAll(/\bopen\('([A-Za-z0-9_]+)'(?:, '([A-Za-z0-9_]+)')?\)/g)) names.add(match[2] ?? match[1]!);
  }
  for (const column of Object.values(ColumnWindow)) names.add(column.page);
  for (const row of PANEL_ROWS) if (row.kind === 'window') names.add(row.window);
  for (const tile of HUB_TILES) names.add(tile.window);
  for (const screen of Object.values(ArticleScreen)) names.add(screen.window).add(screen.frame);
  return names;
}

describe('the page names the code opens', () => {
  const opened = openedPages();

  // Guards the next test: if the patterns stopped matching, few names would be collected and the
  // check for missing ones could pass without checking much.
  it('finds the pages it knows are opened', () => {
    expect([...opened]).toEqual(
      expect.arrayContaining([
        'home_Details',
        'home_Details1',
        'bVideoDetail',
        'lifeService',
        'a_videosDetails',
        'login',
        'rmhd',
        'aChangehead',
      ]),
    );
  });

  it('are all in the page table, or among the pages the app does not provide', () => {
    // `Object.hasOwn` keeps inherited names such as `toString` from counting as pages. Comparing
    // the leftover names with an empty list makes a failure print them.
    const missing = [...opened].filter((name) => !Object.hasOwn(pages, name) && !UNDEFINED_PAGES.includes(name));
    expect(missing.sort()).toEqual([]);
  });

  it('leaves no page the app does not provide in the page table', () => {
    expect(UNDEFINED_PAGES.filter((name) => Object.hasOwn(pages, name))).toEqual([]);
  });
});
