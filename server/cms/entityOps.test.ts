/*
 * Runs praises, favourites and share reports through the dispatcher and checks three things: the
 * reply as a whole, the status of each entity in it, and the marks and counts in the store. One
 * CMS serves all tests, so what one test writes is still there in the next. The tests keep apart
 * by using their own user names and device ids, and by comparing counts with a value taken just
 * before. A new test that reuses a name or device must reckon with the marks already made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { collectRequest, praiseRequest, shareReportRequest } from '../../src/lib/cmsRequest';
import { createTestCms, loginToken } from '../../test/cms';
import { liveCounts, userOf, type CmsData, type CmsDispatcher } from './index';
import { newsKey } from './newsWire';
import type { NewsItem } from '../fixtures';

let data: CmsData;
let cms: CmsDispatcher;
let item: NewsItem;
let other: NewsItem;

// Set up once, not per test. `item` and `other` are two different news items of the first class,
// and both are undefined while the `it.each` tables below are being built.
beforeAll(() => {
  ({ data, dispatcher: cms } = createTestCms(7));
  const items = data.district.classes[0]!.items;
  item = items[0]!;
  other = items[1]!;
});

// Users are named in the tests; each name gets an account and a token the CMS issued, "" none.
const tokens = new Map<string, string>();
/**
 * The map gives a name the same token each time, so repeated calls count as one user. The empty
 * name returns before the map is touched and stands for a guest.
 */
const tokenOf = (name: string): string => {
  if (name === '') return '';
  const token = tokens.get(name) ?? loginToken(data, `test-${name}`);
  tokens.set(name, token);
  return token;
};
const withToken = (token: string, deviceId = '') => ({ token, deviceId, origin: '' });
const call = (name: string, deviceId = '') => withToken(tokenOf(name), deviceId);
const favouritesOf = (name: string) => data.store.marks.favourites(userOf(data, tokenOf(name)) ?? -1);
/**
 * Looks at the first entity only. The "none" entry makes an empty list fail as a plain mismatch of
 * status. The reply must carry `info`, which a request refused as a whole, as under a token never
 * issued, does not.
 */
const entityStatus = (reply: ReturnType<CmsDispatcher['handle']>) =>
  (reply.info as { entity: Array<{ status: string; oprTypeId: string }> }).entity[0] ?? { status: 'none', oprTypeId: 'none' };

describe('entity operations of the stand-in CMS', () => {
  it('counts a praise once and answers a repeated praise with "001"', () => {
    const before = liveCounts(data, item).prseCnt;
    const first = cms.handle(praiseRequest('vg', '28', item.newsId, { opInCondition: true }), call('u1'));
    // Built without `opInCondition`, unlike the first praise, and still recognised as the same
    // operation by the same user.
    const again = cms.handle(praiseRequest('vg', '28', item.newsId), call('u1'));
    expect(first.dispose.status).toBe('000');
    expect(entityStatus(first)).toMatchObject({ status: '000', oprTypeId: '17' });
    expect(entityStatus(again)).toMatchObject({ status: '001', oprTypeId: '17' });
    expect(liveCounts(data, item).prseCnt).toBe(before + 1);
    expect(entityStatus(cms.handle(praiseRequest('vg', '28', item.newsId), call('u2'))).status).toBe('000');
    // Three praises were sent but two counted: u1 once and u2 once. The repeat by u1 added
    // nothing.
    expect(liveCounts(data, item).prseCnt).toBe(before + 2);
  });

  it('tells praises without a login apart by device, and counts activity praises', () => {
    const actvId = data.district.activities[0]!.actvId;
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', actvId), call('', '111'))).status).toBe('000');
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', actvId), call('', '111'))).status).toBe('001');
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', actvId), call('', 'other'))).status).toBe('000');
    // An absolute number, unlike the before-and-after checks elsewhere: device 111 counts once and
    // the other device once. A praise of this activity in an earlier test would break it.
    expect(data.store.counts.of('14', actvId).praises).toBe(2);
    expect(entityStatus(cms.handle(praiseRequest('vg', '14', 'ACT1'), call('', '111'))).status).toBe('002');
  });

  it('keeps favourites per login token, newest first, and echoes the operation', () => {
    const collected = cms.handle(collectRequest('vg', item.newsId, true), call('fav'));
    cms.handle(collectRequest('vg', other.newsId, true), call('fav'));
    expect(entityStatus(collected)).toMatchObject({ status: '000', oprTypeId: '08' });
    // `item` was collected first and `other` second, so `other` leads.
    expect(favouritesOf('fav')).toEqual([newsKey(other), newsKey(item)]);
    const cancelled = cms.handle(collectRequest('vg', item.newsId, false), call('fav'));
    expect(entityStatus(cancelled)).toMatchObject({ status: '000', oprTypeId: '09' });
    expect(favouritesOf('fav')).toEqual([newsKey(other)]);
    // The favourite is already gone, so cancelling it again answers "001", as a repeated praise
    // does.
    expect(entityStatus(cms.handle(collectRequest('vg', item.newsId, false), call('fav'))).status).toBe('001');
    expect(favouritesOf('someone else')).toEqual([]);
  });

  it('refuses a collect without a login, and refuses what is not a news item', () => {
    // A missing login refuses the whole request in `dispose`, whereas the unknown id in the next
    // check is refused in its own entity entry.
    expect(cms.handle(collectRequest('vg', item.newsId, true), call(''))).toMatchObject({ dispose: { status: '002' } });
    expect(entityStatus(cms.handle(collectRequest('vg', 'E1nothing', true), call('fav'))).status).toBe('002');
  });

  it('records a share for the user who shared, and answers a share of an unknown id without recording it', () => {
    cms.handle(shareReportRequest('vg', item.newsId), call('sharer'));
    cms.handle(shareReportRequest('vg', other.newsId), call('sharer'));
    cms.handle(shareReportRequest('vg', item.newsId), call('sharer'));
    const sharesOf = (name: string) => data.store.marks.shares(userOf(data, tokenOf(name)) ?? -1);
    // Three reports leave two entries: sharing `item` again moves it back to the front instead of
    // listing it twice.
    expect(sharesOf('sharer')).toEqual([newsKey(item), newsKey(other)]);
    expect(entityStatus(cms.handle(shareReportRequest('vg', 'ACT1'), call('sharer'))).status).toBe('002');
    expect(sharesOf('sharer')).toHaveLength(2);
  });

  // The first row spreads a valid praise and then replaces its whole `condition`, so the domain
  // "zz" takes the place of "vg".
  it.each([
    ['another district', { ...praiseRequest('vg', '28', 'x'), condition: { dmnId: 'zz' } }],
    ['no entity list', { ifno: 'CMS-NEWS-0003', condition: { dmnId: 'vg' }, content: {} }],
    ['an empty entity list', { ifno: 'CMS-NEWS-0003', condition: { dmnId: 'vg' }, content: { entity: [] } }],
  ])('refuses %s with "002"', (_name, body) => {
    expect(cms.handle(body, call('u1')).dispose.status).toBe('002');
  });

  it('answers an unknown operation or a malformed entity per entity, never throwing', () => {
    const reply = cms.handle(
      {
        ifno: 'CMS-NEWS-0003',
        condition: { dmnId: 'vg' },
        content: { entity: [{ oprTypeId: '99', enttTypeId: '28', enttId: item.newsId }, 'x'] },
      },
      call('u1'),
    );
    expect(reply.dispose.status).toBe('000');
    // One status comes back for each entity sent, even for the bare text 'x', and the first bad
    // entity does not stop the second from being answered.
    expect((reply.info as { entity: Array<{ status: string }> }).entity.map((e) => e.status)).toEqual(['002', '002']);
  });

  it.each([
    ['a praise', praiseRequest('vg', '28', 'NEWSID')],
    ['a collect', collectRequest('vg', 'NEWSID', true)],
    ['a share', shareReportRequest('vg', 'NEWSID')],
  ])('refuses %s under a token it never issued, keeping nothing', (_name, request) => {
    // `item` is not yet set when the table is built, so the requests carry the placeholder NEWSID,
    // which is replaced here in their JSON text. Parsing it again also gives a copy and leaves the
    // table row as it was.
    const body = JSON.parse(JSON.stringify(request).replaceAll('NEWSID', item.newsId)) as typeof request;
    // The number of users is taken along with the counts, to show that an unknown token does not
    // create an account.
    const before = { counts: liveCounts(data, item), users: data.store.db.prepare('SELECT COUNT(*) FROM users').pluck().get() };
    const reply = cms.handle(body, withToken('made-up-token', 'dev-x'));
    expect(reply).toMatchObject({ dispose: { status: '002', msg: '登录已失效，请重新登录' } });
    expect(reply.info).toBeUndefined();
    expect({ counts: liveCounts(data, item), users: data.store.db.prepare('SELECT COUNT(*) FROM users').pluck().get() }).toEqual(before);
    // The refused request also carried a device id. It must not be taken as a guest praise from
    // that device, which a request without a token would be.
    expect(data.store.marks.praised({ deviceId: 'dev-x' }, '28', item.newsId)).toBe(false);
  });

  it('takes an issued token and keeps the marks for its user, a guest praise by device id apart from them', () => {
    const token = loginToken(data, '13800000001');
    const userId = userOf(data, token)!;
    expect(entityStatus(cms.handle(praiseRequest('vg', '28', other.newsId), withToken(token))).status).toBe('000');
    expect(entityStatus(cms.handle(collectRequest('vg', other.newsId, true), withToken(token))).status).toBe('000');
    expect(entityStatus(cms.handle(shareReportRequest('vg', other.newsId), withToken(token))).status).toBe('000');
    expect(data.store.marks.praised({ userId }, '28', other.newsId)).toBe(true);
    expect(data.store.marks.favourites(userId)).toContain(newsKey(other));
    expect(data.store.marks.shares(userId)).toContain(newsKey(other));
    // The same item is praised again and still answers "000": without a token the praise is kept
    // under the device id, so it does not clash with the user's own.
    const guest = cms.handle(praiseRequest('vg', '28', other.newsId), withToken('', 'guest-device'));
    expect(entityStatus(guest).status).toBe('000');
    expect(data.store.marks.praised({ deviceId: 'guest-device' }, '28', other.newsId)).toBe(true);
  });
});
