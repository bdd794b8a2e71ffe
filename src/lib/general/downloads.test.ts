/*
 * Tests file opening, downloading, link building and video playback by driving a mounted page
 * against fake plugins. Each test mounts its own app, calls the function under test, lets pending
 * work settle, then makes the fake downloader report progress, success or failure by address.
 * Results are read from what the fakes recorded, from the app's toasts and store, and from the
 * page's elements. A settle is needed between starting a download and reporting on it, because the
 * file check and the creation of the downloader answer through handlers first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage, fakePlugins, type PageContext, type PageTable } from '../../platform';
import { mountApp, type TestApp } from '../../../test/mount';
import { CURR_APP_NAME, DOWNLOAD_LINK_NAME, FILE_SAVE_PATH, createDownloads, openLocalFile, removeTagA } from '.';

let app: TestApp | null = null;
// Tears down the app of the last `mount` call. A test that mounts twice must destroy the first app
// itself, since `mount` overwrites this variable.
afterEach(() => {
  app?.destroy();
  app = null;
});

const PAGE = 'file_page';
/**
 * The key as it stands in the store: the app name is put in front of `FileIsDownLoading` by the
 * prefixed store, so reading the bare key would find nothing.
 */
const DOWNLOADING = `${CURR_APP_NAME}FileIsDownLoading`;

/**
 * Starts an app on a page that has a text box and a button, and returns it with the fakes and
 * fresh downloads. `drop` names services the page has to do without. `heard` collects the calls
 * that reach the `subject` page, which counts only once a test opens that window.
 */
async function mount(
  options: { phone?: 'android' | 'ios'; drop?: Array<'pictureBrowser' | 'documentReader' | 'downloader' | 'files'> } = {},
) {
  const plugins = fakePlugins();
  const factories = { ...plugins.factories };
  // Deletes from the copy made above, so the fakes' own table of factories stays whole.
  for (const name of options.drop ?? []) delete factories[name];
  const heard: string[] = [];
  const pages: PageTable = {
    [PAGE]: async () => ({
      default: definePage({ name: PAGE, markup: () => html`<div id="text"></div><button id="play">下载</button>` }),
    }),
    subject: async () => ({
      default: definePage({ name: 'subject', ready: (p) => p.calls.expose({ closePop: () => heard.push('closePop') }) }),
    }),
  };
  app = await mountApp({ pages, start: PAGE, phone: options.phone, plugins: factories });
  const p = app.page(PAGE) as PageContext;
  return { app, p, plugins, heard, downloads: createDownloads(p) };
}

describe('openLocalFile', () => {
  // The kind follows from the text after the last dot, in either case: `a.b.PDF` is a document. A
  // name with no extension goes to another app, just like an extension neither opener takes.
  it.each([
    ['wgt://data/download/PHOTO.PNG', 'picture'],
    ['wgt://data/download/a.jpeg', 'picture'],
    ['wgt://data/download/b.wbmp', 'picture'],
    ['wgt://data/download/report.docx', 'document'],
    ['wgt://data/download/a.b.PDF', 'document'],
    ['wgt://data/download/notes.txt', 'document'],
    ['wgt://data/download/clip.mp4', 'other'],
    ['wgt://data/download/noextension', 'other'],
  ])('%s opens in the %s opener', async (path, opener) => {
    const { p, plugins } = await mount();
    openLocalFile(p, path);
    expect({
      picture: plugins.pictureBrowser.shown,
      document: plugins.documentReader.opened,
      other: plugins.otherApp.started,
    }).toEqual({
      picture: opener === 'picture' ? [{ pictures: [path], start: '0', flag: '1' }] : [],
      document: opener === 'document' ? [path] : [],
      other: opener === 'other' ? [{ action: 'android.intent.action.VIEW', mimeType: 'text/html', path }] : [],
    });
  });

  it('hands other files to another app without action or type off Android', async () => {
    const { p, plugins } = await mount({ phone: 'ios' });
    openLocalFile(p, 'wgt://data/download/clip.mp4');
    expect(plugins.otherApp.started).toEqual([{ action: '', mimeType: '', path: 'wgt://data/download/clip.mp4' }]);
  });

  // Each missing opener gives its own toast, and `toasts` keeps both in order although the second
  // replaces the first on screen. No settle is needed, as the toasts are raised during the calls.
  it('says so when the picture browser or the document reader is missing', async () => {
    const { app, p } = await mount({ drop: ['pictureBrowser', 'documentReader'] });
    openLocalFile(p, 'a.png');
    openLocalFile(p, 'a.pdf');
    expect(app.toasts).toEqual([
      { kind: 0, position: 5, text: '图片浏览器插件不可用', duration: 2000 },
      { kind: 0, position: 5, text: '文档阅读插件不可用', duration: 2000 },
    ]);
  });
});

describe('downloadFile', () => {
  const URL = 'http://127.0.0.1:8080/files/guide.pdf';
  const SAVED = `${FILE_SAVE_PATH}guide.pdf`;

  // Follows one download from the file check to the opened document, then asks for the same file
  // again to show that the check alone decides whether anything is fetched.
  it('downloads a missing file with progress, keeps its path while under way on Android, then opens it', async () => {
    const { app, plugins, downloads } = await mount();
    // With an empty name to show, the file is named by what follows the last slash of the address,
    // here `guide.pdf`.
    downloads.downloadFile(URL, '');
    await app.settle();
    expect(plugins.downloader.running).toEqual([URL]);
    expect(app.store.get(DOWNLOADING)).toBe(SAVED);
    plugins.downloader.progress(URL, 40, 100);
    await app.settle();
    // 40 of 100 bytes reads as 40%. The null duration means the toast stays until another toast or
    // the end of the download removes it.
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '下载进度：40%', duration: null });
    plugins.downloader.finish(URL, '%PDF', 'application/pdf');
    await app.settle();
    expect(app.toast).toBeNull();
    // The path is cleared before the document opens, so the key holds a value only while a file
    // download is under way.
    expect(app.store.get(DOWNLOADING)).toBeNull();
    expect(plugins.documentReader.opened).toEqual([SAVED]);
    expect(plugins.files.text(SAVED)).not.toBeNull();
    expect(downloads.currOpId).toBe(1);

    // there now: opened at once, nothing downloaded
    downloads.downloadFile(URL, '');
    await app.settle();
    expect(plugins.downloader.running).toEqual([]);
    expect(plugins.documentReader.opened).toEqual([SAVED, SAVED]);
    // The number still stands at 1 because a file that is present never reaches the step that
    // makes a downloader.
    expect(downloads.currOpId).toBe(1);
  });

  // The two platforms differ in how a start is announced: iOS gets a toast at once, while Android
  // stores the path and shows nothing until progress arrives.
  it('on iOS shows the spinner toast while it downloads, and keeps no path', async () => {
    const { app, plugins, downloads } = await mount({ phone: 'ios' });
    downloads.downloadFile(URL, '');
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '下载中,请稍后...', duration: null });
    expect(app.store.get(DOWNLOADING)).toBeNull();
    plugins.downloader.finish(URL, '%PDF', 'application/pdf');
    await app.settle();
    expect(plugins.documentReader.opened).toEqual([SAVED]);
  });

  // The address would give `get?id=7`, which has no usable extension. A shown name with `.pdf`
  // after its first character takes precedence over it.
  it('names the file after a .pdf name given to show', async () => {
    const { app, plugins, downloads } = await mount();
    downloads.downloadFile('http://127.0.0.1:8080/get?id=7', '办事指南.pdf');
    await app.settle();
    plugins.downloader.finish('http://127.0.0.1:8080/get?id=7', '%PDF', 'application/pdf');
    await app.settle();
    expect(plugins.documentReader.opened).toEqual([`${FILE_SAVE_PATH}办事指南.pdf`]);
  });

  it('a failed download says 下载失败 and leaves no file behind', async () => {
    const { app, plugins, downloads } = await mount();
    downloads.downloadFile(URL, '');
    await app.settle();
    plugins.downloader.fail(URL);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '下载失败', duration: 2000 });
    expect(plugins.files.paths()).toEqual([]);
    expect(plugins.documentReader.opened).toEqual([]);
  });

  // The names that result are `..`, `../../locFile.pdf`, `a\b.pdf` and an empty one. Each is
  // turned down before the file service is asked, so nothing can be written outside the download
  // folder.
  it.each([
    ['a name with ".." from the address', 'http://127.0.0.1:8080/..', ''],
    ['a name given to show with a path', 'http://127.0.0.1:8080/x', '../../locFile.pdf'],
    ['a name given to show with a back slash', 'http://127.0.0.1:8080/x', 'a\\b.pdf'],
    ['an address ending in "/"', 'http://127.0.0.1:8080/dir/', ''],
  ])('refuses %s', async (_, url, shown) => {
    const { app, plugins, downloads } = await mount();
    downloads.downloadFile(url, shown);
    await app.settle();
    expect(app.toast).toMatchObject({ text: '下载失败' });
    expect(plugins.downloader.running).toEqual([]);
    expect(plugins.files.paths()).toEqual([]);
  });

  // The two services fail at different points. Without the file service the check cannot be asked
  // at all; without the downloader the check answers "absent" and the download step then gives up.
  // Both must end in the same toast.
  it('says 下载失败 without a downloader or a file service', async () => {
    for (const drop of ['downloader', 'files'] as const) {
      const { app, downloads } = await mount({ drop: [drop] });
      downloads.downloadFile(URL, '');
      await app.settle();
      expect(app.toast, drop).toMatchObject({ text: '下载失败' });
      app.destroy();
    }
  });
});

describe('removeTagA', () => {
  // The link's text holds no `.pdf`, and the shown name passed on tap is 点击查看, so the file is
  // named by the address. That is also the case in which the tapped link gets the shown name as
  // its new text.
  it('turns a link into a download link, the other tags into text and CR LF into a line break; the tapped link then reads 点击查看', async () => {
    const { app, p, plugins, downloads } = await mount();
    const box = p.el('text') as HTMLElement;
    box.append(removeTagA(p, '<p>请看<a href="http://127.0.0.1:8080/f/rules.pdf">办事规则</a>&amp;说明</p>\r\n<b>第二行</b>', downloads));
    // Comparing the whole markup also proves that `&amp;` was decoded once and escaped again as
    // text, and that the link carries no `href` for the browser to follow.
    expect(box.innerHTML).toBe(
      '请看<a id="rules.pdf" name="fileIsExist" role="button" data-tap="" style="color: blue;">办事规则</a>&amp;说明<br>第二行',
    );
    const link = box.querySelector<HTMLElement>(`[name="${DOWNLOAD_LINK_NAME}"]`);
    app.tap(PAGE, link as HTMLElement);
    await app.settle();
    plugins.downloader.finish('http://127.0.0.1:8080/f/rules.pdf', '%PDF', 'application/pdf');
    await app.settle();
    expect(link?.textContent).toBe('点击查看');
    expect(plugins.documentReader.opened).toEqual([`${FILE_SAVE_PATH}rules.pdf`]);
  });

  // The three parts are split by `|`: a script address, a link with an event attribute and escaped
  // tags as its text, and an escaped script tag. Only the second stays a link, and the decoded
  // tags appear as plain characters.
  it('keeps only the text of links that are not http(s), and builds nothing from the markup', async () => {
    const { p, downloads } = await mount();
    const box = p.el('text') as HTMLElement;
    box.append(
      removeTagA(
        p,
        '<a href="javascript:alert(1)">坏链接</a>|<a href="http://x/a.pdf" onclick="alert(1)">&lt;img src=x onerror=alert(1)&gt;</a>|&lt;script&gt;',
        downloads,
      ),
    );
    expect(box.querySelectorAll('a')).toHaveLength(1);
    expect(box.querySelector('img, script, [onclick]')).toBeNull();
    expect(box.textContent).toBe('坏链接|<img src=x onerror=alert(1)>|<script>');
  });

  // Two links stand side by side with attributes before and after `href`, so a match that ran past
  // the first closing tag would pair the wrong text with an address. Each id is the last part of
  // its own address.
  it('finds each link text in its own link, even with more attributes', async () => {
    const { p, downloads } = await mount();
    const box = p.el('text') as HTMLElement;
    box.append(removeTagA(p, '<a class="x" href="https://h/1.doc" target="_blank">一</a>、<a href="https://h/2.doc">二</a>', downloads));
    expect([...box.querySelectorAll('a')].map((a) => [a.id, a.textContent])).toEqual([
      ['1.doc', '一'],
      ['2.doc', '二'],
    ]);
  });
});

describe('downloadVideo', () => {
  const URL = 'http://127.0.0.1:8080/v/clip.mp4';
  const SAVED = `${FILE_SAVE_PATH}clip.mp4`;

  it('downloads a missing video, records it, closes the pop-over of subject and plays it', async () => {
    const { app, p, plugins, heard, downloads } = await mount();
    // Call text sent to a window that is not open runs nothing, so `subject` has to be open for
    // `closePop` to be heard.
    p.windows.open({ name: 'subject' });
    await app.settle();
    // An older entry is stored first to show that recording a video adds to the record rather than
    // replacing it.
    app.store.set('localVideo', JSON.stringify({ v0: { videoId: 'v0', title: '旧片', hreflink: 'wgt://data/download/old.mp4' } }));
    downloads.downloadVideo(URL, 'v1', '新片 "一"', 'clip.mp4', 'play');
    await app.settle();
    // `savePath` is written before the file check, so it is set whether or not a download follows.
    expect(app.store.get('savePath')).toBe(SAVED);
    expect(app.store.get(DOWNLOADING)).toBe(SAVED);
    plugins.downloader.finish(URL, 'video bytes', 'video/mp4');
    await app.settle();
    expect((p.el('play') as HTMLElement).style.display).toBe('none');
    expect(JSON.parse(app.store.get('localVideo') ?? '')).toEqual({
      v0: { videoId: 'v0', title: '旧片', hreflink: 'wgt://data/download/old.mp4' },
      v1: { videoId: 'v1', title: '新片 "一"', hreflink: SAVED },
    });
    expect(heard).toEqual(['closePop']);
    expect(plugins.video.played).toEqual([{ url: SAVED, mode: 1 }]);
    // the path of the download stays kept
    expect(app.store.get(DOWNLOADING)).toBe(SAVED);
  });

  // On Android a present file is fetched again, but unannounced, which is why the store key stays
  // empty. On iOS the present file leads to neither a download nor playback, only to the hidden
  // button.
  it('a video that is there: downloaded again on Android without keeping its path; elsewhere only the element hides', async () => {
    const android = await mount();
    android.plugins.files.put(SAVED, 'old');
    android.downloads.downloadVideo(URL, 'v1', '片', 'clip.mp4', 'play');
    await android.app.settle();
    expect(android.plugins.downloader.running).toEqual([URL]);
    expect(android.app.store.get(DOWNLOADING)).toBeNull();
    // The second `mount` replaces the shared variable, so this app would otherwise be left
    // running.
    android.app.destroy();

    const ios = await mount({ phone: 'ios' });
    ios.plugins.files.put(SAVED, 'old');
    ios.downloads.downloadVideo(URL, 'v1', '片', 'clip.mp4', 'play');
    await ios.app.settle();
    expect(ios.plugins.downloader.running).toEqual([]);
    expect((ios.p.el('play') as HTMLElement).style.display).toBe('none');
    expect(ios.plugins.video.played).toEqual([]);
  });

  // `{broken` does not parse to an object, so the record in memory, still empty here, is extended
  // instead. The id `__proto__` checks that an id is stored as an ordinary key of the record.
  it('an unreadable video record is replaced by the record held since load', async () => {
    const { app, plugins, downloads } = await mount();
    app.store.set('localVideo', '{broken');
    downloads.downloadVideo(URL, '__proto__', '片', 'clip.mp4');
    await app.settle();
    plugins.downloader.finish(URL, 'v', 'video/mp4');
    await app.settle();
    // The computed key matters: written plainly, `__proto__:` in an object literal would set the
    // prototype and the expected JSON would be `{}`.
    expect(app.store.get('localVideo')).toBe(JSON.stringify({ ['__proto__']: { videoId: '__proto__', title: '片', hreflink: SAVED } }));
  });

  // The name is checked before anything is stored, so a refused video leaves `savePath` unset as
  // well.
  it('refuses a video name with a path', async () => {
    const { app, plugins, downloads } = await mount();
    downloads.downloadVideo(URL, 'v1', '片', '../clip.mp4');
    await app.settle();
    expect(app.toast).toMatchObject({ text: '下载失败' });
    expect(app.store.get('savePath')).toBeNull();
    expect(plugins.downloader.running).toEqual([]);
  });
});
