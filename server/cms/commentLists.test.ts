/*
 * Checks the comment lists and the praising of comments by sending whole requests through the
 * dispatcher and comparing the replies with the seeds and the store. Every test gets a CMS of its
 * own, so praises and comments added in one do not show in another. The helpers build the requests
 * with defaults that a case can override, and pick items from the seeded district by how many
 * comments or picks they have. The praise tests read a row from the list, praise it and read the
 * list again to see the change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms, loginToken, type TestCms } from '../../test/cms';
import type { NewsItem } from '../fixtures';
import { NEWEST_MOMENT_MS } from '../fixtures/releaseTime';
import { plantSeeds, seedsOfItem } from './seeds';

/**
 * Assigned before each test, so it is still undefined while the test tables are being built;
 * helpers that use it may only be called from inside a running test.
 */
let cms: TestCms;
beforeEach(() => {
  cms = createTestCms();
});

/**
 * Without arguments this is a guest with an empty device id, which is how most of the list
 * requests below are sent.
 */
const call = (token = '', deviceId = '') => ({ token, deviceId, origin: '' });
const rltEntt = (enttId: string, enttTypeId = '28') => [{ enttTypeId, enttId }];
/**
 * The given condition is spread last, so a case can replace a default, as the one for another
 * domain does with dmnId.
 */
const list = (ifno: string, condition: Record<string, unknown>, token = '', deviceId = ''): CmsReply =>
  cms.dispatcher.handle(
    { ifno, condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', ...condition }, content: {} },
    call(token, deviceId),
  );
const rows = (reply: CmsReply) => (reply.info as { list: Record<string, unknown>[] }).list;
/**
 * Sends one entity per id in a single request, so the statuses in the reply can be compared with
 * the ids by position.
 */
const praise = (wordIds: string[], token = '', deviceId = ''): CmsReply =>
  cms.dispatcher.handle(
    {
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', oprTypeId: '17', chnlId: '' },
      content: { entity: wordIds.map((enttId) => ({ oprTypeId: '17', enttTypeId: '15', content: '', objectId: '', enttId })) },
    } satisfies CmsRequest,
    call(token, deviceId),
  );

/** An item with at least `comments` seeded comments, the first such. */
const itemWith = (comments: number, picks = 0): NewsItem =>
  [...cms.data.district.byNewsId.values()].find(
    (i) => i.counts.wordCnt >= comments && seedsOfItem(cms.data.district, i.newsId).filter((c) => c.pick).length >= picks,
  )!;

describe('the comment lists of the stand-in CMS', () => {
  it('pages the comments of an entity newest first, with the count of all and each row in the comment form', () => {
    // Twelve comments are enough to fill the first two pages of five, so neither comparison below
    // runs on a short page.
    const item = itemWith(12);
    // The store gives the comments oldest first; reversing them gives the order that the list
    // should have.
    const all = cms.data.store.comments.on('28', item.newsId).reverse();
    // The page number goes as a number and the size as text, and the second request swaps the two,
    // so both forms are covered for both fields.
    const first = list('CMS-WORD-0001', { pageNo: 1, rowCnt: '5', rltEntt: rltEntt(item.newsId) });
    expect(first.dispose.status).toBe('000');
    expect(first.total).toEqual({ list: all.length });
    expect(rows(first).map((r) => r.wordId)).toEqual(all.slice(0, 5).map((c) => String(c.id)));
    const second = list('CMS-WORD-0001', { pageNo: '2', rowCnt: 5, rltEntt: rltEntt(item.newsId) });
    expect(rows(second).map((r) => r.wordId)).toEqual(all.slice(5, 10).map((c) => String(c.id)));
    // Page 99 of five rows starts at index 490, past the end of the item's comments; the answer is
    // an empty list and not a refusal.
    const beyond = list('CMS-WORD-0001', { pageNo: 99, rowCnt: '5', rltEntt: rltEntt(item.newsId) });
    expect(rows(beyond)).toEqual([]);

    const author = cms.data.store.users.byId(all[0]!.userId!)!;
    // Compares the whole row, so a field added to or dropped from the row form fails here. The
    // request came from a guest who praised nothing, hence myPrseCnt "0".
    expect(rows(first)[0]).toEqual({
      wordId: String(all[0]!.id),
      objectId: expect.stringMatching(/^[0-9a-f]{24}$/),
      userId: String(author.id),
      loginName: author.loginName,
      nickname: author.nickname,
      userIcon: author.userIcon,
      content: all[0]!.text,
      wordTime: Date.parse(all[0]!.createdAt),
      prseCnt: expect.any(Number),
      myPrseCnt: '0',
      rcvUserId: all[0]!.rcvUserId === null ? '' : String(all[0]!.rcvUserId),
      rcvNickname: all[0]!.rcvUserId === null ? '' : all[0]!.rcvNickname,
      newsTitle: item.newsTtl,
      wordContent: all[0]!.quotedText,
    });
  });

  it('lists the comments of any entity it knows the same way (feedback on the app)', () => {
    const token = loginToken(cms.data, '13800000001');
    // The feedback is posted first so that the app has a comment to list; the total of 1 below
    // shows that it had none before. Its newsTitle is empty because titleOf has no title for this
    // kind of entity.
    cms.dispatcher.handle(
      {
        ifno: 'CMS-WORD-0002',
        condition: { dmnId: 'vg', oprTypeId: '06' },
        content: { enttTypeId: '02', enttId: 'sdk70831', content: '建议' },
      },
      call(token),
    );
    const reply = list('CMS-WORD-0001', { pageNo: 1, rowCnt: '10', rltEntt: rltEntt('sdk70831', '02') });
    expect(rows(reply).map((r) => [r.content, r.newsTitle])).toEqual([['建议', '']]);
    expect(reply.total).toEqual({ list: 1 });
  });

  // A function and not a value, because the table is built before beforeEach has created a CMS.
  // For the same reason the conditions in the table are functions, called inside the test.
  const known = () => itemWith(1).newsId;
  it.each<[string, () => Record<string, unknown>, string]>([
    ['no rltEntt', () => ({ pageNo: 1, rowCnt: '5' }), 'rltEntt'],
    ['two entities', () => ({ pageNo: 1, rltEntt: [...rltEntt(known()), ...rltEntt(known())] }), 'rltEntt'],
    ['an entity without an id', () => ({ pageNo: 1, rltEntt: [{ enttTypeId: '28' }] }), 'rltEntt'],
    ['an entity the CMS does not know', () => ({ pageNo: 1, rltEntt: rltEntt('E1ffffffffffffff') }), '评论对象不存在'],
    ['page 0', () => ({ pageNo: 0, rowCnt: '5', rltEntt: rltEntt(known()) }), 'pageNo'],
    ['a page that is not a number', () => ({ pageNo: 'x', rltEntt: rltEntt(known()) }), 'pageNo'],
    ['size 0', () => ({ pageNo: 1, rowCnt: '0', rltEntt: rltEntt(known()) }), 'rowCnt'],
    ['size 51', () => ({ pageNo: 1, rowCnt: 51, rltEntt: rltEntt(known()) }), 'rowCnt'],
    ['another domain', () => ({ dmnId: 'xx', pageNo: 1, rltEntt: rltEntt(known()) }), 'dmnId'],
  ])('refuses %s with a message', (_, condition, msg) => {
    const reply = list('CMS-WORD-0001', condition());
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).toContain(msg);
  });

  it("gives the editors' picks of an item, at most rowCnt and three when it names none", () => {
    // At least two picks are needed: with a single one, the request for one row below would pass
    // even if rowCnt were ignored.
    const item = itemWith(4, 2);
    const picks = seedsOfItem(cms.data.district, item.newsId).filter((c) => c.pick);
    const all = list('CMS-WORD-0003', { rltEntt: rltEntt(item.newsId) });
    expect(rows(all).map((r) => r.content)).toEqual(picks.slice(0, 3).map((c) => c.text));
    expect(rows(list('CMS-WORD-0003', { pageNo: '1', rowCnt: '1', rltEntt: rltEntt(item.newsId) }))).toHaveLength(1);
    // An item that has comments but no pick, which shows that plain comments are not used to fill
    // the list.
    const unpicked = [...cms.data.district.byNewsId.values()].find(
      (i) => i.counts.wordCnt > 0 && !seedsOfItem(cms.data.district, i.newsId).some((c) => c.pick),
    )!;
    expect(rows(list('CMS-WORD-0003', { rltEntt: rltEntt(unpicked.newsId) }))).toEqual([]);
  });

  it('gives at most five hot comments, the most praised first, each with ten praises or more', () => {
    for (const item of [...cms.data.district.byNewsId.values()].filter((i) => i.counts.wordCnt > 0).slice(0, 20)) {
      const counts = rows(list('CMS-REVIEW-0005', { rltEntt: rltEntt(item.newsId) })).map((r) => r.prseCnt as number);
      expect(counts.length).toBeLessThanOrEqual(5);
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      // Equal counts may stand next to each other.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(counts.every((n) => n >= 10)).toBe(true);
    }
  });

  it("seeds comments between each item's release and the district's newest moment, oldest first", () => {
    for (const item of [...cms.data.district.byNewsId.values()].filter((i) => i.counts.wordCnt > 0)) {
      const times = seedsOfItem(cms.data.district, item.newsId).map((c) => Date.parse(c.createdAt));
      // With the order proven here, checking the first and the last time is enough to bound all
      // those between.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The release time carries no zone and is read as UTC+8: "2024-05-01 09:30" becomes 01:30
      // UTC. Without the offset the result would depend on the zone of the machine running the
      // test.
      expect(times[0]).toBeGreaterThanOrEqual(Date.parse(`${item.rlsTime.replace(' ', 'T')}+08:00`));
      expect(times.at(-1)).toBeLessThanOrEqual(NEWEST_MOMENT_MS);
    }
  });

  it('seeds praises of up to a few hundred, planted once per data folder', () => {
    const praises = [...cms.data.district.byNewsId.keys()].flatMap((id) => seedsOfItem(cms.data.district, id).map((c) => c.praises));
    expect(Math.max(...praises)).toBeGreaterThan(100);
    expect(Math.max(...praises)).toBeLessThan(400);
    const item = itemWith(5);
    const before = rows(list('CMS-WORD-0001', { pageNo: 1, rltEntt: rltEntt(item.newsId) })).map((r) => r.prseCnt);
    // Planting again on the same store must change nothing: neither the number of rows on the page
    // nor their praises.
    plantSeeds(cms.data.store, cms.data.district);
    expect(rows(list('CMS-WORD-0001', { pageNo: 1, rltEntt: rltEntt(item.newsId) })).map((r) => r.prseCnt)).toEqual(before);
  });
});

describe('praise of a comment in the stand-in CMS', () => {
  // Takes the newest comment along with its praises before the test, the figure that later counts
  // are measured against.
  const firstComment = (): { wordId: string; newsId: string; prseCnt: number } => {
    const item = itemWith(1);
    const row = rows(list('CMS-WORD-0001', { pageNo: 1, rltEntt: rltEntt(item.newsId) }))[0]!;
    return { wordId: row.wordId as string, newsId: item.newsId, prseCnt: row.prseCnt as number };
  };
  const statuses = (reply: CmsReply) => (reply.info as { entity: { status: string }[] }).entity.map((e) => e.status);
  // Asks for the first page again on each call, so the figures are current. The newest comment
  // stays on that page because these tests post no comments.
  const rowOf = (c: { wordId: string; newsId: string }, token = '', deviceId = '') =>
    rows(list('CMS-WORD-0001', { pageNo: 1, rltEntt: rltEntt(c.newsId) }, token, deviceId)).find((r) => r.wordId === c.wordId)!;

  it('counts a praise once per user, answering "000" then "001", and marks it for that user only', () => {
    const c = firstComment();
    const token = loginToken(cms.data, '13800000003');
    expect(statuses(praise([c.wordId], token))).toEqual(['000']);
    expect(statuses(praise([c.wordId], token))).toEqual(['001']);
    // Two requests raise the count by one only, since the second was answered "001".
    expect(rowOf(c, token)).toMatchObject({ prseCnt: c.prseCnt + 1, myPrseCnt: '1' });
    expect(rowOf(c, loginToken(cms.data, '13800000004')).myPrseCnt).toBe('0');
  });

  it('counts guests by device id', () => {
    const c = firstComment();
    expect(statuses(praise([c.wordId], '', '111'))).toEqual(['000']);
    expect(statuses(praise([c.wordId], '', '111'))).toEqual(['001']);
    expect(statuses(praise([c.wordId], '', 'other'))).toEqual(['000']);
    // Three requests from two devices add two praises.
    expect(rowOf(c, '', '111')).toMatchObject({ prseCnt: c.prseCnt + 2, myPrseCnt: '1' });
  });

  it('answers "002" for a comment it does not know, each entity for itself', () => {
    const c = firstComment();
    // "999999" has the form of an id but names no comment, and "x" fails the digit check. The
    // known comment between them is still praised.
    expect(statuses(praise(['999999', c.wordId, 'x']))).toEqual(['002', '000', '002']);
  });

  it('refuses a token it never issued', () => {
    // An unknown token is refused and not treated as a guest, who would be allowed to praise.
    expect(praise([firstComment().wordId], 'made-up').dispose).toMatchObject({ status: '002', msg: expect.stringContaining('登录') });
  });
});
