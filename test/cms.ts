/**
 * The stand-in CMS in process, for page and library tests.
 *
 *     const cms = createTestCms();
 *     mountSomething({ fetch: cms.fetch });                  // the app's HTTP layer talks to it
 *     cms.override('CMS-NEWS-0002', { dispose: { status: '002', msg: '已下线' } });
 *     ...
 *     expect(cms.requestsOf('CMS-NEWS-0001')[0]?.headers.token).toBe('');
 *
 * Every call gives a freshly seeded CMS on a fresh database in memory, so tests never see each
 * other's state.
 */
import type { CmsInterfaceCode, CmsReply } from '../src/lib/cmsWire';
import {
  CMS_PATH,
  answerCmsBody,
  createCmsData,
  standinCmsOver,
  refuse,
  type CmsData,
  type CmsDispatcher,
  type CmsHandler,
} from '../server/cms';
import { openDataStore, type DataStore } from '../server/db';
import { createPictureFiles, parseFilePath, withUploads } from '../server/files';
import { createDistrict, type District } from '../server/fixtures';

/** Seed of the district the tests see unless they ask for another. */
export const TEST_SEED = 20261228;

/** One request the CMS received. */
export interface LoggedCmsRequest {
  /** The address it was sent to. */
  url: string;
  /** `ifno` of the body; "" when the body was not a request. */
  ifno: string;
  /** The body as parsed from JSON; undefined when it was not JSON. */
  body: unknown;
  /** The request headers, names in lower case. */
  headers: Record<string, string>;
}

export interface TestCms {
  /** The generated district and the store of what users did (in memory); tests may read and change them. */
  data: CmsData;
  dispatcher: CmsDispatcher;
  /**
   * A fetch that answers in process: POST to any address ending in the CMS path, and GET or HEAD
   * of the file service's pictures; anything else gets a 404.
   */
  fetch: typeof fetch;
  /** Replaces the reply of one interface code, for this CMS only; the returned function undoes it. */
  override(code: CmsInterfaceCode, reply: CmsReply | CmsHandler): () => void;
  /** The CMS requests received so far, oldest first. */
  readonly requests: readonly LoggedCmsRequest[];
  /** The received requests of one interface code. */
  requestsOf(ifno: string): LoggedCmsRequest[];
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

async function bodyText(input: RequestInfo | URL, init: RequestInit | undefined): Promise<string> {
  if (init?.body !== undefined && init.body !== null) {
    return typeof init.body === 'string' ? init.body : new Response(init.body).text();
  }
  return input instanceof Request ? input.text() : '';
}

const pristine = new Map<number, District>();

/** A district of `seed` that no other test has seen: generated once, then copied per test. */
function freshDistrict(seed: number): District {
  let district = pristine.get(seed);
  if (!district) {
    district = createDistrict(seed);
    pristine.set(seed, district);
  }
  return structuredClone(district);
}

const seededImages = new Map<number, Buffer>();

/**
 * A fresh store in memory holding the seeded accounts and comments of `seed`: planted once, then
 * copied from the planted database's image per test.
 */
function freshStore(seed: number): DataStore {
  let image = seededImages.get(seed);
  if (!image) {
    const planted = openDataStore({ folder: null, seed });
    createCmsData(freshDistrict(seed), planted);
    image = planted.db.serialize();
    planted.close();
    seededImages.set(seed, image);
  }
  return openDataStore({ folder: null, seed, image });
}

export function createTestCms(seed: number = TEST_SEED): TestCms {
  const data = createCmsData(freshDistrict(seed), freshStore(seed));
  const dispatcher = standinCmsOver(data);
  const files = withUploads(createPictureFiles(data.district.pictures), data.store.uploads);
  const requests: LoggedCmsRequest[] = [];

  const answer = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(raw, 'http://localhost/');
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    // The signal is only looked at, never handed to Node's Request: a jsdom AbortSignal is not one of Node's.
    const signal = init?.signal ?? (input instanceof Request ? input.signal : null);
    if (signal?.aborted) throw abortError(signal);

    if (url.pathname.endsWith(CMS_PATH)) {
      if (method !== 'POST') return Response.json(refuse('请使用POST请求'), { status: 405 });
      const headers: Record<string, string> = {};
      new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined)).forEach((value, name) => {
        headers[name] = value;
      });
      const text = await bodyText(input, init);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      const ifno =
        typeof body === 'object' && body !== null && typeof (body as { ifno?: unknown }).ifno === 'string'
          ? (body as { ifno: string }).ifno
          : '';
      requests.push({ url: url.href, ifno, body, headers });
      const origin = /^https?:/i.test(raw) ? url.origin : '';
      const reply = answerCmsBody(dispatcher, text, { token: headers.token ?? '', deviceId: headers.deviceid ?? '', origin });
      if (signal?.aborted) throw abortError(signal);
      return Response.json(reply);
    }

    const where = parseFilePath(url.pathname);
    if (where && (method === 'GET' || method === 'HEAD')) {
      const file = await files.read(where.space, where.id);
      if (!file) return new Response('no such file', { status: 404 });
      return new Response(method === 'HEAD' ? null : new Uint8Array(file.body), {
        headers: { 'content-type': file.type, etag: file.etag },
      });
    }
    return new Response(`no stand-in answers ${method} ${url.pathname}`, { status: 404 });
  };

  return {
    data,
    dispatcher,
    fetch: answer as typeof fetch,
    override: (code, reply) => dispatcher.override(code, reply),
    requests,
    requestsOf: (ifno) => requests.filter((r) => r.ifno === ifno),
  };
}

/**
 * A login token the CMS issued to the account `loginName`: a seed account's, or one registered
 * here on first use, so that tests that need several users name them freely.
 */
export function loginToken(data: CmsData, loginName: string): string {
  const { users } = data.store;
  const user = users.byLoginName(loginName) ?? users.create({ loginName, password: 'test-pass1' });
  if (!user) throw new Error(`no account ${loginName}`);
  return users.issueToken(user.id);
}
