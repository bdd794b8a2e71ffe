/*
 * Runs the first-page and slide caches against an in-memory store, passing times in as plain
 * numbers so that no clock is involved. A page-1 load starts with the cache check, which either
 * hands back the stored list or stamps the fill time and asks for a request. From there a failed
 * request goes through `undoFill`, while a reply goes through `storeFirstPage`, which writes the
 * list but not the time. The tests therefore look at the stored texts as well as the returned
 * values.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../cmsWire';
import { createMemoryStore } from '../../platform';
import { checkFirstPage, ListCacheKey, readSlideCache, SlideSlot, storeFirstPage, storeSlideCache, undoFill, type FirstPageKeys } from '.';

const ZH: FirstPageKeys = { list: ListCacheKey.comprehensive, fillTime: ListCacheKey.comprehensiveFillTime };
const FILLED = 1_766_900_000_000;
const page = JSON.stringify([{ newsId: 'E1' }, { newsId: 'E2' }]);

describe('first-page cache', () => {
  // The bound is exclusive: freshness needs `now` < fill time + 3,600,000, so an age of 3,599,999
  // still passes and exactly 3,600,000 does not.
  it.each([
    [3_599_999, 'cache'],
    [3_600_000, 'request'],
    [7_200_000, 'request'],
  ])('a fill time %i ms ago gives %s', (age, use) => {
    const store = createMemoryStore({ homeNewsListZH: page, setTime1: String(FILLED) });
    const check = checkFirstPage(store, ZH, FILLED + age, true);
    expect(check.use).toBe(use);
    if (check.use === 'cache') {
      expect(check.list).toEqual(JSON.parse(page));
      // A hit leaves the fill time alone, so repeated use of the cache can't stretch the hour.
      expect(store.get('setTime1')).toBe(String(FILLED));
    } else {
      expect(store.get('setTime1')).toBe(String(FILLED + age));
    }
  });

  // The rows reach the request by different routes. A missing or non-numeric fill time reads as 0,
  // which is far more than an hour before `now`. The four rows about the list have a fresh time,
  // but parsing yields null. The last row skips the cache because `allow` is false.
  it.each([
    ['no fill time ever stored', { homeNewsListZH: page }, true],
    ['a fill time that is no number', { homeNewsListZH: page, setTime1: 'soon' }, true],
    ['no stored list', { setTime1: String(FILLED) }, true],
    ['an empty stored list text', { homeNewsListZH: '', setTime1: String(FILLED) }, true],
    ['a stored list that does not parse', { homeNewsListZH: '[{"newsId"', setTime1: String(FILLED) }, true],
    ['a stored value that is no list', { homeNewsListZH: '{"list":[]}', setTime1: String(FILLED) }, true],
    ['a fresh list when the caller does not allow the cache', { homeNewsListZH: page, setTime1: String(FILLED) }, false],
  ])('requests with %s and stores the request time as the fill time', (_what, stored: Record<string, string>, allow) => {
    const store = createMemoryStore(stored);
    expect(checkFirstPage(store, ZH, FILLED + 1000, allow)).toMatchObject({ use: 'request' });
    expect(store.get('setTime1')).toBe(String(FILLED + 1000));
    // The check writes only the fill time; the old list text, even a broken one, stays until a
    // successful reply replaces it.
    expect(store.get('homeNewsListZH')).toBe(stored.homeNewsListZH ?? null);
  });

  it.each([
    ['two hours old', { homeNewsListZH: page, setTime1: String(FILLED - 7_200_000) }, String(FILLED - 7_200_000)],
    ['never stored', { homeNewsListZH: page }, null],
  ])('sets a fill time %s back after a request that did not come through, so the old list stays stale', (_what, stored, before) => {
    const store = createMemoryStore(stored);
    const check = checkFirstPage(store, ZH, FILLED, true);
    // Narrows the union so that `check.fill` can be read below.
    if (check.use !== 'request') throw new Error('the stale list was used');
    undoFill(store, check.fill);
    expect(store.get('setTime1')).toBe(before);
    // Without the undo the fill time would still be FILLED, and 1000 ms later the old list would
    // pass as fresh.
    expect(checkFirstPage(store, ZH, FILLED + 1000, true).use).toBe('request');
  });

  it('leaves a fill time that a later request stored', () => {
    const store = createMemoryStore({ homeNewsListZH: page, setTime1: String(FILLED - 7_200_000) });
    const first = checkFirstPage(store, ZH, FILLED, false);
    checkFirstPage(store, ZH, FILLED + 5000, false);
    // The store now holds FILLED + 5000, not the text this stamp wrote, so the undo returns early.
    // Otherwise the first failure would wipe out the later request's time.
    if (first.use === 'request') undoFill(store, first.fill);
    expect(store.get('setTime1')).toBe(String(FILLED + 5000));
  });

  it('stores the list of a successful page-1 reply only, an absent list as an empty one', () => {
    const store = createMemoryStore();
    const ok = readReply({ dispose: { status: '000', msg: '' }, info: { list: [{ newsId: 'E7' }] } });
    expect(storeFirstPage(store, ListCacheKey.headlines, ok)).toBe(true);
    expect(store.get('homeNewsListYW')).toBe('[{"newsId":"E7"}]');

    expect(storeFirstPage(store, ListCacheKey.headlines, readReply({ dispose: { status: '002', msg: '失败' } }))).toBe(false);
    expect(store.get('homeNewsListYW')).toBe('[{"newsId":"E7"}]');

    // This reply has no `info`. The stored "[]" is a usable list, since an empty array is truthy
    // in `checkFirstPage`.
    storeFirstPage(store, ListCacheKey.headlines, readReply({ dispose: { status: '000', msg: '' } }));
    expect(store.get('homeNewsListYW')).toBe('[]');
  });

  it('lets a list stored after a fill time be used within the hour, as a start from the cache does', () => {
    const store = createMemoryStore();
    expect(checkFirstPage(store, ZH, FILLED, true).use).toBe('request');
    storeFirstPage(store, ZH.list, readReply({ dispose: { status: '000', msg: '' }, info: { list: [{ newsId: 'E3' }] } }));
    // The hour runs from the request at FILLED, not from the arrival of the reply: 59 minutes is
    // 3,540,000 ms, still under the limit.
    expect(checkFirstPage(store, ZH, FILLED + 59 * 60_000, true)).toEqual({ use: 'cache', list: [{ newsId: 'E3' }] });
  });
});

describe('slide caches and newsTypeId', () => {
  it('keeps the slides and their newsIds under picArrList_<slot> and arrNewsId_<slot>', () => {
    const store = createMemoryStore();
    storeSlideCache(store, SlideSlot.headlines, { slides: [{ img: 'a.png', label: '甲' }], newsIds: ['E1'] });
    expect(store.get('picArrList_yw')).toBe('[{"img":"a.png","label":"甲"}]');
    expect(store.get('arrNewsId_yw')).toBe('["E1"]');
    expect(readSlideCache(store, SlideSlot.headlines)).toEqual({ slides: [{ img: 'a.png', label: '甲' }], newsIds: ['E1'] });
  });

  it('reads a missing or broken slide cache as empty lists', () => {
    // Two kinds of breakage: the first text makes `JSON.parse` throw, the second parses but is no
    // array. The `allMedia` slot below covers keys never stored.
    const store = createMemoryStore({ picArrList_zh: 'not json', arrNewsId_zh: '{}' });
    expect(readSlideCache(store, SlideSlot.comprehensive)).toEqual({ slides: [], newsIds: [] });
    expect(readSlideCache(store, SlideSlot.allMedia)).toEqual({ slides: [], newsIds: [] });
  });
});
