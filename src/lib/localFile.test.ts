/*
 * Drives `createFile`, `writeFile` and `readFile` from a mounted page against an in-memory file
 * service. The wrappers return at once, whereas the exists, create and read answers reach handlers
 * that the page registered while mounting and are collected in `heard`. Tests therefore settle the
 * app before they look at those answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFiles, type FileReadResult, type PageContext } from '../platform';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { createFile, readFile, writeFile } from './index';

const COLUMNS = 'wgt://data/myColumnsvg1.txt';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** A page that keeps the file answers it gets, closing the handle on each read as the callers do. */
async function mountFiles(files: FakeFiles) {
  // One array for each kind of answer, in order of arrival, lets a test check how many answers
  // came as well as what they said.
  const heard = { exists: [] as number[], created: [] as number[], read: [] as FileReadResult[] };
  const pages = inlinePages({
    lib_files: (p) => {
      p.plugins.files!.onExists((code) => heard.exists.push(code));
      p.plugins.files!.onCreate((code) => heard.created.push(code));
      p.plugins.files!.onRead((result) => {
        heard.read.push(result);
        p.plugins.files!.close('1');
      });
    },
  });
  app = await mountApp({ pages, start: 'lib_files', plugins: { files: files.factory } });
  return { p: app.page('lib_files') as PageContext, heard };
}

describe('file wrappers', () => {
  it('createFile only asks: the exists answer says absent, and nothing is made until the page creates it', async () => {
    const files = new FakeFiles();
    const { p, heard } = await mountFiles(files);
    // True means only that the question was asked. The 0 that arrives later says the file is
    // absent, and `paths()` stays empty until the page itself calls `create`.
    expect(createFile(p, COLUMNS)).toBe(true);
    await app!.settle();
    expect(heard.exists).toEqual([0]);
    expect(files.paths()).toEqual([]);
    p.plugins.files!.create('1', COLUMNS);
    await app!.settle();
    createFile(p, COLUMNS);
    await app!.settle();
    // The second `createFile` finds the file and adds a 1, with no second creation.
    expect(heard).toMatchObject({ created: [0], exists: [0, 1] });
  });

  it('writeFile then readFile on handle "1" reads back exactly the text written, a shorter text replacing a longer one', async () => {
    const files = new FakeFiles();
    files.put(COLUMNS, '');
    const { p, heard } = await mountFiles(files);
    // The quotes, line break and Chinese characters would expose any escaping or encoding change
    // on the way through the file.
    const long = JSON.stringify({ myColumns: [{ id: 'more', colName: '更多 "栏目"\n', status: 1 }] });
    const short = '{"myColumns":[]}';
    // Both rounds run before the app settles, on the same handle. The first read must still answer
    // with the long text, although the short one has been written by then.
    for (const text of [long, short]) {
      expect(writeFile(p, '1', COLUMNS, text)).toBe(true);
      readFile(p, '1', COLUMNS);
    }
    await app!.settle();
    expect(heard.read).toEqual([
      { kind: 0, text: long },
      { kind: 0, text: short },
    ]);
    // Exactly the short text is left: a write that only overwrote the beginning would leave the
    // tail of the long one behind it.
    expect(files.text(COLUMNS)).toBe(short);
  });

  it('writes nothing to a file that does not exist, and a read of it answers a failure', async () => {
    const files = new FakeFiles();
    const { p, heard } = await mountFiles(files);
    // The open fails, so the write is skipped and no file appears as a side effect. The read still
    // answers, with kind 2, so a waiting page is not left without a reply.
    expect(writeFile(p, '1', COLUMNS, 'x')).toBe(false);
    readFile(p, '1', COLUMNS);
    await app!.settle();
    expect(files.paths()).toEqual([]);
    expect(heard.read).toEqual([{ kind: 2, code: 1 }]);
  });

  it('never reads another file through a handle the page left open on it', async () => {
    const files = new FakeFiles();
    files.put('wgt://data/other.txt', 'other');
    const { p, heard } = await mountFiles(files);
    // Handle "1" is left open on an existing file while the wanted one is absent. `readFile`
    // closes the handle when its own open fails; without that, the read would deliver "other" as
    // if it were the columns.
    p.plugins.files!.open('1', 'wgt://data/other.txt', 1);
    readFile(p, '1', COLUMNS);
    await app!.settle();
    expect(heard.read).toEqual([{ kind: 2, code: 1 }]);
  });

  it('answers false and does nothing on a phone without the file service', async () => {
    // No `files` plugin is given here, so each wrapper must return before it touches the service.
    app = await mountApp({ pages: inlinePages({ lib_files: () => {} }), start: 'lib_files' });
    const p = app.page('lib_files');
    expect([createFile(p, COLUMNS), writeFile(p, '1', COLUMNS, 'x'), readFile(p, '1', COLUMNS)]).toEqual([false, false, false]);
  });
});
