/*
 * Tests downloaders in two ways. Most cases use the fake, where the test itself moves each
 * transfer along and ends it; one runs the browser version over a stubbed fetch with a streamed
 * body. Both write to a fake file store, so a case can check the reports a page received as well
 * as the files left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalClock } from '../../clock';
import { testHost, tick } from '../../../../test/pluginHost';
import { FakeFiles } from '../files';
import { FakeDownloader, base64, type DownloadReport, type DownloaderService } from './index';
import { webDownloader } from './web';

const URL_A = 'http://127.0.0.1:8080/files/report.pdf';
const SAVE = 'wgt://data/download/report.pdf';

/**
 * Installs both handlers and collects what they receive; the arrays fill later, as answers are
 * delivered.
 */
function watch(service: DownloaderService) {
  const made: Array<[number, number]> = [];
  const reports: DownloadReport[] = [];
  service.onCreate((id, code) => made.push([id, code]));
  service.onStatus((r) => reports.push(r));
  return { made, reports };
}

describe('downloaders', () => {
  it('reports progress, then done, and keeps the file in the data folder', async () => {
    const files = new FakeFiles();
    const fake = new FakeDownloader(files.store);
    const service = fake.factory(testHost());
    const got = watch(service);
    // Created with text and used below as a number: both forms must lead to the same downloader.
    service.create('3');
    await tick();
    service.download(3, URL_A, SAVE, '1');
    fake.progress(URL_A, 0, 200);
    fake.progress(URL_A, 50, 200);
    // 50 of 200 is 25 percent and 51 of 200 is 25.5, which rounds down to 25 again, so this call
    // adds no report.
    fake.progress(URL_A, 51, 200);
    fake.finish(URL_A, 'hello', 'application/pdf');
    await tick();
    expect(got.made).toEqual([[3, 0]]);
    expect(got.reports.map((r) => [r.status, r.percent])).toEqual([
      [0, 0],
      [0, 25],
      [1, 100],
    ]);
    expect(files.text(SAVE)).toBe(`data:application/pdf;base64,${base64(new TextEncoder().encode('hello'))}`);
  });

  it('reports failed and leaves no file when the transfer fails, the path is wrong or no downloader was made', async () => {
    const files = new FakeFiles();
    const fake = new FakeDownloader(files.store);
    const service = fake.factory(testHost());
    const got = watch(service);
    service.create(1);
    service.download(1, URL_A, SAVE);
    fake.fail(URL_A);
    // The failed transfer above leaves downloader 1 made, so this failure comes from the save path
    // and the next two from the address. Downloader 9 was never created.
    service.download(1, URL_A, 'file:///tmp/x');
    service.download(1, 'javascript:alert(1)', SAVE);
    service.download(1, ' data:image/png;base64,AAAA', SAVE);
    service.download(9, URL_A, SAVE);
    await tick();
    expect(got.reports.map((r) => r.status)).toEqual([2, 2, 2, 2, 2]);
    expect(files.paths()).toEqual([]);
  });

  it('stops a download when its downloader closes or its page goes', async () => {
    const files = new FakeFiles();
    const fake = new FakeDownloader(files.store);
    const host = testHost();
    const service = fake.factory(host);
    const got = watch(service);
    service.create(1);
    service.create(2);
    service.download(1, URL_A, SAVE);
    service.download(2, `${URL_A}?2`, 'wgt://data/two.pdf');
    // The two downloads stop by different routes: the first through close, the second through the
    // end of the page's scope.
    service.close(1);
    host.leave();
    expect(fake.running).toEqual([]);
    // Reports are delivered later, so the empty list proves something only after a tick.
    await tick();
    expect(got.reports).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it('reads a body piece by piece in the browser, and refuses what fails or is too large', async () => {
    const files = new FakeFiles();
    const pieces = ['ab', 'cd', 'ef', 'gh'];
    const fetchStub = (async (url: string) => {
      if (url.endsWith('missing')) return new Response('no', { status: 404 });
      // Four pieces of two bytes each match the declared length of 8, which makes each step 25
      // percent.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const p of pieces) controller.enqueue(new TextEncoder().encode(p));
          controller.close();
        },
      });
      // The length declared for "big" is above the 3 MiB limit (3145728 bytes), though its real
      // body is small. The refusal therefore comes from the header, before any progress is
      // reported.
      return new Response(body, {
        headers: { 'content-length': url.endsWith('big') ? '99999999' : '8', 'content-type': 'text/plain; charset=utf-8' },
      });
    }) as typeof fetch;
    const service = webDownloader({ fetch: fetchStub, files: files.store, clock: globalClock() })(testHost());
    const got = watch(service);
    service.create(1);
    // each download has ended (its last report) before the next starts
    const reported = (count: number) => vi.waitFor(() => expect(got.reports).toHaveLength(count), { interval: 1 });
    service.download(1, '/files/a.txt', 'wgt://data/a.txt');
    await reported(6);
    service.download(1, '/files/missing', 'wgt://data/b.txt');
    await reported(7);
    service.download(1, '/files/big', 'wgt://data/c.txt');
    await reported(8);
    // The last piece brings 8 of 8 bytes but is reported as 99, since 100 is kept for the saved
    // file. The two failures follow without a progress report, because both are refused before the
    // body is read.
    expect(got.reports.map((r) => [r.status, r.percent])).toEqual([
      [0, 0],
      [0, 25],
      [0, 50],
      [0, 75],
      [0, 99],
      [1, 100],
      [2, 0],
      [2, 0],
    ]);
    // The charset parameter of the content type is not kept in the data address.
    expect(files.text('wgt://data/a.txt')).toBe(`data:text/plain;base64,${base64(new TextEncoder().encode('abcdefgh'))}`);
    expect(files.paths()).toEqual(['wgt://data/a.txt']);
  });

  it('encodes base64 as the browser does', () => {
    // Lengths of 0 to 4 bytes cover both kinds of padding and none; the Chinese text adds bytes
    // above 127.
    for (const text of ['', 'a', 'ab', 'abc', 'abcd', '你好']) {
      expect(base64(new TextEncoder().encode(text))).toBe(Buffer.from(text).toString('base64'));
    }
  });
});
