/*
 * Drives the sight list, the sight detail and comments on sights through the dispatcher of one
 * test CMS. The first group reads the generated district directly and pins the shape of data that
 * the later groups lean on, such as more than twenty sights. The request tests take their expected
 * ids, names and totals from that same district. Several `it.each` tables read the district while
 * tests are being collected, before any hook runs, so the CMS has to be built at module level.
 */
import { describe, expect, it } from 'vitest';
import { createDistrictMap, createDistrict } from '../fixtures';
import { geocode } from '../maps/geocode';
import { createTestCms, loginToken, TEST_SEED } from '../../test/cms';
import { NO_SIGHT } from './tour';

const cms = createTestCms();
/**
 * Passes no call context: the sight handlers read the request alone, so no token is needed.
 */
const ask = (ifno: string, condition: Record<string, unknown>) => cms.dispatcher.handle({ ifno, condition, content: {} });
const district = cms.data.district;

describe('the district sights', () => {
  const sights = district.sights;

  it('has more sights than two pages, each with one to five pictures the file service can draw', () => {
    // With 10 rows a page, 25 sights leave at least five for page 3, which the paging test asks
    // for.
    expect(sights.length).toBeGreaterThanOrEqual(25);
    for (const sight of sights) {
      expect(sight.attachment.length).toBeGreaterThanOrEqual(1);
      expect(sight.attachment.length).toBeLessThanOrEqual(5);
      for (const picture of sight.attachment) expect(district.pictures.has(picture.attcId)).toBe(true);
    }
    // Comments are looked up by `entityId`, so two sights with one id would share their comments.
    expect(new Set(sights.map((s) => s.entityId)).size).toBe(sights.length);
  });

  it('puts every address on the district map, some written with commas', () => {
    const map = createDistrictMap(TEST_SEED, { longitude: 118.1, latitude: 30.9 });
    // Commas are taken out before the lookup; the map is asked for the plain address only.
    for (const sight of sights) expect(geocode(map, 'Udrosca', sight.tourAdd.replace(/,/g, ''))).not.toBeNull();
    expect(sights.some((s) => s.tourAdd.includes(','))).toBe(true);
  });

  it('gives the first page a sight with many comments, one with six and one with none, and descriptions short and long', () => {
    // Ten sights are what page 1 holds at `rowCnt` 10. The order of the fixtures matters here,
    // since the list handler keeps it.
    const first = sights.slice(0, 10).map((s) => s.comments);
    expect(first.some((n) => n >= 23)).toBe(true);
    expect(first).toContain(6);
    expect(first).toContain(0);
    // Tags are stripped first, so a long `<img>` tag can't make a short description count as a
    // long one.
    const texts = sights.map((s) => s.tourDetail.replace(/<[^>]*>/g, '').length);
    expect(Math.min(...texts)).toBeLessThan(50);
    expect(Math.max(...texts)).toBeGreaterThan(200);
    expect(sights.some((s) => s.tourDetail.includes('<img'))).toBe(true);
  });

  it('is the same for the same seed', () => {
    // Builds a second district and compares it in depth; a value drawn from the clock or an
    // unseeded random source would fail here.
    expect(createDistrict(TEST_SEED).sights).toEqual(sights);
  });
});

describe('CMS-TOUR-0001', () => {
  it.each([
    [{ rowCnt: 10, pageNo: 1 }, 10, 0],
    [{ rowCnt: '10', pageNo: '3' }, district.sights.length - 20, 20],
    [{ rowCnt: 10, pageNo: 9 }, 0, 0],
  ])('pages the sights by %o', (paging, rows, from) => {
    // Page 3 of 10 starts at (3 - 1) * 10 = 20, so its first row is `sights[20]`. Expecting
    // `length - 20` rows holds only while there are at most 30 sights, as the slice stops at 30.
    // Page 9 starts at 80, past the end, and is still a success with an empty list.
    const reply = ask('CMS-TOUR-0001', { dmnId: 'vg', findCtt: '', ...paging });
    expect(reply.dispose.status).toBe('000');
    // The total counts the matches before the page is cut, so it stays the same on the empty page
    // too.
    expect(reply.total?.list).toBe(district.sights.length);
    const list = (reply.info as { list: Array<{ objectId: string; entityId: string; entity: { tourName: string } }> }).list;
    expect(list).toHaveLength(rows);
    if (rows > 0) {
      const sight = district.sights[from]!;
      expect(list[0]).toMatchObject({ objectId: sight.objectId, entityId: sight.entityId, entity: { tourName: sight.tourName } });
    }
  });

  it('finds the sights whose names hold the search text, Latin letters in either case', () => {
    // Both the search text and the name are folded to small letters, so "aurenne" meets "Aurenne"
    // at the start of a mixed Latin and Chinese name.
    const reply = ask('CMS-TOUR-0001', { dmnId: 'vg', rowCnt: 10, pageNo: 1, findCtt: 'aurenne' });
    const list = (reply.info as { list: Array<{ entity: { tourName: string } }> }).list;
    expect(list.map((r) => r.entity.tourName)).toEqual(['Aurenne湖湿地公园']);
    expect(reply.total?.list).toBe(1);
  });

  // The first two rows fail at the district, before paging is read. The other three have the right
  // district and fail on the page numbers: zero, a word and a fraction.
  it.each([
    [{ dmnId: 'xx', rowCnt: 10, pageNo: 1 }],
    [{ rowCnt: 10, pageNo: 1 }],
    [{ dmnId: 'vg', rowCnt: 10, pageNo: 0 }],
    [{ dmnId: 'vg', rowCnt: 'ten', pageNo: 1 }],
    [{ dmnId: 'vg', rowCnt: 10, pageNo: '1.5' }],
  ])('refuses %o with "002"', (condition) => {
    expect(ask('CMS-TOUR-0001', condition).dispose.status).toBe('002');
  });
});

describe('CMS-TOUR-0002', () => {
  // The cast drops the `undefined` of an indexed read. The table below uses both sights during
  // collection, so fewer than two would break the file before a test ran.
  const [a, b] = district.sights as [(typeof district.sights)[0], (typeof district.sights)[0]];

  it('answers the sight both ids name', () => {
    const reply = ask('CMS-TOUR-0002', { dmnId: 'vg', objectId: a.objectId, entityId: a.entityId });
    expect(reply.dispose.status).toBe('000');
    expect(reply.info).toMatchObject({
      objectId: a.objectId,
      entityId: a.entityId,
      entity: { tourName: a.tourName, tourDetail: a.tourDetail },
    });
  });

  // One sight must match both ids. The first row pairs two ids that each exist, but on different
  // sights, so looking up by either id alone would wrongly answer it.
  it.each([
    ['ids of two sights', { objectId: a.objectId, entityId: b.entityId }],
    ['no entity id', { objectId: a.objectId, entityId: '' }],
    ['no ids', {}],
  ])('refuses %s with "景点不存在"', (_, ids) => {
    expect(ask('CMS-TOUR-0002', { dmnId: 'vg', ...ids }).dispose).toEqual({ status: '002', msg: NO_SIGHT });
  });
});

describe('comments on sights', () => {
  it('are seeded as each sight says', () => {
    const sight = district.sights[1]!;
    // `sight.comments` is only a number in the fixture; this checks that as many rows really are
    // in the store.
    expect(cms.data.store.comments.on('40', sight.entityId)).toHaveLength(sight.comments);
  });

  it.each([
    ['a sight', district.sights[2]!.entityId, '000'],
    ['an unknown sight', 'E1000000000000ff', '002'],
  ])('are taken from a logged-in user on %s with %s', (_, enttId, status) => {
    const token = loginToken(cms.data, '13900000123');
    const post = {
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' },
      content: { enttTypeId: '40', enttId, newsTypeId: '40', rcvUserId: '', content: '风景很好' },
    };
    // The token travels in the call context, apart from the request's own `condition` and
    // `content`.
    expect(cms.dispatcher.handle(post, { token, deviceId: '', origin: '' }).dispose.status).toBe(status);
  });
});
