import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { definePage, type PageContext, type PageTable } from '../platform';
import { mountApp, type TestApp } from '../../test/mount';
import { createTestCms, loginToken } from '../../test/cms';
import {
  exeAJAX,
  getDataByAjax,
  getO2OData,
  getO2ODetail,
  getCompanyNature,
  getCompanyScale,
  getCompanySalary,
  postCms,
  praiseRequest,
  entityOpResult,
  type CmsReply,
  type ExeAjaxPage,
} from './index';

/** What went over the wire, as the CMS saw it. */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON of a text body, or undefined when the request has none. Parsing at send time
   * makes it a snapshot that later changes to the caller's record cannot reach.
   */
  body: unknown;
}

/**
 * A function rather than a ready promise, so that a repeated answer yields a fresh `Response` each
 * time; a response body can be read just once.
 */
type Answer = () => Promise<Response>;

/** A fetch that records requests and answers each with the next answer (the last one repeats). */
function fetchStub(...answers: Answer[]) {
  // Filled in the order the requests are made, before the answer is chosen, so a refused or
  // hanging request is recorded too.
  const sent: Sent[] = [];
  const fetch = (url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // Needs at least one answer. With two answers A and B, the first request shifts A off, and the
    // second and later ones get B, which stays in the list.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // `hang` is recognised by identity and not called. The stub itself supplies the pending
    // promise because an `Answer` has no access to the request's abort signal; a real fetch
    // rejects with an `AbortError` when aborted, and the time-out test depends on that.
    if (answer === hang) {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return answer();
  };
  return { sent, fetch: fetch as typeof globalThis.fetch };
}

const json =
  (value: unknown, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(JSON.stringify(value), { status }));
const text =
  (body: string, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(body, { status }));
/**
 * Serves as a marker for `fetchStub`; a different function that never resolves would not react to
 * an abort.
 */
const hang: Answer = () => new Promise(() => {});
/**
 * Rejects with a `TypeError`, as fetch does when no connection can be made. Its message reappears
 * in the `exeAJAX` alert.
 */
const refusedConnection: Answer = () => Promise.reject(new TypeError('connection refused'));

/**
 * The smallest page that can be mounted: the tests need its context (`http`, `store`, `ui`), not
 * its markup.
 */
const probe: PageTable = {
  lib_probe: async () => ({ default: definePage({ name: 'lib_probe', markup: () => html`<p>probe</p>` }) }),
};

let app: TestApp | undefined;
// Runs after a failed test as well, so neither a mounted app nor a faked clock is carried into the
// next one.
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Keeps the app in the shared variable for the assertions and the teardown. Call it once per test,
 * as a second call would drop the reference to the first app without destroying it.
 */
async function mount(fetch: typeof globalThis.fetch, store: Record<string, string> = {}): Promise<PageContext> {
  app = await mountApp({ pages: probe, start: 'lib_probe', fetch, store });
  return app.page('lib_probe');
}

/**
 * Shared by many tests as an ordinary request; they compare it or send it but do not change it.
 */
const REQUEST = praiseRequest('vg', '14', 'A1');

/** Mounts a page on fake timers, shows a loading spinner and sends one request answered by `answer`. */
async function requestUnderSpinner(answer: Answer) {
  // Mounting comes before the clock is faked, so it runs on real timers, while the request's
  // time-out and the toast's duration, both started later, follow the fake clock.
  const p = await mount(fetchStub(answer).fetch);
  vi.useFakeTimers();
  const replies: CmsReply[] = [];
  const failures: unknown[] = [];
  // The functions under test do not show this spinner themselves. It stands for the caller's
  // loading toast, which a reply must close and a failure must replace.
  p.ui.toast({ kind: 1, position: 5, text: '加载中' });
  getDataByAjax(
    p,
    REQUEST,
    (r) => replies.push(r),
    (f) => failures.push(f),
  );
  // Returned before the request has finished: both arrays are still empty and fill as the caller
  // settles or advances the clock.
  return { replies, failures };
}

describe('getDataByAjax', () => {
  it('hands every reply on, "000" and "002" alike, after closing the loading toast', async () => {
    const stub = fetchStub(
      json({ dispose: { status: '000', msg: '' }, info: { entity: [{ status: '000' }] } }),
      json({ dispose: { status: '002', msg: '已参与' } }),
    );
    const p = await mount(stub.fetch, { token: 'tk1' });
    // Each pass takes the next scripted answer, so "000" belongs to the first request and "002" to
    // the second. The status must make no difference to which callback runs.
    for (const expected of ['000', '002']) {
      const replies: CmsReply[] = [];
      const failures: unknown[] = [];
      p.ui.toast({ kind: 1, position: 5, text: '加载中' });
      getDataByAjax(
        p,
        REQUEST,
        (r) => replies.push(r),
        (f) => failures.push(f),
      );
      await app!.settle();
      expect(replies.map((r) => r.dispose.status)).toEqual([expected]);
      expect(failures).toEqual([]);
      expect(app!.toast).toBeNull();
    }
    // No device id is stored, yet the header is expected as an empty text, because `cmsHeaders`
    // does not leave empty values out.
    expect(stub.sent[0]).toMatchObject({
      url: '/tandrel/cms',
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tk1', deviceId: '' },
      body: REQUEST,
    });
    expect(stub.sent[1]?.body).toEqual(REQUEST);
  });

  // One row for each way a request can fail short of a time-out; the three must look the same to
  // the user and differ just in the `kind` handed to `onFailure`.
  it.each([
    ['an HTTP 500', text('oops', 500), { kind: 'status', status: 500 }],
    ['a reply that is not JSON', text('<html>busy</html>'), { kind: 'notJson' }],
    ['no connection', refusedConnection, { kind: 'transport' }],
  ])('on %s shows "网络异常" for one second and tells the failure callback only', async (_name, answer, failure) => {
    const { replies, failures } = await requestUnderSpinner(answer);
    await app!.settle();
    // Nothing closes the spinner on this path. The error toast takes its place, which is why the
    // whole toast is compared and not the text alone.
    expect(app!.toast).toEqual({ kind: 0, position: 5, text: '网络异常', duration: 1000 });
    expect(replies).toEqual([]);
    // Matched in part, since a failure may carry further fields such as a message or a status
    // text.
    expect(failures).toEqual([expect.objectContaining(failure)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app!.toast).toBeNull();
  });

  it('gives up after 30 seconds: the spinner goes, "网络异常" shows, the reply function is never called', async () => {
    const { replies, failures } = await requestUnderSpinner(hang);
    // One millisecond short of `CMS_TIMEOUT_MS` (30000) the spinner must still be up; the single
    // millisecond added below crosses the limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(app!.toast?.text).toBe('加载中');
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing the clock triggers the abort; the rejection then still has to travel through the
    // promise chain before the toast changes.
    await app!.settle();
    expect(app!.toast?.text).toBe('网络异常');
    expect(failures).toEqual([{ kind: 'timeout', ms: 30000 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app!.toast).toBeNull();
    expect(replies).toEqual([]);
  });

  it('lets a paging caller lower a page number it raised for a request that failed', async () => {
    const stub = fetchStub(
      text('oops', 503),
      json({ dispose: { status: '000', msg: '' }, info: { list: [{ id: 2 }] }, total: { list: '12' } }),
    );
    const p = await mount(stub.fetch);
    const paging = { pageNo: 1 };
    const rows: unknown[] = [];
    const loadNext = (): void => {
      // Raised before the request goes out, so a failure has to be undone by the caller. Here the
      // counter goes 1, 2, back to 1 on the 503, then 2 again on the retry and stays there.
      paging.pageNo += 1;
      getDataByAjax(
        p,
        { ifno: 'CMS-ACTV-0001', condition: { dmnId: 'vg', pageNo: paging.pageNo }, content: {} },
        (reply) => rows.push(...((reply.info as { list: unknown[] }).list ?? [])),
        () => (paging.pageNo -= 1),
      );
    };
    loadNext();
    await app!.settle();
    expect(paging.pageNo).toBe(1);
    loadNext();
    await app!.settle();
    expect(paging.pageNo).toBe(2);
    // Both requests ask for page 2. Had the counter not been lowered, the retry would ask for page
    // 3 and the rows of page 2 would be skipped.
    expect(stub.sent.map((s) => (s.body as { condition: { pageNo: number } }).condition.pageNo)).toEqual([2, 2]);
    expect(rows).toEqual([{ id: 2 }]);
  });

  it('sends the request record as one JSON text with its keys in the documented order', async () => {
    // Keeps the raw text instead of using `fetchStub`, because `toEqual` on parsed objects ignores
    // the order of keys.
    const bodies: unknown[] = [];
    const fetch = ((_url: string, init?: RequestInit) => {
      bodies.push(init?.body);
      return Promise.resolve(new Response('{"dispose":{"status":"000","msg":""}}'));
    }) as typeof globalThis.fetch;
    const p = await mount(fetch);
    getDataByAjax(p, praiseRequest('vg', '28', 'E1aa', { opInCondition: true }), () => {});
    await app!.settle();
    // The operation type "17" stands in the condition as well as in the entity, and empty members
    // are written out as "" instead of being dropped.
    expect(bodies).toEqual([
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","oprTypeId":"17","chnlId":""},"content":{"entity":[{"oprTypeId":"17","enttTypeId":"28","enttId":"E1aa"}]}}',
    ]);
  });

  it('reads a reply defensively: no dispose, a non-record body and a missing info never throw', async () => {
    // Three shapes a careless reader would trip on: no record at all, an `info` that is a number,
    // and a status that is the number 0. The last must become "0", not the "" of a missing status,
    // although 0 is falsy.
    const stub = fetchStub(json(null), json({ info: 5 }), json({ dispose: { status: 0 } }));
    const p = await mount(stub.fetch);
    const replies: CmsReply[] = [];
    // Sent without waiting in between. The stub hands out its answers in call order and each
    // resolves at once, so the replies arrive in that order too.
    for (let i = 0; i < 3; i += 1) getDataByAjax(p, REQUEST, (r) => replies.push(r));
    await app!.settle();
    expect(replies.map((r) => r.dispose)).toEqual([
      { status: '', msg: '' },
      { status: '', msg: '' },
      { status: '0', msg: '' },
    ]);
  });
});

describe('against the stand-in CMS', () => {
  it('a praise goes through with the session headers, and the same praise again answers "001"', async () => {
    const cms = createTestCms();
    // Taken from the CMS's own data, so the praise names an article the CMS knows.
    const item = cms.data.district.classes[0]!.items[0]!;
    const token = loginToken(cms.data, '13800000001');
    const p = await mount(cms.fetch, { token });
    const statuses: Array<string | undefined> = [];
    const praise = praiseRequest('vg', '28', item.newsId, { opInCondition: true });
    for (let i = 0; i < 2; i += 1) {
      // Reads the result for the praised entity from inside the reply, which is a different field
      // from `dispose.status`.
      getDataByAjax(p, praise, (reply) => statuses.push(entityOpResult(reply)?.status));
      // Waits inside the loop so that the first praise is recorded before the second is judged;
      // sent together, the order of the two results would rest on timing.
      await app!.settle();
    }
    expect(statuses).toEqual(['000', '001']);
    // This recorder lists the header as `deviceid` in lower case, whereas `fetchStub` keeps the
    // spelling of the caller.
    expect(cms.requestsOf('CMS-NEWS-0003')[0]).toMatchObject({ headers: { token, deviceid: '' }, body: praise });
  });
});

describe('request headers', () => {
  // In the third row a stored empty device id gives way to the fall-back "111", just as an absent
  // one does, because the choice is made with `||`. The token has no fall-back and stays "".
  it.each([
    ['nothing stored', {}, undefined, { token: '', deviceId: '' }],
    ['both stored', { token: 'tk', deviceId: 'dv' }, undefined, { token: 'tk', deviceId: 'dv' }],
    ['stored as empty text', { token: '', deviceId: '' }, '111', { token: '', deviceId: '111' }],
    ['a page fall-back when no device id is stored', { token: 'tk' }, '123', { token: 'tk', deviceId: '123' }],
  ])('%s', async (_name, store, deviceIdFallback, headers) => {
    const stub = fetchStub(json({ dispose: { status: '000', msg: '' } }));
    const p = await mount(stub.fetch, store);
    await postCms(p, REQUEST, deviceIdFallback === undefined ? {} : { deviceIdFallback });
    // An exact comparison, so an extra header would fail the row. The content type does not come
    // from `postCms`; the layer below it adds that one.
    expect(stub.sent[0]?.headers).toEqual({ 'content-type': 'application/json', ...headers });
  });

  it('reads the token at each request, so a logout takes effect with the next one', async () => {
    const stub = fetchStub(json({ dispose: { status: '000', msg: '' } }));
    const p = await mount(stub.fetch, { token: 'before' });
    await postCms(p, REQUEST);
    // Changes the store of a page that is already mounted: a header value kept from mounting or
    // from the first request would still read "before".
    p.store.set('token', '');
    await postCms(p, REQUEST);
    expect(stub.sent.map((s) => s.headers.token)).toEqual(['before', '']);
  });

  it('sends neither header on the advert-slide form', async () => {
    const stub = fetchStub(json({ dispose: { status: '000', msg: '' } }));
    // Both values are stored on purpose. Their absence from the headers then comes from the advert
    // form and not from an empty store.
    const p = await mount(stub.fetch, { token: 'tk', deviceId: 'dv' });
    await postCms(p, REQUEST, { headers: 'advert', timeout: 5000 });
    expect(stub.sent[0]?.headers).toEqual({ 'content-type': 'application/json', 'Access-Control-Allow-Headers': 'X-Requested-With' });
  });
});

describe('exeAJAX', () => {
  // Passes each of the reply tests. The count of 0 sits inside `total`, and `exeAJAX` asks just
  // whether `total` itself is there, so an empty list still reaches `onData`.
  const passing = { dispose: { status: '000', msg: '' }, info: { list: [] }, total: { list: 0 } };

  // The rows follow the order of the tests in `exeAJAX`, and that order matters: in the first row
  // `dispose` reports success, yet the top-level "E42" is what gets shown. The next two rows
  // include `info` and `total`, so the alert cannot come from the later test.
  it.each([
    ['a top-level status, whatever dispose says', { status: 'E42', dispose: { status: '000' }, info: {}, total: {} }, 'E42'],
    ['no dispose', { info: {}, total: {} }, 'dispose error!'],
    ['a failed status', { dispose: { status: '002', msg: '无权限' }, info: {}, total: {} }, '操作失败：：无权限'],
    ['no info', { dispose: { status: '000' } }, 'data not exists!'],
    ['no total', { dispose: { status: '000' }, info: {} }, 'data not exists!'],
  ])('alerts on %s', async (_name, reply, alert) => {
    const stub = fetchStub(json(reply));
    const p = await mount(stub.fetch);
    const page: ExeAjaxPage = { pageNo: 1 };
    const data = vi.fn();
    exeAJAX(p, REQUEST, 3, page, data);
    // Checked before settling, because the toast and the page number are set synchronously, before
    // the request is answered. Here the counter goes from 1 to 3.
    expect(app!.toast).toEqual({ kind: 0, position: 5, text: '数据正在加载', duration: 5000 });
    expect(page.pageNo).toBe(3);
    await app!.settle();
    // Gone well before its 5000 ms are over, so the reply closed it and not its own duration.
    expect(app!.toast).toBeNull();
    expect(app!.dialog).toMatchObject({ type: 'alert', text: alert });
    expect(data).not.toHaveBeenCalled();
  });

  it('hands a passing reply on, posting with its own headers and no time-out', async () => {
    const stub = fetchStub(json(passing));
    const p = await mount(stub.fetch, { token: 'tk' });
    const data = vi.fn();
    exeAJAX(p, REQUEST, 1, { pageNo: 0 }, data);
    await app!.settle();
    expect(app!.dialog).toBeNull();
    expect(data).toHaveBeenCalledWith(expect.objectContaining({ total: { list: 0 } }));
    // The caller's content type, with its charset, replaces the plain one seen in the `postCms`
    // tests instead of being sent beside it.
    expect(stub.sent[0]?.headers).toEqual({
      'content-type': 'application/json;charset=utf-8',
      token: 'tk',
      deviceId: '',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'X-Requested-With',
    });
  });

  // The first row builds its own `Response` because `text` cannot set a status text; in the second
  // that text is empty, so the code 502 is shown. In the last, `JSON.stringify` throws on the
  // BigInt, so the scripted answer is not used, and the alert is matched in part because the
  // wording belongs to the JavaScript engine.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('gone', { status: 404, statusText: 'Not Found' })), REQUEST, 'err=Not Found'],
    ['an HTTP error without a status text', text('down', 502), REQUEST, 'err=502'],
    ['a reply that is not JSON', text('<html>busy</html>'), REQUEST, 'err=parsererror'],
    ['no connection', refusedConnection, REQUEST, 'connection refused'],
    ['a request that cannot be written as JSON', json({}), { ...REQUEST, content: { size: BigInt(1) } }, expect.stringContaining('BigInt')],
  ])('on %s closes the loading toast, ends the pull views and alerts what failed', async (_name, answer, request, alert) => {
    const stub = fetchStub(answer);
    const p = await mount(stub.fetch);
    const resetPulls = vi.fn();
    const data = vi.fn();
    exeAJAX(p, request, 2, { pageNo: 1, resetPulls }, data);
    await app!.settle();
    expect(app!.toast).toBeNull();
    // Without this call the page's pull-down or pull-up view would stay open after a failure.
    expect(resetPulls).toHaveBeenCalledOnce();
    expect(app!.dialog).toMatchObject({ type: 'alert', text: alert });
    expect(data).not.toHaveBeenCalled();
  });
});

describe('merchant directory', () => {
  it('builds the list address with percent-encoded values and leaves out an empty sub-type', async () => {
    const stub = fetchStub(json({ rows: [] }));
    const p = await mount(stub.fetch);
    const replies: unknown[] = [];
    // The ampersand in the business type must come out as `%26`, or the server would read the rest
    // of the name as another parameter. The empty sub-type drops its parameter entirely, instead
    // of sending it with no value.
    getO2OData(p, '餐饮&美食', '', 2, (r) => replies.push(r));
    // The directory call shows its own spinner, unlike `getDataByAjax`. Its `duration` of null
    // sets no end, so it stays until the reply closes it.
    expect(app!.toast).toEqual({ kind: 1, position: 5, text: '正在加载…', duration: null });
    await app!.settle();
    getO2OData(p, '01', 'a b', 1, (r) => replies.push(r));
    await app!.settle();
    expect(stub.sent.map((s) => s.url)).toEqual([
      '/o2o/sdk70831/public/o2olx/merchantsList?businessType=%E9%A4%90%E9%A5%AE%26%E7%BE%8E%E9%A3%9F&page=2&orderBy=1&level=1&CityID=60',
      '/o2o/sdk70831/public/o2olx/merchantsList?businessType=01&subbusinessType=a%20b&page=1&orderBy=1&level=1&CityID=60',
    ]);
    expect(replies).toEqual([{ rows: [] }, { rows: [] }]);
    expect(app!.toast).toBeNull();
  });

  it('names the stored merchant and reports a failure with "网络超时，请稍后再试"', async () => {
    const stub = fetchStub(refusedConnection);
    // An id holding `&` and `=` shows that the stored value is encoded too: it must arrive as one
    // `id`, not as `id=7` plus a parameter `x`.
    const p = await mount(stub.fetch, { aroundId: '7&x=1' });
    const replies: unknown[] = [];
    getO2ODetail(p, (r) => replies.push(r));
    await app!.settle();
    expect(stub.sent[0]?.url).toBe('/o2o/sdk70831/public/o2ozx/merchantInfo?id=7%26x%3D1');
    expect(replies).toEqual([]);
    expect(app!.toast).toEqual({ kind: 0, position: 5, text: '网络超时，请稍后再试', duration: 1000 });
  });
});

describe('company codes', () => {
  // Codes are two-digit texts, so the number 1 does not match "01" and gets the fall-back. That is
  // "其他" for the nature, but an empty text for scale and salary. The `toString` row guards against
  // a plain object lookup, which would find the inherited method and return a function.
  it.each([
    [getCompanyNature, '01', '国企'],
    [getCompanyNature, '09', '事业单位'],
    [getCompanyNature, '10', '其他'],
    [getCompanyNature, 1, '其他'],
    [getCompanyScale, '06', '10000人以上'],
    [getCompanyScale, '07', ''],
    [getCompanySalary, '00', '面议'],
    [getCompanySalary, '10', ''],
    [getCompanySalary, 'toString', ''],
  ])('%o of %o', (fn, code, expected) => {
    expect(fn(code)).toBe(expected);
  });
});
