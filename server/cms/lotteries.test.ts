/*
 * Checks lotteries and outside activities from the seeds through lists and details to the stored
 * entry. Requests come from the app's own builders, so the tests also hold the app and the CMS to
 * the same wire form. A new CMS is made before each test, and the helpers read the current `data`
 * and `cms` when called, so they work only inside a running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getActivityRequest, listActivitiesRequest, type CmsActivity } from '../../src/lib/activity';
import { LUCKY_DRAW_ADVERT } from '../../src/lib/adRouter';
import { enterLotteryRequest, type CmsLotteryEntry } from '../../src/lib/lottery';
import { createTestCms, loginToken } from '../../test/cms';
import { HIDDEN_LOTTERY_ID, OUTSIDE_EVENTS, type SeedActivity } from '../fixtures';
import { activityEnded } from './activities';
import type { CmsData, CmsDispatcher } from './index';

let data: CmsData;
let cms: CmsDispatcher;

beforeEach(() => {
  ({ data, dispatcher: cms } = createTestCms());
});

/**
 * Taken once for the whole run, so that picking a lottery and judging it ended use the same
 * moment.
 */
const NOW = Date.now();
const ofType = (type: string): SeedActivity[] => data.district.activities.filter((a) => a.actvType === type);
/**
 * Skips lotteries with an empty `toTime`, which have no end, and takes the first whose end is set
 * and still ahead. The seeds must hold one, or the `!` lets `undefined` through and the test fails
 * on reading its id.
 */
const openLottery = (): SeedActivity => ofType('04').find((a) => a.toTime !== '' && !activityEnded(a, NOW))!;
const asUser = (name: string) => ({ token: loginToken(data, name), deviceId: '2222', origin: '' });
/** A valid entry: a mobile number and an ID-card number with a right check character. */
const ENTRY: CmsLotteryEntry = { phoneNum: '13812345678', userName: '王丽华', userCard: '11010519491231002X' };
/**
 * Gives back `dispose` alone, because an entry's whole answer is there: the status, and as `msg`
 * either the redemption code or the reason for refusal.
 */
const enter = (actvId: string, who: { token: string; deviceId: string; origin: string }, entry: CmsLotteryEntry = ENTRY) =>
  cms.handle(enterLotteryRequest(actvId, entry), who).dispose;

describe('the seeded lotteries and outside activities', () => {
  it('put every case the lottery list shows on its one page, and more beyond it', () => {
    const lotteries = ofType('04');
    expect(lotteries.length).toBeGreaterThanOrEqual(11);
    // The app's list shows ten rows at first, so each special case must sit among the first ten
    // lotteries in seed order.
    const page1 = lotteries.slice(0, 10);
    expect(page1.some((a) => activityEnded(a, NOW))).toBe(true);
    expect(page1.some((a) => a.toTime !== '' && !activityEnded(a, NOW))).toBe(true);
    expect(page1.some((a) => a.toTime === '')).toBe(true);
    expect(page1.some((a) => a.attachment.length === 0)).toBe(true);
    expect(page1.some((a) => a.attachment[0]?.attcTypeId === '03' && a.attachment[1]?.attcTypeId === '01')).toBe(true);
    expect(page1.some((a) => a.actvId === HIDDEN_LOTTERY_ID)).toBe(true);
    expect(page1.find((a) => a.actvId === LUCKY_DRAW_ADVERT.actvId)?.objectId).toBe(LUCKY_DRAW_ADVERT.objectId);
    expect(page1.some((a) => (a.arrDetailImg ?? []).length === 0)).toBe(true);
  });

  it('give each outside activity a page on the events site', () => {
    const outside = ofType('05');
    expect(outside.length).toBeGreaterThanOrEqual(11);
    // Compares whole arrays, so a missing, extra or reordered activity fails as well as a wrong
    // address.
    expect(outside.map((a) => a.extLinkAdd)).toEqual(OUTSIDE_EVENTS.map((e) => `/ext/events${e.path}`));
  });
});

describe('the lottery and outside lists and details', () => {
  it('list the lotteries and the outside activities in the conditions their lists send', () => {
    const lottery = cms.handle(listActivitiesRequest('vg', { form: 'lottery' }));
    expect((lottery.info as { list: CmsActivity[] }).list.map((a) => a.actvId)).toEqual(
      ofType('04')
        .slice(0, 10)
        .map((a) => a.actvId),
    );
    const first = cms.handle(listActivitiesRequest('vg', { form: 'outside' }));
    expect(first.total?.list).toBe(ofType('05').length);
    const second = cms.handle(listActivitiesRequest('vg', { form: 'outside', pageNo: 2 }));
    // Holds for 10 to 20 outside activities: with 13, page two has the remaining 3. From 21 on the
    // second page would be full and this expectation would have to change.
    expect((second.info as { list: unknown[] }).list).toHaveLength(ofType('05').length - 10);
  });

  it.each([
    ['an unknown type', { actvType: '07' }],
    ['a page number that is no number', { pageNo: 'x' }],
  ])('refuse %s with "002"', (_case, change) => {
    const request = listActivitiesRequest('vg', { form: 'lottery' });
    // `change` is spread last, so it replaces one field of an otherwise valid condition and the
    // refusal can come from that field alone.
    expect(cms.handle({ ...request, condition: { ...request.condition, ...change } }).dispose.status).toBe('002');
  });

  it('answer the outside detail asked by the two ids alone, its page address made whole', () => {
    const a = ofType('05')[0]!;
    const reply = cms.handle(getActivityRequest('vg', { objectId: a.objectId, actvId: a.actvId }, true), {
      token: '',
      deviceId: '',
      origin: 'http://127.0.0.1:8080',
    });
    expect(reply.dispose.status).toBe('000');
    // The seed keeps a path such as "/ext/events…"; the reply puts the origin of the call in front
    // of it.
    expect((reply.info as CmsActivity).extLinkAdd).toBe(`http://127.0.0.1:8080${a.extLinkAdd}`);
  });

  it('answer a lottery detail with its rules, description and detail picture', () => {
    const a = openLottery();
    const info = cms.handle(getActivityRequest('vg', { objectId: a.objectId, actvId: a.actvId })).info as CmsActivity;
    expect(info.actvRule).toContain('每人限参与一次');
    expect(info.actvCtt).toContain('奖品');
    expect(info.arrDetailImg?.[0]?.attcId).toBe(a.arrDetailImg?.[0]?.attcId);
  });
});

describe('the lottery entry', () => {
  it('enters once with a fresh redemption code, and answers a second entry "002"', () => {
    const a = openLottery();
    const user = asUser('entrant-a');
    const first = enter(a.actvId, user);
    expect(first.status).toBe('000');
    // Ten characters from the capitals and the digits 2 to 9, so 0 and 1 do not occur.
    expect(first.msg).toMatch(/^[A-Z2-9]{10}$/);
    // The same user and draw again: `entries.add` gives null, which the handler turns into a
    // refusal instead of a second code.
    expect(enter(a.actvId, user).status).toBe('002');
    const other = enter(a.actvId, asUser('entrant-b'));
    expect(other.status).toBe('000');
    expect(other.msg).not.toBe(first.msg);
    const stored = data.store.db.prepare('SELECT COUNT(*) FROM lottery_entries WHERE actv_id = ?').pluck().get(a.actvId);
    // Three entries were sent and two rows are kept, so the refused repeat left nothing behind.
    expect(stored).toBe(2);
  });

  // The targets are functions because this table is built before `beforeEach` has made any `data`.
  // A null token means a properly logged-in user; a text is sent as it stands. Each row spoils one
  // thing, so the handler's earlier checks pass and the one named in the row refuses. The bad
  // ID-card number keeps the first 17 digits of `ENTRY` and changes only the check character, from
  // X to 1.
  it.each<[string, (a: SeedActivity) => string, Partial<CmsLotteryEntry>, string | null]>([
    ['a token it never issued', (a) => a.actvId, {}, 'forged'],
    ['no token', (a) => a.actvId, {}, ''],
    ['an unknown activity', () => 'E1000000000000000', {}, null],
    ['a vote', () => ofType('02')[0]!.actvId, {}, null],
    ['an ended lottery', () => ofType('04').find((l) => activityEnded(l, NOW))!.actvId, {}, null],
    ['a blank name', (a) => a.actvId, { userName: ' ' }, null],
    ['a bad phone number', (a) => a.actvId, { phoneNum: '17012345678' }, null],
    ['a bad ID-card number', (a) => a.actvId, { userCard: '110105194912310021' }, null],
  ])('refuses %s with "005" and a message, storing nothing', (_case, target, change, token) => {
    const a = openLottery();
    const who = token === null ? asUser('entrant-c') : { token, deviceId: '', origin: '' };
    const dispose = enter(target(a), who, { ...ENTRY, ...change });
    expect(dispose.status).toBe('005');
    expect(dispose.msg).not.toBe('');
    // Counts the rows of all draws, which works because each test starts with no entries.
    expect(data.store.db.prepare('SELECT COUNT(*) FROM lottery_entries').pluck().get()).toBe(0);
  });
});
