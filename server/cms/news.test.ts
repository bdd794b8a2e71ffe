// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CmsReply } from '../../src/lib/cmsWire';
import { AdvertClass, AttachmentType, NewsClass } from '../fixtures';
import { createTestCms, loginToken } from '../../test/cms';
import { newsKey, userOf, type CmsCallContext, type CmsNewsDetail, type CmsNewsRow } from '.';

/**
 * One CMS serves all tests here, so views and marks add up from test to test. It is made while the
 * module loads, which lets the `describe` blocks below pick their fixture items before any test
 * runs.
 */
const { data, dispatcher: cms } = createTestCms(7);
const ORIGIN = 'http://127.0.0.1:8080';
const call = (token = ''): CmsCallContext => ({ token, deviceId: '', origin: ORIGIN });

const base = { dmnId: 'vg', grpId: '', roleId: '', chnlId: '' };

/**
 * `pageNo` and `rowCnt` take texts as well as numbers, so that tests can send either form, and
 * malformed values too.
 */
function classPage(newsClsId: string, pageNo: number | string, rowCnt: string | number = '10'): CmsReply {
  return cms.handle(
    { ifno: 'CMS-NEWS-0001', condition: { ...base, rowCnt, pageNo, newsClsId, attnId: '', findCtt: '' }, content: {} },
    call(),
  );
}

function advertList(advertCls: string | undefined, rowCnt = '5'): CmsReply {
  const condition: Record<string, unknown> = { ...base, rowCnt, pageNo: 1, newsClsId: '', attnId: '', findCtt: '', advertFlg: '01' };
  // Without a class the key is left out altogether rather than sent as an empty text.
  if (advertCls !== undefined) condition.advertCls = advertCls;
  return cms.handle({ ifno: 'CMS-NEWS-0001', condition, content: {} });
}

/**
 * The token defaults to empty, which makes the reader anonymous, so the reader's own marks come
 * back as "0".
 */
function detail(objectId: string, newsId: string, token = ''): CmsReply {
  return cms.handle({ ifno: 'CMS-NEWS-0002', condition: { ...base, objectId, newsId }, content: {} }, call(token));
}

const rows = (reply: CmsReply): CmsNewsRow[] => (reply.info as { list: CmsNewsRow[] }).list;
/**
 * Expected values are taken from the generated district itself, so the tests do not depend on
 * particular titles or ids.
 */
const headlines = data.district.classes.find((c) => c.id === NewsClass.headlines)?.items ?? [];

describe('news class pages', () => {
  it('gives page 1 of the headlines: 10 rows, newest first, and the total as a number', () => {
    const reply = classPage(NewsClass.headlines, 1);
    expect(reply.dispose.status).toBe('000');
    expect(rows(reply)).toHaveLength(10);
    expect(reply.total?.list).toBeTypeOf('number');
    expect(Number(reply.total?.list)).toBeGreaterThanOrEqual(320);
    const times = rows(reply).map((r) => r.rlsTime);
    // Release times are texts that sort in time order, so a text sort turned round gives newest
    // first. The copy matters because `sort` works in place.
    expect(times).toEqual([...times].sort().reverse());
    const row = rows(reply)[0] as CmsNewsRow;
    // Both key lists are sorted and compared whole, so a field added to a list row fails here just
    // as a missing one does.
    expect(Object.keys(row).sort()).toEqual(
      [
        'attachment',
        'attrType',
        'brwsCnt',
        'newsFlg',
        'newsId',
        'newsSmmr',
        'newsTtl',
        'objectId',
        'prseCnt',
        'rlsChnl',
        'rlsTime',
        'wordCnt',
      ].sort(),
    );
    // Counts in a row travel as texts of digits, unlike the total above, which is a number.
    expect(row.wordCnt).toMatch(/^\d+$/);
  });

  it('pages through the whole class without gaps or repeats, the last page short, past the end empty', () => {
    const total = headlines.length;
    const pages = Math.ceil(total / 10);
    const seen: string[] = [];
    // Collects the ids of all pages in order; equality with the whole class then rules out gaps,
    // repeats and reordering in one comparison.
    for (let page = 1; page <= pages; page++) seen.push(...rows(classPage(NewsClass.headlines, page)).map((r) => r.newsId));
    expect(seen).toEqual(headlines.map((i) => i.newsId));
    // With 325 items there are 33 pages, and the last holds 325 - 320 = 5 rows.
    expect(rows(classPage(NewsClass.headlines, pages))).toHaveLength(total - (pages - 1) * 10 || 10);
    // A page past the end is a success with no rows, and still reports the full total.
    const past = classPage(NewsClass.headlines, pages + 1);
    expect(past.dispose.status).toBe('000');
    expect(rows(past)).toEqual([]);
    expect(past.total?.list).toBe(total);
  });

  it('reads pageNo and rowCnt given as texts or numbers alike', () => {
    // The forms are crossed, a text page with a number size and the other way round, so each field
    // is read in both forms.
    expect(rows(classPage(NewsClass.comprehensive, '2', 10))).toEqual(rows(classPage(NewsClass.comprehensive, 2, '10')));
  });

  it.each([
    ['a page number 0', 0, '10'],
    ['a page number that is not a number', 'x', '10'],
    ['a negative page size', 1, '-5'],
    ['a page size over the limit', 1, '1000'],
  ])('refuses %s', (_, pageNo, rowCnt) => {
    const reply = classPage(NewsClass.headlines, pageNo, rowCnt);
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
  });

  it('lists nothing for a class the district does not have, and every item without a class', () => {
    // An unknown class is answered as an empty list with total 0, not refused; a wrong `dmnId` is
    // refused.
    const unknown = classPage('E1000000000000ff', 1);
    expect([unknown.dispose.status, rows(unknown), unknown.total?.list]).toEqual(['000', [], 0]);
    const all = classPage('', 1);
    // An empty class id means every class, so the expected total is the sum of the items over all
    // the district's classes.
    const count = data.district.classes.reduce((n, c) => n + c.items.length, 0);
    expect(all.total?.list).toBe(count);
  });

  it('refuses a request for another district or without one', () => {
    for (const dmnId of ['zz', undefined]) {
      const reply = cms.handle({ ifno: 'CMS-NEWS-0001', condition: { dmnId, rowCnt: '10', pageNo: 1, newsClsId: NewsClass.headlines } });
      expect(reply.dispose.status).toBe('002');
    }
  });

  it('answers the favourites, shares and search forms by their own rules, not as class pages', () => {
    for (const extra of [
      { attnId: 'on', newsClsId: '' },
      { attnId: 'share', newsClsId: '' },
    ]) {
      // The token has no favourites or shares, so both forms must come back empty. Were `attnId`
      // ignored, the empty class id would list the items of all classes instead.
      const reply = cms.handle({ ifno: 'CMS-NEWS-0001', condition: { ...base, rowCnt: '10', pageNo: 1, ...extra } }, call('u1'));
      expect(rows(reply)).toEqual([]);
    }
    const found = rows(cms.handle({ ifno: 'CMS-NEWS-0001', condition: { ...base, rowCnt: '10', pageNo: 1, findCtt: '供暖' } }, call('u1')));
    // The searched text may stand in the title or in the summary, so the two are joined before
    // looking.
    for (const row of found) expect(row.newsTtl + row.newsSmmr).toContain('供暖');
  });
});

describe('advert lists', () => {
  it.each(Object.values(AdvertClass))('gives at most 5 adverts with a slide picture for class %s', (cls) => {
    // Asks for ten so that the limit of five, not the page size, decides how many rows come back.
    const reply = advertList(cls, '10');
    expect(reply.dispose.status).toBe('000');
    const list = rows(reply);
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(5);
    for (const advert of list) {
      expect(advert.newsTtl).not.toBe('');
      // The first attachment must be the picture, with an original given as 32 lowercase
      // hexadecimal digits.
      expect(advert.attachment[0]?.attcTypeId).toBe(AttachmentType.picture);
      expect(advert.attachment[0]?.attcOriginal).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('gives no more rows than asked for, and none for a class without adverts', () => {
    // Below the limit of five the page size decides: three asked, three given.
    expect(rows(advertList(AdvertClass.dashboard, '3'))).toHaveLength(3);
    expect(rows(advertList('09'))).toEqual([]);
  });

  it('lists adverts of every carousel when the request names no class', () => {
    const list = rows(advertList(undefined));
    expect(list).toHaveLength(5);
    // `byNewsId` holds adverts beside class items, so the placement is what tells the two apart.
    expect(list.every((row) => data.district.byNewsId.get(row.newsId)?.placement.kind === 'advert')).toBe(true);
  });
});

describe('news detail', () => {
  // Needs an item without an outside page, since the detail test expects an empty `extLinkAdd`.
  // Throwing when none fits stops the run with a clear reason and lets the tests use `item`
  // without null checks.
  const item = headlines.find((i) => i.extLinkAdd === '' && i.attachment.length > 0);
  if (!item) throw new Error('fixture without a picture item');

  it('gives the detail by objectId and newsId, and by newsId alone when objectId is empty', () => {
    const both = detail(item.objectId, item.newsId);
    const alone = detail('', item.newsId);
    for (const reply of [both, alone]) {
      expect(reply.dispose.status).toBe('000');
      const info = reply.info as CmsNewsDetail;
      expect(info).toMatchObject({
        objectId: item.objectId,
        newsId: item.newsId,
        newsTtl: item.newsTtl,
        chapter: item.chapter,
        extLinkAdd: '',
        prseCntMy: '0',
        attnCntMy: '0',
      });
      expect(info.newsTag).toEqual(item.newsTag);
      expect(Array.isArray(info.news)).toBe(true);
      // The related items sent along with a detail must leave out the item being read.
      expect(info.news.some((r) => r.newsId === item.newsId)).toBe(false);
    }
  });

  it('counts a view per detail read, over the generated figure', () => {
    // The shared CMS may already have counted reads of this item, so the test compares
    // differences, not fixed figures. If 100 is generated and two reads came before, the replies
    // say 103 and 104, and the store holds 104 - 100 = 4 views.
    const generated = item.counts.brwsCnt;
    const first = (detail(item.objectId, item.newsId).info as CmsNewsDetail).brwsCnt;
    expect((detail(item.objectId, item.newsId).info as CmsNewsDetail).brwsCnt).toBe(first + 1);
    // The district stays as generated; the views are kept in the store.
    expect(item.counts.brwsCnt).toBe(generated);
    expect(data.store.counts.of('28', item.newsId).views).toBe(first + 1 - generated);
  });

  it.each([
    ['an unknown news id', () => ['', 'E1ffffffffffffff']],
    ['an object id that does not belong to the news id', () => [headlines[1]?.objectId ?? '', item.newsId]],
    ['no news id', () => [item.objectId, '']],
  ])('refuses %s', (_, ids) => {
    // The object id is checked against the news id when it is given: the second row pairs the id
    // of one headline with the object id of another and must be refused, though both exist.
    const [objectId, newsId] = ids() as [string, string];
    const reply = detail(objectId, newsId);
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
  });

  it('marks what the requesting user praised and collected, and only for that user', () => {
    const [tokenA, tokenB] = [loginToken(data, 'reader-a'), loginToken(data, 'reader-b')];
    // The marks are written straight into the store under the user the token names, so only the
    // reading side is under test.
    const userId = userOf(data, tokenA)!;
    data.store.marks.praise({ userId }, '28', item.newsId);
    // Praise is kept by entity type and news id, but a collected item by its `newsKey`; mixing the
    // two up would leave the detail at "0".
    data.store.marks.collect(userId, newsKey(item));
    expect(detail(item.objectId, item.newsId, tokenA).info).toMatchObject({ prseCntMy: '1', attnCntMy: '1' });
    // A second logged-in reader sees "0" for the same item, so marks belong to the user and not to
    // the item.
    expect(detail(item.objectId, item.newsId, tokenB).info).toMatchObject({ prseCntMy: '0', attnCntMy: '0' });
  });

  it('sends outside pages and videos as whole addresses on the origin the request came to', () => {
    const outside = headlines.find((i) => i.extLinkAdd !== '');
    // Searches `byNewsId` rather than the headlines, so a video in any class will do.
    const video = [...data.district.byNewsId.values()].find((i) => i.attachment.some((a) => a.attcTypeId === AttachmentType.video));
    if (!outside || !video) throw new Error('fixture without outside or video items');
    expect((detail(outside.objectId, outside.newsId).info as CmsNewsDetail).extLinkAdd).toBe(ORIGIN + outside.extLinkAdd);
    const attachment = (detail('', video.newsId).info as CmsNewsDetail).attachment;
    // Looked up by type, because the video need not be the first attachment. Its `attcId` carries
    // the whole address to play, not a bare id.
    const played = attachment.find((a) => a.attcTypeId === AttachmentType.video);
    expect(played?.attcId).toMatch(new RegExp(`^${ORIGIN}/sdk70831/public/3\\.0/videos/[0-9a-f]{32}\\.mp4$`));
  });

  it('gives an advert its detail too, since a slide opens the article', () => {
    // The ids come from a list reply, as they would when a slide is tapped, so the list and the
    // detail must agree on them.
    const advert = rows(advertList(AdvertClass.headlines))[0] as CmsNewsRow;
    const reply = detail(advert.objectId, advert.newsId);
    expect(reply.dispose.status).toBe('000');
    expect((reply.info as CmsNewsDetail).chapter).toContain('<p>');
  });
});

describe('related reading', () => {
  // `condition` is spread last, so a case can replace even `dmnId`. An undefined value overrides
  // the default as well.
  const related = (condition: Record<string, unknown>): CmsReply =>
    cms.handle(
      { ifno: 'CMS-NEWS-0004', condition: { ...base, attnId: '', findCtt: '', newsClsId: '', ...condition }, content: {} },
      call(),
    );
  // Two tags are needed to show that sharing either one is enough.
  const tagged = headlines.find((i) => i.newsTag.length === 2 && i.extLinkAdd === '');
  if (!tagged) throw new Error('fixture without tagged items');
  const classItems = data.district.classes.flatMap((c) => c.items);
  // Works out the expected answer independently: any common tag counts, and items released at the
  // same time are ordered by news id, descending, so the order is fixed. `filter` returns a new
  // array, so sorting does not disturb `classItems`.
  const sharing = (tags: readonly string[], noNewsId: string) =>
    classItems
      .filter((i) => i.newsId !== noNewsId && i.newsTag.some((t) => tags.includes(t)))
      .sort((a, b) => (b.rlsTime + b.newsId).localeCompare(a.rlsTime + a.newsId));

  it('pages the news items that share a tag, newest first, never the item itself, with the total', () => {
    const expected = sharing(tagged.newsTag, tagged.newsId);
    // More than six matches guarantee two full pages of three with something left over, so the
    // total differs from the rows sent.
    expect(expected.length).toBeGreaterThan(6);
    for (const [rowCnt, pageNo] of [
      ['3', 1],
      [3, '2'],
    ] as const) {
      const reply = related({ rowCnt, pageNo, newsTag: tagged.newsTag, noNewsId: tagged.newsId });
      expect(reply.dispose.status).toBe('000');
      expect(reply.total?.list).toBe(expected.length);
      // Page "2" of three rows starts at (2 - 1) * 3 = 3, so the items at indexes 3 to 5 are
      // expected.
      const start = (Number(pageNo) - 1) * 3;
      expect(rows(reply).map((r) => r.newsId)).toEqual(expected.slice(start, start + 3).map((i) => i.newsId));
    }
    const all = rows(related({ rowCnt: '100', pageNo: 1, newsTag: tagged.newsTag, noNewsId: tagged.newsId }));
    const times = all.map((r) => r.rlsTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(all.some((r) => r.newsId === tagged.newsId)).toBe(false);
    // Adverts carry news ids too, but related reading must draw on class items alone.
    expect(all.every((r) => data.district.byNewsId.get(r.newsId)?.placement.kind === 'class')).toBe(true);
  });

  it('gives none for an untagged item or tags nobody has', () => {
    // An empty tag list is a valid question with no matches; leaving the list out is refused, as
    // the table below shows.
    for (const newsTag of [[], ['无人使用的标签']]) {
      const reply = related({ rowCnt: '3', pageNo: 1, newsTag, noNewsId: '' });
      expect(reply.dispose.status).toBe('000');
      expect(rows(reply)).toEqual([]);
      expect(reply.total?.list).toBe(0);
    }
  });

  it.each([
    ['another domain', { dmnId: 'xx', newsTag: ['民生'] }],
    ['no tag list', { newsTag: undefined }],
    ['tags that are not texts', { newsTag: ['民生', 3] }],
    ['a tag text instead of a list', { newsTag: '民生' }],
    ['a page size out of range', { newsTag: ['民生'], rowCnt: '0' }],
    ['a page number that is not one', { newsTag: ['民生'], pageNo: 'x' }],
  ])('refuses %s with a message', (_, condition) => {
    // The defaults give valid paging, so each row is refused for its own change and not for a
    // missing page.
    const reply = related({ rowCnt: '3', pageNo: 1, ...condition });
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
  });
});
