/*
 * Runs `createHttp` against fetch functions written in the tests, so nothing goes over a network.
 * A client built by `deps` sends a request, and the test compares the value it resolves to,
 * failures included, since the client reports these without rejecting. Where the request itself
 * matters, a `vi.fn` fetch records it; the time-out test puts fake timers under the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';

/**
 * The arrows look the global timers up at each call, so fake timers installed by a test reach the
 * client.
 */
const deps = (fetch: typeof globalThis.fetch) =>
  createHttp({ fetch, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id) });

afterEach(() => vi.useRealTimers());

describe('HTTP', () => {
  it('posts JSON with the given headers and reads a JSON reply', async () => {
    // Declaring the unused parameters types the recorded calls, so the second argument can be read
    // below without a cast.
    const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('{"dispose":{"status":"000"}}'));
    const http = deps(fetch as typeof globalThis.fetch);
    const r = await http.postJson({ url: '/tandrel/cms', headers: { token: 't1', deviceId: '' }, body: { ifno: 'X' } });
    expect(r).toEqual({ ok: true, status: 200, data: { dispose: { status: '000' } } });
    const init = fetch.mock.calls[0]?.[1];
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"ifno":"X"}');
    expect(init?.headers).toMatchObject({ 'content-type': 'application/json', token: 't1', deviceId: '' });
  });

  it('reports each kind of failure as a value', async () => {
    const cases: Array<[string, typeof globalThis.fetch, Record<string, unknown>]> = [
      [
        'transport',
        async () => {
          throw new TypeError('connection refused');
        },
        { kind: 'transport', message: 'connection refused' },
      ],
      [
        'status',
        async () => new Response('oops', { status: 404, statusText: 'Not Found' }),
        { kind: 'status', status: 404, statusText: 'Not Found' },
      ],
      ['not JSON', async () => new Response('<html>'), { kind: 'notJson' }],
    ];
    for (const [, fetch, failure] of cases) {
      const r = await deps(fetch).postJson({ url: '/x', body: {} });
      expect(r).toEqual({ ok: false, ...failure });
    }
  });

  it('gives up a request at its time-out and says so', async () => {
    vi.useFakeTimers();
    // Never answers; it settles only when the signal aborts. The client sets its time-out flag
    // before aborting, so the rejection is reported as `timeout`, not `transport`.
    const fetch = (_url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const pending = deps(fetch as typeof globalThis.fetch).postJson({ url: '/x', body: {}, timeout: 3000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toEqual({ ok: false, kind: 'timeout', ms: 3000 });
  });

  it('reports a body that JSON cannot write as a failure instead of throwing, and sends nothing', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The cycle makes JSON.stringify throw while the fetch options are built, inside the client's
    // try and before fetch is called.
    const reply = await deps(fetch as unknown as typeof globalThis.fetch).postJson({ url: '/x', body: cyclic });
    expect(reply).toMatchObject({ ok: false, kind: 'transport' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('percent-encodes query values of a GET', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    // An unencoded & would start a new parameter and cut the place name short; it becomes %26, and
    // the space %20.
    await deps(fetch as unknown as typeof globalThis.fetch).getJson({
      url: '/telematics/v3/weather',
      query: { location: '乌德罗斯卡 & co', output: 'json' },
    });
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(
      '/telematics/v3/weather?location=%E4%B9%8C%E5%BE%B7%E7%BD%97%E6%96%AF%E5%8D%A1%20%26%20co&output=json',
    );
  });
});
