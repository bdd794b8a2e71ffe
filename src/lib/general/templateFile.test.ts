/*
 * Exercises `createTemplateFile` against the in-memory file plug-in of `fakePlugins`, inside a
 * mounted one-page app. A test calls an operation, awaits `app.settle()` so the plug-in's answers
 * arrive, then checks the fake file's text, the callback's output or the handle number. The
 * mounted app sits in a module variable, so the hook after each test can destroy it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlugins } from '../../platform';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { TEMPLATE_FILE_PATH, createTemplateFile } from '.';

let app: TestApp | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

/**
 * With `withFiles` false the page gets no plug-ins, so `p.plugins.files` is missing; the returned
 * `files` is then a fake that the page is not connected to.
 */
async function mount(withFiles = true) {
  const plugins = fakePlugins();
  app = await mountApp({ pages: inlinePages({ page: () => {} }), start: 'page', plugins: withFiles ? plugins.factories : {} });
  return { app, p: app.page('page'), files: plugins.files };
}

describe('the general file', () => {
  it('writeFile creates a missing file and then writes; on a present file it writes at once; both replace the content', async () => {
    const { app, p, files } = await mount();
    const file = createTemplateFile(p, () => 0.5);
    // The injected random value fixes the first handle: floor(0.5 * 10000) = 5000.
    expect(file.fileOpId).toBe(5000);
    file.writeFile('第一版');
    await app.settle();
    expect(files.text(TEMPLATE_FILE_PATH)).toBe('第一版');
    // asking, creating and writing each used a handle of their own
    expect(file.fileOpId).toBe(5003);
    file.writeFile('第二版');
    await app.settle();
    expect(files.text(TEMPLATE_FILE_PATH)).toBe('第二版');
    // The file is present now, so only asking and writing take a handle: 5003 + 2 = 5005.
    expect(file.fileOpId).toBe(5005);
  });

  it('readFile gives the whole text; a missing file gives nothing', async () => {
    const { app, p, files } = await mount();
    const file = createTemplateFile(p);
    const read: string[] = [];
    file.readFile((t) => read.push(t));
    await app.settle();
    expect(read).toEqual([]);
    files.put(TEMPLATE_FILE_PATH, '行一\n行二');
    file.readFile((t) => read.push(t));
    await app.settle();
    expect(read).toEqual(['行一\n行二']);
  });

  it('deletFileByPath reports 删除成功, then 删除失败 once the file is gone', async () => {
    const { app, p, files } = await mount();
    files.put(TEMPLATE_FILE_PATH, 'x');
    const file = createTemplateFile(p);
    const said: string[] = [];
    // Each call installs its own delete handler before it asks, so settling between the two calls
    // lets the first answer reach the first callback.
    file.deletFileByPath((t) => said.push(t));
    await app.settle();
    file.deletFileByPath((t) => said.push(t));
    await app.settle();
    expect(said).toEqual(['删除成功', '删除失败']);
    expect(files.text(TEMPLATE_FILE_PATH)).toBeNull();
  });

  it('a refused write leaves the old content; the file numbers start anywhere from 0 to 9999', async () => {
    const { app, p, files } = await mount();
    files.put(TEMPLATE_FILE_PATH, '旧');
    files.refuseWrites = true;
    createTemplateFile(p).writeFile('新');
    await app.settle();
    expect(files.text(TEMPLATE_FILE_PATH)).toBe('旧');
    expect(createTemplateFile(p, () => 0).fileOpId).toBe(0);
    // The top of the range: 0.99999999 * 10000 is 9999.9999, which floors to 9999.
    expect(createTemplateFile(p, () => 0.99999999).fileOpId).toBe(9999);
  });

  it('without a file service, deleting reports 删除失败 and nothing else happens', async () => {
    const { p } = await mount(false);
    const file = createTemplateFile(p);
    const said: string[] = [];
    // No settling is needed here: without a file service the callback runs at once, inside the
    // call.
    file.deletFileByPath((t) => said.push(t));
    expect(() => {
      file.writeFile('x');
      file.readFile(() => said.push('read'));
    }).not.toThrow();
    // "read" is absent because `readFile` returns before it could use its callback.
    expect(said).toEqual(['删除失败']);
  });
});
