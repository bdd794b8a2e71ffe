/*
 * Checks the uploader service twice: over a fake transport that the test drives by hand, and over
 * the browser transport with a stub request in place of the network. In both halves the calls
 * change the service's state at once, while answers reach the page's handlers as later tasks, so
 * each test makes its calls, awaits a tick and then compares the collected answers. The first half
 * covers ids, overlapping uploads, closing and leaving; the second covers the form that is posted
 * and how each outcome of a request is reported.
 */
import { describe, expect, it } from 'vitest';
import { globalClock } from '../../clock';
import { testHost, tick } from '../../../../test/pluginHost';
import { pickedFiles } from '../support/pickedFiles';
import { FakeUploader, UploadStatus, type UploadReport, type UploaderId, type UploaderService } from './index';
import { webUploader } from './web';

/**
 * Both handlers are installed before the test makes a call, since an answer that arrives with no
 * handler installed is dropped. The two arrays fill only once the scheduled tasks have run.
 */
function page(uploader: FakeUploader) {
  const host = testHost();
  const service = uploader.factory(host);
  const created: Array<[UploaderId, number]> = [];
  const reports: UploadReport[] = [];
  service.onCreate((id, code) => created.push([id, code]));
  service.onReport((r) => reports.push(r));
  return { host, service, created, reports };
}

const TARGET = '/sdk00000/public/3.0/files';

describe('the uploader', () => {
  // The empty target needs its own check in the service: it has no scheme, so the address test
  // alone would take it for a relative path. The script address fails because its scheme is
  // neither empty, http nor https.
  it.each([
    ['a fresh id and an app path', 7, TARGET, 0],
    ['an http address', 8, 'https://files.example/up', 0],
    ['an empty id', '', TARGET, 1],
    ['a script address', 9, 'javascript:alert(1)', 1],
    ['no target', 10, '', 1],
  ])('answers the creation of %s', async (_name, id, target, code) => {
    const p = page(new FakeUploader());
    p.service.create(id, target);
    await tick();
    expect(p.created).toEqual([[id, code]]);
  });

  // All four calls run before the first answer arrives. The second create finds 3 in the open map
  // and gets 1; close deletes the key at once, so the last create succeeds.
  it('refuses an id that is still open, and takes it again once closed', async () => {
    const p = page(new FakeUploader());
    p.service.create(3, TARGET);
    p.service.create(3, TARGET);
    p.service.close(3);
    p.service.create(3, TARGET);
    await tick();
    expect(p.created).toEqual([
      [3, 0],
      [3, 1],
      [3, 0],
    ]);
  });

  it('reports two overlapping uploads each under its own id, and a closed one no more', async () => {
    const fake = new FakeUploader();
    const p = page(fake);
    p.service.create(1, TARGET);
    p.service.create(2, TARGET);
    p.service.upload(1, 'wgt://temp/picture1.png', 'inputName', 3);
    p.service.upload(2, 'wgt://temp/picture2.png', 'inputName', 3);
    const [first, second] = fake.uploads;
    expect(fake.uploads.map((u) => [u.target, u.path, u.field, u.quality])).toEqual([
      [TARGET, 'wgt://temp/picture1.png', 'inputName', 3],
      [TARGET, 'wgt://temp/picture2.png', 'inputName', 3],
    ]);
    // Upload 2 reports first to show that reports follow the order of events, not of creation. The
    // repeated 30 for upload 1 is dropped because a percentage must exceed the last one shown.
    second?.progress.sent(50, 100);
    first?.progress.sent(30, 100);
    first?.progress.sent(30, 100);
    // Upload 2 stood at 50, so storing it first reports 100 and then the stored answer: one call,
    // two reports.
    second?.progress.stored('{"url":"/sdk00000/public/3.0/files/b"}');
    first?.progress.sent(100, 100);
    first?.progress.failed();
    await tick();
    expect(p.reports).toEqual([
      { id: 2, status: UploadStatus.progress, percent: 50 },
      { id: 1, status: UploadStatus.progress, percent: 30 },
      { id: 2, status: UploadStatus.progress, percent: 100 },
      { id: 2, status: UploadStatus.stored, serverPath: '{"url":"/sdk00000/public/3.0/files/b"}' },
      { id: 1, status: UploadStatus.progress, percent: 100 },
      { id: 1, status: UploadStatus.failed },
    ]);

    // This is the third upload the fake has kept, hence index 2 below. Closing stops it and
    // removes its uploader from the map, so the late stored call finds it no longer live.
    p.service.create(4, TARGET);
    p.service.upload(4, 'wgt://temp/picture3.png', 'inputName', 0);
    p.service.close(4);
    fake.uploads[2]?.progress.stored('{}');
    await tick();
    expect(fake.uploads[2]?.stopped).toBe(true);
    expect(p.reports.filter((r) => r.id === 4)).toEqual([]);
  });

  // Id 5 fails before the transport is called, and so does the second upload on 6, whose uploader
  // already holds a stop function. The first upload on 6 stays under way, which is why the fake
  // keeps exactly one.
  it('fails an upload on an id never created, and a second upload while one is under way', async () => {
    const fake = new FakeUploader();
    const p = page(fake);
    p.service.upload(5, 'wgt://temp/picture1.png', 'inputName');
    p.service.create(6, TARGET);
    p.service.upload(6, 'wgt://temp/picture1.png', 'inputName');
    p.service.upload(6, 'wgt://temp/picture2.png', 'inputName');
    await tick();
    expect(p.reports).toEqual([
      { id: 5, status: UploadStatus.failed },
      { id: 6, status: UploadStatus.failed },
    ]);
    expect(fake.uploads).toHaveLength(1);
  });

  it('stops the uploads of a page that goes, and tells it nothing', async () => {
    const fake = new FakeUploader();
    const p = page(fake);
    p.service.create(1, TARGET);
    p.service.upload(1, 'wgt://temp/picture1.png', 'inputName');
    // Leaving stops the open uploaders and empties the map, so the stored call that follows
    // reports nothing.
    p.host.leave();
    fake.uploads[0]?.progress.stored('{}');
    await tick();
    expect(fake.uploads[0]?.stopped).toBe(true);
    expect(p.reports).toEqual([]);
  });
});

/** A request object that the test answers. */
class StubRequest {
  /**
   * The browser transport makes its own request during upload, so the test can reach it only
   * through this field.
   */
  static last: StubRequest | null = null;
  /**
   * Progress of the sent body is dispatched on this separate target, as on a real XMLHttpRequest;
   * load, error and timeout go to the request itself.
   */
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  status = 0;
  responseText = '';
  timeout = 0;
  sent: { method: string; url: string; body: FormData | null } = { method: '', url: '', body: null };
  aborted = false;
  constructor() {
    StubRequest.last = this;
  }
  open(method: string, url: string): void {
    this.sent = { ...this.sent, method, url };
  }
  send(body: FormData): void {
    this.sent.body = body;
  }
  abort(): void {
    this.aborted = true;
  }
  addEventListener(type: string, fn: () => void): void {
    this.events.addEventListener(type, fn);
  }
  fail(type: 'error' | 'timeout'): void {
    this.events.dispatchEvent(new Event(type));
  }
  /**
   * Status and text are set before the event because listeners run synchronously inside
   * dispatchEvent and read them there.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.events.dispatchEvent(new Event('load'));
  }
  /**
   * A plain Event lacks the progress fields, so they are added to it.
   */
  progress(loaded: number, total: number): void {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }));
  }
}

describe('the uploader in the browser', () => {
  // The upload may follow without a tick, because create opens the id synchronously. No create
  // handler is installed, so that answer goes nowhere.
  const setUp = () => {
    const files = pickedFiles();
    const path = files.add(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
    const service: UploaderService = webUploader({
      XMLHttpRequest: StubRequest as unknown as typeof XMLHttpRequest,
      files,
      clock: globalClock(),
    })(testHost());
    const reports: UploadReport[] = [];
    service.onReport((r) => reports.push(r));
    service.create(1, TARGET);
    return { service, reports, path };
  };

  it('posts the picked file as a multipart field, reporting the progress the browser gives and the answer', async () => {
    const { service, reports, path } = setUp();
    service.upload(1, path, 'inputName', 3);
    const request = StubRequest.last!;
    expect([request.sent.method, request.sent.url]).toEqual(['POST', TARGET]);
    expect((request.sent.body?.get('inputName') as File).size).toBe(2);
    // 1 of 2 bytes gives 50 percent; the successful answer then adds the missing 100 before the
    // stored report.
    request.progress(1, 2);
    request.answer(200, '{"url":"http://127.0.0.1/sdk00000/public/3.0/files/a"}');
    await tick();
    expect(reports.map((r) => [r.status, 'percent' in r ? r.percent : 'serverPath' in r ? r.serverPath : null])).toEqual([
      [0, 50],
      [0, 100],
      [1, '{"url":"http://127.0.0.1/sdk00000/public/3.0/files/a"}'],
    ]);
  });

  // A 415 also arrives as a load event, so the status has to decide. No percentage precedes the
  // failure, since only a stored upload fills in 100.
  it.each([
    ['a refusal of the file service', (r: StubRequest) => r.answer(415, '{"msg":"只接受图片"}')],
    ['a broken connection', (r: StubRequest) => r.fail('error')],
    ['a time-out', (r: StubRequest) => r.fail('timeout')],
  ])('reports %s as failed', async (_name, end) => {
    const { service, reports, path } = setUp();
    service.upload(1, path, 'inputName');
    end(StubRequest.last!);
    await tick();
    expect(reports).toEqual([{ id: 1, status: UploadStatus.failed }]);
  });

  it('fails a file the phone does not have without sending anything', async () => {
    const { service, reports } = setUp();
    // Clears the request left by earlier tests, so that null afterwards proves none was made for
    // this path.
    StubRequest.last = null;
    service.upload(1, 'wgt://temp/nothing.png', 'inputName');
    await tick();
    expect(StubRequest.last).toBeNull();
    expect(reports).toEqual([{ id: 1, status: UploadStatus.failed }]);
  });
});
