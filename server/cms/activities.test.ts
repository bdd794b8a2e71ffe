/*
 * Checks how the CMS lists activities, shows one and takes votes, by handing requests straight to
 * the dispatcher without HTTP. Expected values come from the seeded data that is created along
 * with it. `data` and `cms` are replaced together before each test, and the helpers read whichever
 * pair is current. Seeded activities can therefore be looked up only while a test runs, which is
 * why case tables that need them hold functions and not ready values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getActivityRequest, listActivitiesRequest, voteRequest, type CmsActivity } from '../../src/lib/activity';
import { createTestCms, loginToken } from '../../test/cms';
import type { SeedActivity } from '../fixtures';
import { activityEnded } from './activities';
import type { CmsData, CmsDispatcher } from './index';

let data: CmsData;
let cms: CmsDispatcher;

beforeEach(() => {
  ({ data, dispatcher: cms } = createTestCms());
});

const NOW = Date.now();
const votes = (): SeedActivity[] => data.district.activities.filter((a) => a.actvType === '02');
/**
 * Asks for at least two items more than the limit, so that item `maxSelectItem + 1` exists and a
 * vote for it is refused for the limit and not as unknown. With a limit of 3, the activity has 5
 * items or more. The tests need the seed to hold such an activity of either kind.
 */
const openVote = (multiple: boolean): SeedActivity =>
  votes().find((a) => !activityEnded(a, NOW) && (a.isMultiple !== 0) === multiple && a.items.length > a.maxSelectItem + 1)!;
const asUser = (name: string) => ({ token: loginToken(data, name), deviceId: '', origin: '' });
/**
 * The request claims a limit of 99, so a refusal for too many votes can only come from the limit
 * the CMS holds itself.
 */
const vote = (activity: SeedActivity, itemNo: string, who: ReturnType<typeof asUser>, mztpId: '0' | '1' = '1') =>
  cms.handle(voteRequest('vg', { mztpId, enttId: activity.actvId, itemNo, maxSelectItem: 99 }), who).dispose.status;
const detailOf = (activity: SeedActivity): CmsActivity =>
  cms.handle(getActivityRequest('vg', { objectId: activity.objectId, actvId: activity.actvId })).info as CmsActivity;
/**
 * Reads the detail again at each call, so a count taken before a vote can be compared with one
 * taken after it.
 */
const countOf = (activity: SeedActivity, itemNo: string): unknown =>
  detailOf(activity).items?.find((i) => i.itemNo === itemNo)?.itemVoteCount;

describe('the seeded activities', () => {
  it('hold the votes the screens need: open single and multiple choice, ended, undated, 3 to 8 pictured items', () => {
    const all = votes();
    expect(all.length).toBeGreaterThanOrEqual(12);
    const open = all.filter((a) => !activityEnded(a, NOW));
    expect(open.filter((a) => a.isMultiple === 0).length).toBeGreaterThanOrEqual(3);
    expect(open.some((a) => a.isMultiple === 1 && a.items.length > a.maxSelectItem)).toBe(true);
    expect(all.some((a) => activityEnded(a, NOW))).toBe(true);
    expect(all.some((a) => a.fromTime === '' && a.toTime === '')).toBe(true);
    // Open ones end years after the newest release (28 December 2026).
    for (const a of open.filter((o) => o.toTime !== '')) expect(a.toTime).toBeGreaterThan(Date.UTC(2030, 0, 1));
    for (const a of all) {
      expect(a.items.length).toBeGreaterThanOrEqual(3);
      expect(a.items.length).toBeLessThanOrEqual(8);
      for (const item of a.items) expect(data.district.pictures.has(item.itemImg)).toBe(true);
    }
  });

  it('carry as many seeded comments as their comment count', () => {
    for (const a of data.district.activities) expect(countComments(a.actvId)).toBe(a.wordCnt);
  });
});

/**
 * `pluck` makes `get` return the count itself and not a row object holding it.
 */
function countComments(actvId: string): number {
  return data.store.db.prepare("SELECT COUNT(*) FROM comments WHERE entt_type_id = '14' AND entt_id = ?").pluck().get(actvId) as number;
}

describe('the activity list', () => {
  // Takes the condition as it is, so a test can leave fields out or send bad ones.
  const list = (condition: Record<string, unknown>) => cms.handle({ ifno: 'CMS-ACTV-0001', condition, content: {} });

  it('pages the votes with numbers or texts, page 1 when none is sent, and counts them all', () => {
    const total = votes().length;
    const first = cms.handle(listActivitiesRequest('vg', { form: 'vote', pageNo: 1, actvStatus: '01' }));
    expect(first.total?.list).toBe(total);
    const rows = (first.info as { list: CmsActivity[] }).list;
    expect(rows.map((r) => r.actvId)).toEqual(
      votes()
        .slice(0, 10)
        .map((a) => a.actvId),
    );
    // The key order is compared too, and a field added to the rows fails here.
    expect(Object.keys(rows[0]!)).toEqual([
      'objectId',
      'actvId',
      'actvTtl',
      'actvType',
      'fromTime',
      'toTime',
      'attachment',
      'wordCnt',
      'prseCnt',
    ]);
    const second = list({ dmnId: 'vg', rowCnt: '10', pageNo: '2', actvType: '02', actvStatus: '01', findCtt: '' });
    // With 12 votes, page 2 holds 2. This fits only while the seed has at most 20 votes, since a
    // page holds ten.
    expect((second.info as { list: unknown[] }).list).toHaveLength(total - 10);
    expect(list({ dmnId: 'vg', rowCnt: '10', actvType: '02' }).info).toEqual(first.info);
  });

  it.each([
    ['02', (a: SeedActivity) => !activityEnded(a, NOW)],
    ['03', (a: SeedActivity) => activityEnded(a, NOW)],
    ['01', () => true],
  ])('filters status %s', (actvStatus, keep) => {
    const reply = list({ dmnId: 'vg', rowCnt: 100, pageNo: 1, actvType: '02', actvStatus });
    expect(reply.total?.list).toBe(votes().filter(keep).length);
  });

  it('searches the titles', () => {
    const reply = list({ dmnId: 'vg', rowCnt: 10, findCtt: '公园', actvType: '02' });
    // `every` is true for an empty list, so the total below must be above zero for this to mean
    // anything.
    expect((reply.info as { list: CmsActivity[] }).list.every((r) => r.actvTtl.includes('公园'))).toBe(true);
    expect(reply.total?.list).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown type', { actvType: '09' }],
    ['an unknown status', { actvStatus: '04' }],
    ['a page 0', { pageNo: 0 }],
    ['a page that is no number', { pageNo: 'x' }],
    ['a page size too large', { rowCnt: 1000 }],
    ['another district', { dmnId: 'xx' }],
  ])('refuses %s with "002"', (_name, change) => {
    // The change is spread last over a valid condition, so each row has exactly one wrong field.
    expect(list({ dmnId: 'vg', rowCnt: 10, pageNo: 1, actvType: '02', ...change }).dispose.status).toBe('002');
  });
});

describe('the activity detail', () => {
  it('answers the activity both ids name, with its items', () => {
    const a = votes()[0]!;
    const detail = detailOf(a);
    expect(detail).toMatchObject({ actvId: a.actvId, objectId: a.objectId, isMultiple: a.isMultiple, maxSelectItem: a.maxSelectItem });
    expect(detail.items).toHaveLength(a.items.length);
    expect(cms.handle(getActivityRequest('vg', a, true)).dispose.status).toBe('000');
  });

  // In the second row each id exists, but they belong to different activities; one match is not
  // enough.
  it.each([
    ['an unknown id', (a: SeedActivity) => ({ objectId: a.objectId, actvId: 'nope' })],
    ['ids of two activities', (a: SeedActivity) => ({ objectId: votes()[1]!.objectId, actvId: a.actvId })],
  ])('refuses %s with "活动不存在"', (_name, ids) => {
    expect(cms.handle(getActivityRequest('vg', ids(votes()[0]!))).dispose).toEqual({ status: '002', msg: '活动不存在' });
  });
});

describe('votes', () => {
  it('count a single-choice vote once per account, whatever the request claims', () => {
    const a = openVote(false);
    const before = countOf(a, '1');
    const anna = asUser('13900000001');
    expect(vote(a, '1', anna, '0')).toBe('000');
    expect(countOf(a, '1')).toBe(Number(before) + 1);
    // The account's one choice is spent on item 1: the same item again is "004", another item
    // "003". Neither changes the count of item 1, which ends one above `before`.
    expect(vote(a, '1', anna)).toBe('004');
    expect(vote(a, '2', anna, '0')).toBe('003');
    expect(vote(a, '2', asUser('13900000002'))).toBe('000');
    expect(countOf(a, '1')).toBe(Number(before) + 1);
  });

  it('take a multiple-choice vote up to its limit, never the same item twice', () => {
    const a = openVote(true);
    const ben = asUser('13900000003');
    // With a limit of 3, items 1 to 3 are accepted and item 4 gives "003". Item 1 again gives
    // "004" although the limit is also reached, so a repeat is recognised before the limit.
    for (let i = 1; i <= a.maxSelectItem; i += 1) expect(vote(a, String(i), ben, '0')).toBe('000');
    expect(vote(a, '1', ben, '0')).toBe('004');
    expect(vote(a, String(a.maxSelectItem + 1), ben, '0')).toBe('003');
  });

  it.each([
    ['no token', () => ({ token: '', deviceId: '', origin: '' }), '请先登录'],
    ['a token the CMS never issued', () => ({ token: 'made-up', deviceId: '', origin: '' }), '请先登录'],
  ])('refuse %s', (_name, who, msg) => {
    const reply = cms.handle(voteRequest('vg', { mztpId: '1', enttId: openVote(false).actvId, itemNo: '1', maxSelectItem: 1 }), who());
    expect(reply.dispose).toEqual({ status: '002', msg });
  });

  it.each([
    ['an ended activity', () => ({ enttId: votes().find((a) => activityEnded(a, NOW))!.actvId }), '活动已结束'],
    ['an unknown activity', () => ({ enttId: 'nope' }), '活动不存在'],
    ['an unknown item', () => ({ itemNo: '99' }), '投票选项不存在'],
    ['another operation', () => ({ oprTypeId: '17' }), '不支持的操作'],
    ['another entity type', () => ({ enttTypeId: '28' }), '不支持的操作'],
  ])('refuse %s with "002"', (_name, change, msg) => {
    const request = voteRequest('vg', { mztpId: '1', enttId: openVote(false).actvId, itemNo: '1', maxSelectItem: 1 });
    // One field of a valid request is overwritten after it is built, so the expected message can
    // only answer that field.
    Object.assign(request.condition, change());
    expect(cms.handle(request, asUser('13900000004')).dispose).toEqual({ status: '002', msg });
  });
});
