/*
 * Checks the data-folder file service as a page sees it: through webFiles over localStorage, and
 * once through FakeFiles inside a mounted app. exists, create, read and delete answer through
 * handlers, so a test installs its handlers, makes its calls and awaits tick before it looks at
 * the answers. open and write return their result at once and need no wait. Handles belong to one
 * service while texts lie in the store, which is why a second service over the same storage finds
 * the earlier text but has to open it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage } from '../../types';
import { mountApp, type TestApp } from '../../../../test/mount';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakeFiles, storageFileStore, type FileReadResult, type FileService } from './index';
import { webFiles } from './web';

const PATH = 'wgt://data/myColumnsvg1.txt';

/** A file service with every answer collected. */
function collect(service: FileService) {
  // The codes expected below: exists gives 0 for absent, 1 for present and -1 for a path it can't
  // judge; create and delete give 0 for done and 1 for failed.
  const got = { exists: [] as number[], create: [] as number[], read: [] as FileReadResult[], delete: [] as number[] };
  service.onExists((c) => got.exists.push(c));
  service.onCreate((c) => got.create.push(c));
  service.onRead((r) => got.read.push(r));
  service.onDelete((r) => got.delete.push(r.code));
  return got;
}

// The browser tests share one storage and mostly one PATH. A file left by an earlier test would
// turn the first `exists` answer from 0 into 1.
beforeEach(() => localStorage.clear());

describe('files in the browser', () => {
  it('creates, writes, replaces, appends and reads a file, which outlives a restart', async () => {
    const files = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const got = collect(files);
    // Each code is worked out during its call and only delivered later. The two `exists` calls
    // therefore differ, 0 before the create and 1 after it, though the answers arrive together.
    files.exists(PATH);
    files.create('1', PATH);
    files.exists(PATH);
    await tick();
    expect(got.exists).toEqual([0, 1]);
    expect(got.create).toEqual([0]);

    expect(files.open('1', PATH, 1)).toBe(true);
    expect(files.write('1', '{"myColumns":[1,2,3]}', 0)).toBe(true);
    // Option 0 replaces the whole text, so nothing of the longer JSON remains; option 1 then
    // appends, giving "short+more".
    expect(files.write('1', 'short', 0)).toBe(true);
    expect(files.write('1', '+more', 1)).toBe(true);
    files.read('1', -1);
    // A length of 5 cuts the text to "short", while -1 above reads it whole. Closing before the
    // tick costs neither answer, as the text was taken during the call.
    files.read('1', 5);
    files.close('1');
    await tick();
    expect(got.read).toEqual([
      { kind: 0, text: 'short+more' },
      { kind: 0, text: 'short' },
    ]);

    // the app starts again: a new service over the same storage
    const again = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const later = collect(again);
    // The number 1 and the string "1" name the same handle. No create is needed, since the file is
    // still in storage.
    expect(again.open(1, PATH, 1)).toBe(true);
    again.read(1, -1);
    await tick();
    expect(later.read).toEqual([{ kind: 0, text: 'short+more' }]);
  });

  it('reads exactly what was written just before, in call order', async () => {
    const files = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const got = collect(files);
    files.create('1', PATH);
    await tick();
    // Both rounds run without a wait between them. If read fetched its text at delivery, both
    // answers would be "second".
    for (const text of ['first', 'second']) {
      files.open('1', PATH, 1);
      files.write('1', text, 0);
      files.close('1');
      files.open('1', PATH, 1);
      files.read('1', -1);
    }
    await tick();
    expect(got.read).toEqual([
      { kind: 0, text: 'first' },
      { kind: 0, text: 'second' },
    ]);
  });

  it('answers failures for missing files, unopened handles and unknown modes', async () => {
    const files = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const got = collect(files);
    // Opening does not create a file, so handle 1 stays unopened and the read and write after it
    // fail too.
    expect(files.open('1', 'wgt://data/none.txt', 1)).toBe(false);
    files.read('1', -1);
    expect(files.write('1', 'x', 0)).toBe(false);
    files.delete('wgt://data/none.txt');
    files.create('2', PATH);
    await tick();
    // The file exists by now, so it is the mode 3 alone that gets refused; mode 1 on the next line
    // succeeds.
    expect(files.open('2', PATH, 3)).toBe(false);
    expect(files.open('2', PATH, 1)).toBe(true);
    expect(files.write('2', 'x', 7)).toBe(false);
    files.delete(PATH);
    await tick();
    expect(got.read).toEqual([{ kind: 2, code: 1 }]);
    expect(got.delete).toEqual([1, 0]);
    // Handle 2 still maps to the path after the delete, but the store has no text for it, so the
    // read answers a failure, not an empty text.
    files.read('2', -1);
    await tick();
    expect(got.read[1]).toEqual({ kind: 2, code: 1 });
  });

  it.each([
    ['another scheme', 'file:///etc/passwd'],
    ['the folder itself', 'wgt://data/'],
    ['a step out of the folder', 'wgt://data/../secrets.txt'],
    ['an empty segment', 'wgt://data/a//b.txt'],
    ['a back slash', 'wgt://data/a\\b.txt'],
    ['the resource folder', 'res://icon.png'],
  ])('refuses a path that is not in the data folder: %s', async (_what, path) => {
    const files = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const got = collect(files);
    files.exists(path);
    files.create('1', path);
    expect(files.open('1', path, 1)).toBe(false);
    await tick();
    expect(got.exists).toEqual([-1]);
    expect(got.create).toEqual([1]);
    // A refused create must not leave an entry under some other key either.
    expect(localStorage.length).toBe(0);
  });

  it('gives answers to the handler installed last, and none to a page that has gone', async () => {
    const host = testHost();
    const files = webFiles({ files: storageFileStore(localStorage) })(host);
    const first: number[] = [];
    const second: number[] = [];
    files.onExists((c) => first.push(c));
    files.exists(PATH);
    files.onExists((c) => second.push(c));
    await tick();
    // The handler is looked up at delivery, not at the call: the question was asked while `first`
    // was installed, yet `second` gets the answer.
    expect(first).toEqual([]);
    expect(second).toEqual([0]);
    files.exists(PATH);
    // The page leaves while an answer is still pending, so `second` keeps its single 0 from
    // before.
    host.leave();
    await tick();
    expect(second).toEqual([0]);
  });

  it('ends a round trip of answers (exists, create, write, read) before any task that was waiting, never inside the call', async () => {
    const files = webFiles({ files: storageFileStore(localStorage) })(testHost());
    const steps: string[] = [];
    files.onExists((code) => {
      steps.push(`exists ${code}`);
      files.create('1', PATH);
    });
    files.onCreate((code) => {
      steps.push(`create ${code}`);
      files.open('1', PATH, 1);
      files.write('1', 'columns', 0);
      files.read('1', -1);
    });
    files.onRead((result) => steps.push(`read ${result.kind === 0 ? result.text : result.code}`));
    // Queued before the first file call, yet expected last: each answer comes as a microtask, and
    // microtasks queued by a handler also run before the next timer task.
    setTimeout(() => steps.push('a waiting task'), 0);
    files.exists(PATH);
    expect(steps).toEqual([]);
    await tick();
    expect(steps).toEqual(['exists 0', 'create 0', 'read columns', 'a waiting task']);
  });

  it('keeps handles apart between pages', async () => {
    const factory = webFiles({ files: storageFileStore(localStorage) });
    const a = factory(testHost('a'));
    const b = factory(testHost('b'));
    a.create('1', PATH);
    await tick();
    expect(a.open('1', PATH, 1)).toBe(true);
    // PATH exists in the shared storage, so the refusal comes from b having no open handle 1 of
    // its own.
    expect(b.write('1', 'from b', 0)).toBe(false);
  });
});

describe('the fake files', () => {
  let app: TestApp | undefined;
  afterEach(() => app?.destroy());

  it('serves a page that writes and reads its file, and can refuse writes', async () => {
    const fake = new FakeFiles();
    fake.put('wgt://data/old.txt', 'kept');
    const page = definePage({
      name: 'notes',
      markup: () => html`<p id="out"></p>`,
      ready: (p) => {
        const files = p.plugins.files;
        if (!files) return;
        files.onRead((r) => {
          const out = p.el('out');
          if (out) out.textContent = r.kind === 0 ? r.text : `failed ${r.code}`;
        });
        // Installed before the create below, and it does the rest of the work: the file has to
        // exist before open accepts it.
        files.onCreate(() => {
          files.open('1', 'wgt://data/notes.txt', 1);
          files.write('1', '你好', 0);
          files.read('1', -1);
        });
        files.create('1', 'wgt://data/notes.txt');
      },
    });
    app = await mountApp({ pages: { notes: async () => ({ default: page }) }, start: 'notes', plugins: { files: fake.factory } });
    await app.settle();
    expect(app.text('notes')).toBe('你好');
    expect(fake.text('wgt://data/notes.txt')).toBe('你好');
    // Sorted because paths come in the order the files were added, here old.txt first.
    expect(fake.paths().sort()).toEqual(['wgt://data/notes.txt', 'wgt://data/old.txt']);

    fake.refuseWrites = true;
    const files = app.page('notes').plugins.files as FileService;
    // The page never closed handle 1, so the write gets as far as the store and fails there,
    // leaving the old text in place.
    expect(files.write('1', 'lost', 0)).toBe(false);
    expect(fake.text('wgt://data/notes.txt')).toBe('你好');
  });
});
