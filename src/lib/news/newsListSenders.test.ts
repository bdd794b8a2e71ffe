/*
 * Pins down what the news-list senders put on the wire: body text, URL, headers and time-out. The
 * first group uses a recording HTTP layer that answers at once, so the request can be compared
 * exactly as `postNewsList` hands it over. The second group sends through the real `createHttp`
 * into a test CMS, which shows what arrives after the headers and JSON have passed through fetch.
 * Stores are created anew for the requests, logged in or empty, because the session headers are
 * read from them.
 */
import { describe, expect, it } from 'vitest';
import { createHttp, createMemoryStore, type Http, type HttpRequest, type HttpResult } from '../../platform';
import { appSettings } from '../settings';
import { createTestCms } from '../../../test/cms';
import { NewsClass, newsListRequest, postNewsList, senderRequest, type NewsListPage, type NewsListSenderName } from '.';

/** An HTTP layer that records what the page would send and answers an empty success. */
function recordingHttp() {
  // Created per call, so one test never sees another's requests; the caller reads the same array
  // that `postJson` fills.
  const sent: Array<HttpRequest & { body: unknown }> = [];
  const reply = { dispose: { status: '000', msg: '' }, info: { list: [] }, total: { list: 0 } };
  const http: Http = {
    postJson<T>(request: HttpRequest & { body: unknown }): Promise<HttpResult<T>> {
      sent.push(request);
      return Promise.resolve({ ok: true, status: 200, data: reply as T });
    },
    // Rejects so that an unexpected GET surfaces as an error instead of passing unnoticed.
    getJson: () => Promise.reject(new Error('no GET expected')),
  };
  return { http, sent };
}

const loggedIn = () => createMemoryStore({ loginState: 'yes', token: 'tok-7', deviceId: 'dev-3' });

const BASE = '"dmnId":"vg","grpId":"","roleId":"","chnlId":""';
/**
 * The expected body is text, not an object, so that key order and the difference between 1 and "1"
 * are checked too. A reordered condition in `newsListRequest` fails here although the objects
 * would be equal.
 */
const body = (condition: string): string => `{"ifno":"CMS-NEWS-0001","condition":{${BASE},${condition}},"content":{}}`;
/**
 * With `cls` null the `advertCls` key must be missing altogether, not sent as null or "".
 */
const advert = (rowCnt: string, cls: string | null): string =>
  body(
    `"rowCnt":"${rowCnt}","pageNo":1,"newsClsId":"","attnId":"","findCtt":"","advertFlg":"01"${cls === null ? '' : `,"advertCls":"${cls}"`}`,
  );
const classPage = (cls: string, pageNo: number): string =>
  body(`"rowCnt":"10","pageNo":${pageNo},"newsClsId":"${cls}","attnId":"","findCtt":""`);

const ADVERT_ONLY = { 'Access-Control-Allow-Headers': 'X-Requested-With' };
const SESSION = { token: 'tok-7', deviceId: 'dev-3' };

/**
 * Each row gives sender, page, body text and time-out, where undefined matches a sender whose
 * `timeout` is null. The search rows cover a numeric page and the text "1", and the first one
 * shows JSON escaping: a"b\c goes out as a\"b\\c. The video channel appears twice, once with its
 * own class and once with `newsClsId` overriding it. A new sender needs a row added by hand, as
 * the array type doesn't demand one.
 */
const cases: Array<[NewsListSenderName, NewsListPage, string, number | undefined]> = [
  ['dashboardAdverts', {}, advert('5', '00'), undefined],
  ['earlierHomeAdverts', {}, advert('10', null), 2000],
  ['headlinesPage', { pageNo: 3 }, classPage('E14fa2037c858643', 3), undefined],
  ['headlinesAdverts', {}, advert('5', '01'), undefined],
  ['comprehensivePage', { pageNo: 1 }, classPage('E14fa203a44e4954', 1), undefined],
  ['comprehensiveAdverts', {}, advert('5', '02'), 2000],
  ['videoClassPage', { pageNo: 1 }, classPage('E14fa203ca523317', 1), undefined],
  ['videoClassCards', { pageNo: 2 }, classPage('E14fa203ca523317', 2), 2000],
  ['videoClassAdverts', {}, advert('5', '03'), undefined],
  ['allMediaAdverts', {}, advert('5', '04'), undefined],
  ['travelNewsPage', { pageNo: 2 }, classPage('E1506aae2d8d3303', 2), undefined],
  ['search', { pageNo: 2, findCtt: 'a"b\\c 区' }, body('"rowCnt":"10","pageNo":2,"attnId":"","findCtt":"a\\"b\\\\c 区"'), 2000],
  ['search', { pageNo: '1', findCtt: '' }, body('"rowCnt":"10","pageNo":"1","attnId":"","findCtt":""'), 2000],
  ['favourites', { pageNo: 1 }, body('"rowCnt":"10","pageNo":1,"newsClsId":"","attnId":"on","findCtt":""'), 2000],
  ['shares', { pageNo: 4 }, body('"rowCnt":"10","pageNo":4,"newsClsId":"","attnId":"share","findCtt":""'), 2000],
  ['videoChannelPage', { pageNo: 1 }, classPage('E1506948cf177145', 1), 2000],
  ['videoChannelPage', { pageNo: 1, newsClsId: NewsClass.dailyPicks }, classPage('E150694991b16498', 1), 2000],
  ['onlineServicesAdverts', {}, advert('5', '05'), 5000],
  ['localLifeAdverts', {}, advert('10', '06'), 5000],
];

describe('the news-list request of each sender', () => {
  it.each(cases)('%s %o sends its body, headers and time-out', async (sender, page, text, timeout) => {
    const { http, sent } = recordingHttp();
    const result = await postNewsList({ http, store: loggedIn() }, sender, page);
    expect(result.ok).toBe(true);
    // Also makes the non-null assertion on the next line hold.
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(JSON.stringify(request.body)).toBe(text);
    expect(request.url).toBe(appSettings().url);
    expect(request.timeout).toBe(timeout);
    // Advert lists never carry the session, even for a logged-in user.
    expect(request.headers).toEqual(text.includes('"advertFlg"') ? ADVERT_ONLY : SESSION);
  });

  // An empty store has neither key, yet both headers must still be present as "".
  it('sends empty session headers, never missing ones, when nobody is logged in', async () => {
    const { http, sent } = recordingHttp();
    await postNewsList({ http, store: createMemoryStore() }, 'favourites', { pageNo: 1 });
    expect(sent[0]?.headers).toEqual({ token: '', deviceId: '' });
  });

  it('builds the forms with the domain id it is given', () => {
    // `senderRequest` takes the domain id as an argument, whereas `postNewsList` reads it from the
    // settings, so only this route can vary it.
    expect(JSON.stringify(senderRequest('zz', 'headlinesPage', { pageNo: 1 }))).toBe(
      classPage('E14fa2037c858643', 1).replace('"vg"', '"zz"'),
    );
    // No sender has an empty class, so this form is built directly; the `newsClsId` key still goes
    // out, as "".
    expect(JSON.stringify(newsListRequest('vg', { form: 'classPage', newsClsId: '', pageNo: 1 }))).toBe(classPage('', 1));
  });
});

describe('over the wire to the stand-in CMS', () => {
  function wired() {
    const cms = createTestCms();
    const http = createHttp({ fetch: cms.fetch, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id) });
    return { cms, http };
  }

  it('reaches the CMS without token or deviceId for adverts and with them for lists, when logged in', async () => {
    const { cms, http } = wired();
    const store = loggedIn();
    const adverts = await postNewsList({ http, store }, 'headlinesAdverts');
    const page = await postNewsList({ http, store }, 'headlinesPage', { pageNo: 1 });
    // A failed result makes the expression false, which can't equal "000", so this checks both the
    // transport and the CMS status.
    expect(adverts.ok && adverts.reply.dispose.status).toBe('000');
    expect(page.ok && page.reply.dispose.status).toBe('000');
    // The order relies on the two posts above being awaited one after the other, adverts first.
    const [advertSeen, pageSeen] = cms.requestsOf('CMS-NEWS-0001');
    expect(advertSeen?.headers).not.toHaveProperty('token');
    // Fetch lower-cases header names, so the check must say `deviceid`; with `deviceId` it would
    // pass even if the header were sent.
    expect(advertSeen?.headers).not.toHaveProperty('deviceid');
    expect(advertSeen?.headers['access-control-allow-headers']).toBe('X-Requested-With');
    expect(pageSeen?.headers).toMatchObject({ token: 'tok-7', deviceid: 'dev-3' });
  });

  it('carries a search text with quotes, backslashes and Chinese unchanged, and finds it', async () => {
    const { cms, http } = wired();
    const item = cms.data.district.classes[0]!.items[5]!;
    // In these template literals `\\` is one backslash. The search text is the title from its
    // first quote onward, except that "o'hara" differs in case, so the CMS must match without
    // regard to case.
    item.newsTtl = `社区"微心愿"\\征集 O'Hara`;
    const findCtt = `"微心愿"\\征集 o'hara`;
    const result = await postNewsList({ http, store: loggedIn() }, 'search', { pageNo: '1', findCtt });
    expect((cms.requestsOf('CMS-NEWS-0001')[0]?.body as { condition: { findCtt: string } }).condition.findCtt).toBe(findCtt);
    // `toMatchObject` compares array lengths, so the search must find this item and no other.
    expect(result.ok && result.reply.info).toMatchObject({ list: [{ newsId: item.newsId }] });
  });
});
