/*
 * Checks posting comments, replies and feedback, the decoding of quoted texts, and the comments
 * planted as seeds. The posting tests share one CMS that is created once, so what they store adds
 * up; each therefore compares with a count taken just before or looks at the last stored comment.
 * The refusals come from one table that checks the reply and also that neither the stored rows nor
 * the item's count moved. The seed test creates a CMS of its own, because the shared one already
 * holds extra comments.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms } from '../../test/cms';
import { seedAccounts } from '../fixtures';
import { decodeEscaped } from './comments';
import { maskLoginName } from '../../src/lib/cmsComment';
import { liveCounts, type CmsData, type CmsDispatcher } from './index';
import type { NewsItem } from '../fixtures';

let data: CmsData;
let cms: CmsDispatcher;
let token: string;
let authorId: string;
// The tables of cases name the item, so it is known before the CMS starts: the district is the same for the seed.
const item: NewsItem = createTestCms().data.district.classes[0]!.items[0]!;

beforeAll(() => {
  // The parentheses are required: a statement starting with a brace would be read as a block and
  // not as an assignment to the two variables.
  ({ data, dispatcher: cms } = createTestCms());
  const user = data.store.users.byLoginName('13800000001')!;
  token = data.store.users.issueToken(user.id);
  // A second account, so that a reply has a user to answer other than its author.
  authorId = String(data.store.users.byLoginName('13800000002')!.id);
});

const call = (t: string, deviceId = '') => ({ token: t, deviceId, origin: '' });
const condition = (oprTypeId: string) => ({ dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId, objectId: '', wordId: '' });
/**
 * The given content is spread last, so each case states only the fields in which it differs from a
 * valid comment.
 */
const review = (oprTypeId: string, content: Record<string, unknown>): CmsRequest => ({
  ifno: 'CMS-REVIEW-0002',
  condition: condition(oprTypeId),
  content: { enttTypeId: '28', enttId: item.newsId, rcvUserId: '', content: '好消息', ...content },
});
/**
 * Uses operation "06" throughout; the case that needs "07" replaces the condition.
 */
const word = (content: Record<string, unknown>): CmsRequest => ({ ifno: 'CMS-WORD-0002', condition: condition('06'), content });

describe('comments of the stand-in CMS', () => {
  it("stores a comment by the token's user and raises the item's comment count", () => {
    const before = liveCounts(data, item).wordCnt;
    const reply = cms.handle(review('06', { newsTitle: '%u6807%u9898', newsTypeId: 'E1' }), call(token, 'd1'));
    expect(reply.dispose.status).toBe('000');
    expect(liveCounts(data, item).wordCnt).toBe(before + 1);
    expect(data.store.comments.on('28', item.newsId).at(-1)).toMatchObject({
      userId: data.store.users.byLoginName('13800000001')!.id,
      rcvUserId: null,
      newsTypeId: 'E1',
      text: '好消息',
    });
  });

  it('stores a reply with the quoted name and text decoded, or as sent where they do not decode', () => {
    // The name is fully escaped and decodes. The quoted text has only three hex digits after "%u",
    // so it is kept whole, and the content keeps its outer blanks.
    const sent = { rcvUserId: authorId, rcvNickname: '%u8001%u8857%u574A%20A', wordContent: '100%u4E0', content: ' 回复 "你" \n' };
    expect(cms.handle(review('07', sent), call(token)).dispose.status).toBe('000');
    expect(data.store.comments.on('28', item.newsId).at(-1)).toMatchObject({
      rcvUserId: Number(authorId),
      rcvNickname: '老街坊 A',
      quotedText: '100%u4E0',
      text: ' 回复 "你" \n',
    });
  });

  it.each([
    ['%u70ED%u5FC3%20%41', '热心 A'],
    ['plain', 'plain'],
    ['50%', '50%'],
    ['%zz', '%zz'],
    ['', ''],
  ])('decodes %j as %j', (escaped, plain) => expect(decodeEscaped(escaped)).toBe(plain));

  it('takes feedback to the app from a guest', () => {
    const before = liveCounts(data, item).wordCnt;
    const reply = cms.handle(
      word({ enttTypeId: '02', enttId: 'sdk70831', newsTypeId: '', rcvUserId: '', content: '很好用' }),
      call('', 'd9'),
    );
    expect(reply.dispose.status).toBe('000');
    expect(data.store.comments.on('02', 'sdk70831').at(-1)).toMatchObject({ userId: null, deviceId: 'd9', text: '很好用' });
    // Feedback counts towards the app's entity, so the news item's figure stays the same.
    expect(liveCounts(data, item).wordCnt).toBe(before);
  });

  // One character over the limit; the test after this table covers the limit itself.
  const long = '长'.repeat(501);
  // The last column holds "user" as a marker and not the token, because the table is built before
  // beforeAll has issued one. Other values are sent as the token itself, with the empty one
  // meaning a guest.
  it.each<[string, CmsRequest, string]>([
    ['a guest', review('06', {}), ''],
    ['a token never issued', review('06', {}), 'made-up'],
    ['an empty text', review('06', { content: '' }), 'user'],
    ['a text of blanks', review('06', { content: ' \n\t　' }), 'user'],
    ['a text of 501 characters', review('06', { content: long }), 'user'],
    ['an unknown news item', review('06', { enttId: 'E1ffffffffffffff' }), 'user'],
    ['a reply without a user', review('07', { rcvUserId: '' }), 'user'],
    ['a reply to an unknown user', review('07', { rcvUserId: '99999' }), 'user'],
    ['a reply on the other code', { ...word({ enttTypeId: '28', enttId: 'x', content: 'a' }), condition: condition('07') }, 'user'],
    ['a comment on an entity of another kind', word({ enttTypeId: '40', enttId: 'x1', content: '好' }), 'user'],
    ['a guest on the app under another id', word({ enttTypeId: '02', enttId: 'sdk00000', content: '好' }), ''],
    ['another district', { ...review('06', {}), condition: { ...condition('06'), dmnId: 'xx' } }, 'user'],
  ])('refuses %s with "002" and a message, storing nothing', (_, request, who) => {
    // Counts the rows of the whole table, so a comment stored under any other entity would be
    // noticed too.
    const stored = data.store.db.prepare('SELECT COUNT(*) FROM comments').pluck().get();
    const counts = liveCounts(data, item).wordCnt;
    const reply = cms.handle(request, call(who === 'user' ? token : who));
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
    expect(data.store.db.prepare('SELECT COUNT(*) FROM comments').pluck().get()).toBe(stored);
    expect(liveCounts(data, item).wordCnt).toBe(counts);
  });

  it('takes a text of exactly 500 characters', () => {
    expect(cms.handle(review('06', { content: '满'.repeat(500) }), call(token)).dispose.status).toBe('000');
  });
});

describe('the seeded comments', () => {
  it("match each item's comment count, with replies quoting their comment, and the first headline page holds none, few and many", () => {
    const fresh = createTestCms();
    const headlines = fresh.data.district.classes[0]!.items;
    // The stored comments must match the seeded figure one for one, so the number shown with an
    // item agrees with the list behind it.
    for (const i of headlines.slice(0, 30)) expect(fresh.data.store.comments.on('28', i.newsId)).toHaveLength(i.counts.wordCnt);
    const firstPage = headlines.slice(0, 10).map((i) => i.counts.wordCnt);
    expect(firstPage).toContain(0);
    expect(firstPage.some((n) => n > 0 && n < 5)).toBe(true);
    expect(firstPage.some((n) => n > 10)).toBe(true);
    // An item with more than 20 comments is chosen so that a reply can be found among them.
    const all = fresh.data.store.comments.on('28', headlines.find((i) => i.counts.wordCnt > 20)!.newsId);
    const reply = all.find((c) => c.parentId !== null)!;
    const parent = fresh.data.store.comments.byId(reply.parentId!)!;
    expect(reply).toMatchObject({ rcvUserId: parent.userId, quotedText: parent.text });
    // A reply quotes the nickname, or the masked login name for an account whose nickname is
    // empty.
    const names = seedAccounts().map((a) => a.nickname || maskLoginName(a.loginName));
    expect(names).toContain(reply.rcvNickname);
    // Planting must not add to the live counts: the seeded figure already includes these comments,
    // and adding them would count them twice.
    expect(liveCounts(fresh.data, headlines[0]!).wordCnt).toBe(headlines[0]!.counts.wordCnt);
  });
});
