/*
 * Exercises the browser viewers by opening them on a bare host element and reading the layers that
 * appear in it, and the fakes by reading the calls they recorded. Address resolution is tested by
 * itself first, since the browser viewers refuse the same kinds of address. Each browser test
 * calls setup for its own host, file store and toast list, then binds the viewer to a test page.
 * The last group mounts a real page instead, and one tap there reaches all six fakes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage } from '../types';
import { mountApp, type TestApp } from '../../../test/mount';
import { testHost, type TestHost } from '../../../test/pluginHost';
import { FakeFiles } from './files';
import { FakeVideo } from './video';
import { webVideo } from './video/web';
import { FakePictureBrowser } from './pictureBrowser';
import { webPictureBrowser } from './pictureBrowser/web';
import { FakeDocumentReader } from './documentReader';
import { webDocumentReader } from './documentReader/web';
import { FakeOtherApp } from './otherApp';
import { webOtherApp } from './otherApp/web';
import { FakeStats } from './stats';
import { webStats } from './stats/web';
import { FakeLog } from './log';
import { resolveLocal } from './support/localAddress';
import type { ViewerDeps } from './support/viewer';

function layer(host: HTMLElement, kind: string) {
  // Null stands for "no such layer on screen", which is how the tests tell that a viewer is
  // closed.
  return host.querySelector<HTMLElement>(`[data-overlay="${kind}"]`);
}

function setup() {
  const host = document.createElement('div');
  const files = new FakeFiles();
  const toasts: string[] = [];
  // The host is not attached to the document here, so layers have to be looked up inside it rather
  // than through document.
  const deps = { host, files: files.store, toast: (t: string) => toasts.push(t) };
  return { host, files, toasts, deps };
}

describe('addresses of the viewers', () => {
  it.each([
    ['http://a.example/v.mp4', { kind: 'url', url: 'http://a.example/v.mp4' }],
    ['/videos/1.mp4', { kind: 'url', url: '/videos/1.mp4' }],
    ['res://icon.png', { kind: 'url', url: 'res/icon.png' }],
    ['res://../secret', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['wgt://data/missing.txt', null],
    ['', null],
  ])('%s', (address, expected) => {
    expect(resolveLocal(address, null)).toEqual(expected);
  });

  it('reads files of the data folder: a download as its data address, anything else as text', () => {
    const { files } = setup();
    files.put('wgt://data/a.png', 'data:image/png;base64,AAAA');
    files.put('wgt://data/notes.txt', '<b>text</b>');
    // Content that is itself a data address comes back as a url; the notes come back as text with
    // their markup unchanged.
    expect(resolveLocal('wgt://data/a.png', files.store)).toEqual({ kind: 'url', url: 'data:image/png;base64,AAAA' });
    expect(resolveLocal('wgt://data/notes.txt', files.store)).toEqual({ kind: 'text', text: '<b>text</b>' });
  });
});

describe('viewers in the browser', () => {
  it('plays a video over the screen until closed, and refuses an address it cannot play', () => {
    const { host, toasts, deps } = setup();
    const video = webVideo(deps)(testHost());
    video.open('/videos/news.mp4', 1);
    expect(layer(host, 'video')?.querySelector('video')?.getAttribute('src')).toBe('/videos/news.mp4');
    // Closing goes through the layer's own button, so its wiring to the player is covered. A
    // missing button would pass silently here because of the optional chaining, but the next
    // expectation would then still find the layer and fail.
    layer(host, 'video')?.querySelector<HTMLButtonElement>('.lv-ov-close')?.click();
    expect(layer(host, 'video')).toBeNull();
    video.open('javascript:alert(1)', 1);
    expect(layer(host, 'video')).toBeNull();
    expect(toasts).toEqual(['无法播放此视频']);
  });

  it('browses pictures from the start given, stepping on a tap', () => {
    const { host, files, toasts, deps } = setup();
    files.put('wgt://data/p.png', 'data:image/png;base64,AAAA');
    const browser = webPictureBrowser(deps)(testHost());
    // The middle address cannot be shown, which leaves two pictures and explains the 2/2 below.
    // The start is passed as text here and as a number in the later call, so both forms are
    // exercised.
    browser.open(['wgt://data/p.png', 'javascript:x', '/images/b.png'], '1', '1');
    // Looks the element up afresh on each call, so an expectation after a tap does not depend on
    // the old element being reused.
    const img = () => layer(host, 'pictureBrowser')?.querySelector('img');
    expect(img()?.getAttribute('src')).toBe('/images/b.png');
    expect(layer(host, 'pictureBrowser')?.textContent).toContain('2/2');
    // A tap on the last picture wraps round to the first, which appears by the data address stored
    // for it.
    img()?.click();
    expect(img()?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    browser.close();
    browser.open(['javascript:x'], 0);
    // One toast in total also proves that the refused address in the first call was dropped
    // silently, because other pictures were left to show.
    expect(toasts).toEqual(['无法打开图片']);
  });

  it('reads a text file as text and a document in a frame where nothing runs', () => {
    const { host, files, toasts, deps } = setup();
    files.put('wgt://data/a.txt', '<script>alert(1)</script>');
    const reader = webDocumentReader(deps)(testHost());
    reader.open('wgt://data/a.txt');
    // The pre holds the source of the markup letter for letter and no script element exists, so
    // the file went in as text and was not parsed as HTML.
    expect(layer(host, 'documentReader')?.querySelector('pre')?.textContent).toBe('<script>alert(1)</script>');
    expect(layer(host, 'documentReader')?.querySelector('script')).toBeNull();
    // The text layer is still open at this point. Since layer() returns the first match, the frame
    // is found only if the document has taken the place of the text.
    reader.open('/docs/guide.pdf');
    const frame = layer(host, 'documentReader')?.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('');
    expect(frame?.getAttribute('src')).toBe('/docs/guide.pdf');
    reader.close();
    reader.open('wgt://data/none.doc');
    expect(toasts).toEqual(['无法打开此文档']);
  });

  // Each row opens its viewer with an address it can show, on behalf of the page handed in, so one
  // test body covers the three viewers.
  it.each([
    ['video', (deps: ViewerDeps, page: TestHost) => webVideo(deps)(page).open('/v.mp4', 1)],
    ['pictureBrowser', (deps: ViewerDeps, page: TestHost) => webPictureBrowser(deps)(page).open(['/a.png'], 0)],
    ['documentReader', (deps: ViewerDeps, page: TestHost) => webDocumentReader(deps)(page).open('/docs/a.pdf')],
  ] as const)('takes the %s away when the page that opened it goes, and only then', (kind, open) => {
    const { host, deps } = setup();
    const page = testHost();
    const other = testHost('other_page', 'other');
    open(deps, page);
    // Both pages exist before the viewer opens; a layer that closed on just any page leaving would
    // already be gone at the next line.
    other.leave();
    expect(layer(host, kind)).not.toBeNull();
    page.leave();
    expect(layer(host, kind)).toBeNull();
  });

  it('records a start of another app and says so', () => {
    const { toasts } = setup();
    const other = webOtherApp({ toast: (t) => toasts.push(t) });
    other.factory(testHost()).start({ action: 'android.intent.action.VIEW', mimeType: 'text/html', path: 'wgt://data/a.mp4' });
    // The list of starts sits beside the factory rather than on the service a page receives, so
    // the test can read it without a page.
    expect(other.started).toEqual([{ action: 'android.intent.action.VIEW', mimeType: 'text/html', path: 'wgt://data/a.mp4' }]);
    expect(toasts).toEqual(['已交给其他应用打开']);
  });

  it('keeps usage events in memory only', () => {
    const stats = webStats();
    stats.factory(testHost()).record('pf', '{"pfName":1}');
    expect(stats.recorder.entries()).toEqual([{ eventId: 'pf', text: '{"pfName":1}' }]);
  });
});

describe('the fake viewers, statistics and log in a page', () => {
  let app: TestApp | undefined;
  // The app is still undefined if mounting failed, and the cleanup must not hide that error with
  // one of its own.
  afterEach(() => app?.destroy());

  it('records what a page asked of them', async () => {
    // The fakes are made before the app and kept here, so the objects read at the end are the ones
    // whose factories the page used.
    const video = new FakeVideo();
    const pictures = new FakePictureBrowser();
    const reader = new FakeDocumentReader();
    const other = new FakeOtherApp();
    const stats = new FakeStats();
    const log = new FakeLog();
    const page = definePage({
      name: 'opener',
      markup: (p) =>
        html`<button id="go" @click=${() => {
          p.plugins.video?.open('/v.mp4', 1);
          p.plugins.pictureBrowser?.open(['/a.png'], '0', '1');
          p.plugins.documentReader?.open('wgt://data/a.pdf');
          p.plugins.otherApp?.start({ action: '', mimeType: '', path: 'wgt://data/a.zip' });
          p.plugins.stats?.record('open', "{'from':'opener'}");
          p.plugins.log?.write('opened everything');
        }}>go</button>`,
    });
    app = await mountApp({
      pages: { opener: async () => ({ default: page }) },
      start: 'opener',
      plugins: {
        video: video.factory,
        pictureBrowser: pictures.factory,
        documentReader: reader.factory,
        otherApp: other.factory,
        stats: stats.factory,
        log: log.factory,
      },
    });
    // Nothing is awaited after the tap, so every fake must have recorded its call by the time the
    // click handler returns.
    app.tap('opener', '#go');
    expect(video.played).toEqual([{ url: '/v.mp4', mode: 1 }]);
    expect(pictures.shown).toEqual([{ pictures: ['/a.png'], start: '0', flag: '1' }]);
    expect(reader.opened).toEqual(['wgt://data/a.pdf']);
    expect(other.started).toEqual([{ action: '', mimeType: '', path: 'wgt://data/a.zip' }]);
    expect(stats.events).toEqual([{ eventId: 'open', text: "{'from':'opener'}" }]);
    // The page passed only the text; its name in the record comes from the host the log's factory
    // was given.
    expect(log.lines).toEqual([{ page: 'opener', text: 'opened everything' }]);
  });
});
