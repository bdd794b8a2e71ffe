/*
 * Exercises the in-process CMS through its `fetch`, once by way of the app's HTTP layer and
 * otherwise with hand-made calls. Each test builds its own CMS, so the tests need no order among
 * themselves and may change data or replies freely. The checks look both at the reply and at the
 * request log kept beside it.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from '../src/platform/http';
import { NewsClass } from '../server/fixtures';
import type { CmsNewsDetail, CmsNewsRow } from '../server/cms';
import { createTestCms } from './cms';

/**
 * The same builder makes the body that is sent and the body expected in the log, so the two can
 * differ only if the transport changes something.
 */
const listRequest = (pageNo: number) => ({
  ifno: 'CMS-NEWS-0001',
  condition: {
    dmnId: 'vg',
    grpId: '',
    roleId: '',
    chnlId: '',
    rowCnt: '10',
    pageNo,
    newsClsId: NewsClass.headlines,
    attnId: '',
    findCtt: '',
  },
  content: {},
});

// Runs in jsdom, as page tests do: the app's HTTP layer there uses jsdom's AbortController.
describe('the in-process test CMS', () => {
  it("answers the app's HTTP layer and logs what was sent", async () => {
    const cms = createTestCms();
    const http = createHttp({ fetch: cms.fetch, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id) });
    const result = await http.postJson<{ info: { list: CmsNewsRow[] } }>({
      url: 'http://127.0.0.1:8080/tandrel/cms',
      headers: { token: 'tk', deviceId: '' },
      body: listRequest(1),
      timeout: 30_000,
    });
    // A failed result makes this expression `false`, which has no length, so the assertion also
    // fails when the request itself did.
    expect(result.ok && result.data.info.list).toHaveLength(10);
    // `deviceId` was sent but `deviceid` is expected, because `Headers` lower-cases names.
    // `objectContaining` leaves room for headers the HTTP layer adds itself.
    expect(cms.requestsOf('CMS-NEWS-0001')).toEqual([
      {
        url: 'http://127.0.0.1:8080/tandrel/cms',
        ifno: 'CMS-NEWS-0001',
        body: listRequest(1),
        headers: expect.objectContaining({ token: 'tk', deviceid: '' }),
      },
    ]);
  });

  it('gives each call a fresh district, and lets a test replace one reply', async () => {
    const first = createTestCms();
    const item = first.data.district.classes[0]?.items[0];
    if (!item) throw new Error('no item');
    // The copy keeps one record per item, whichever way it is reached.
    const same = first.data.district.byNewsId.get(item.newsId);
    // `structuredClone` keeps shared references within one copy, so the class list and the
    // `byNewsId` map still lead to one object; a change made through either is seen through both.
    expect(same).toBe(item);
    item.counts.prseCnt = 99_999;
    // The district is generated once per seed and cloned for each CMS. A changed count showing up
    // here would mean the cached original had been handed out.
    expect(createTestCms().data.district.classes[0]?.items[0]?.counts.prseCnt).not.toBe(99_999);

    const undo = first.override('CMS-NEWS-0002', { dispose: { status: '002', msg: '已下线' } });
    const detail = { ifno: 'CMS-NEWS-0002', condition: { dmnId: 'vg', objectId: '', newsId: item.newsId }, content: {} };
    const post = () => first.fetch('/tandrel/cms', { method: 'POST', body: JSON.stringify(detail) }).then((r) => r.json());
    expect(await post()).toEqual({ dispose: { status: '002', msg: '已下线' } });
    undo();
    expect(((await post()) as { info: CmsNewsDetail }).info.newsId).toBe(item.newsId);
  });

  it('makes outside addresses whole on the address the request went to', async () => {
    const cms = createTestCms();
    const item = cms.data.district.classes[0]?.items.find((i) => i.extLinkAdd !== '');
    const reply = await cms.fetch('http://phone.test:9000/tandrel/cms', {
      method: 'POST',
      body: JSON.stringify({ ifno: 'CMS-NEWS-0002', condition: { dmnId: 'vg', objectId: item?.objectId, newsId: item?.newsId } }),
    });
    expect(((await reply.json()) as { info: CmsNewsDetail }).info.extLinkAdd).toBe(`http://phone.test:9000${item?.extLinkAdd}`);
  });

  // Text that is not JSON is logged with an empty `ifno` and an undefined body, and the refusal
  // arrives as `dispose.status` inside an ordinary JSON reply.
  it('refuses a body that is not a request, still logging it', async () => {
    const cms = createTestCms();
    const reply = await cms.fetch('/tandrel/cms', { method: 'POST', body: 'nonsense' });
    expect(((await reply.json()) as { dispose: { status: string } }).dispose.status).toBe('002');
    expect(cms.requests).toEqual([expect.objectContaining({ ifno: '', body: undefined })]);
  });

  it('serves pictures, and nothing it does not stand in for', async () => {
    const cms = createTestCms();
    const picture = await cms.fetch('http://127.0.0.1:8080/sdk70831/public/3.0/files/abc123');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    expect((await cms.fetch('http://127.0.0.1:8080/telematics/v3/weather')).status).toBe(404);
    // Only requests to the CMS path enter the log; the picture and the 404 leave it empty.
    expect(cms.requests).toEqual([]);
  });

  // The signal is checked before the path and body are looked at, so the call rejects instead of
  // answering `{}`.
  it('rejects a request whose signal is already aborted, as fetch does', async () => {
    const cms = createTestCms();
    const controller = new AbortController();
    controller.abort();
    await expect(cms.fetch('/tandrel/cms', { method: 'POST', body: '{}', signal: controller.signal })).rejects.toBeDefined();
  });
});
