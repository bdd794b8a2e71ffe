/*
 * Mounts the app at its start page and compares the pages it loads and the pictures it draws with
 * `FIRST_SCREEN`, so a change to either that the build's list does not follow fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type TestApp } from '../test/mount';
import { createTestCms } from '../test/cms';
import { shellPlugins } from '../test/shell/shellTesting';
import { FakeFiles } from '../src/platform/plugins/files/fake';
import type { PageTable } from '../src/platform';
import { pages, START_PAGE } from '../src/pages';
import { PLACEHOLDER_SLIDE } from '../src/shell/dashboardAdverts';
import { FIRST_SCREEN } from './firstScreen';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

describe('the first screen the build preloads', () => {
  it('is what a new user’s start loads and draws', async () => {
    const loaded: string[] = [];
    // Each loader notes its name before the real load runs, so `loaded` keeps the order of the
    // requests, repeats included.
    const recording: PageTable = Object.fromEntries(
      Object.entries(pages).map(([name, load]) => [
        name,
        () => {
          loaded.push(name);
          return load();
        },
      ]),
    );
    const cms = createTestCms();
    app = await mountApp({
      pages: recording,
      start: START_PAGE,
      fetch: cms.fetch,
      plugins: { ...shellPlugins().factories, files: new FakeFiles().factory },
    });
    await app.settle(10);

    expect(loaded).toEqual(FIRST_SCREEN.pages);
    const drawn = [
      app.find<HTMLImageElement>('main', '.title img').getAttribute('src'),
      ...[...app.page({ window: 'main', frame: 'content' }).root.querySelectorAll('#tiles img')].map((img) => img.getAttribute('src')),
    ];
    // One header logo plus nine tiles; the placeholder slide is then added from its constant, not
    // looked up in the page, giving the eleven listed pictures in order.
    expect(drawn).toHaveLength(10);
    expect([...drawn, PLACEHOLDER_SLIDE.img]).toEqual(FIRST_SCREEN.pictures);
  });
});
