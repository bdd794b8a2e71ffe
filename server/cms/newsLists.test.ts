// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collectRequest, shareReportRequest } from '../../src/lib/cmsRequest';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { senderRequest, type NewsListPage, type NewsListSenderName } from '../../src/lib/news';
import type { NewsItem } from '../fixtures';
import { createTestCms, loginToken } from '../../test/cms';
import type { CmsCallContext, CmsNewsRow } from '.';

/**
 * The empty origin makes absoluteAddress return every address as it stands, so rows come back with
 * the paths of the fixtures.
 */
const call = (token: string): CmsCallContext => ({ token, deviceId: 'dev', origin: '' });
/**
 * The cast holds for replies that carry a list, so a test that may be refused should check the
 * status before it reads rows.
 */
const rows = (reply: CmsReply): CmsNewsRow[] => (reply.info as { list: CmsNewsRow[] }).list;

/**
 * The returned helpers share one data object: the tests compare replies with the very items the
 * handlers read, and tokenOf logs users into the store those handlers consult. Without a token
 * argument a request goes out as a guest.
 */
function fresh() {
  const { data, dispatcher: cms } = createTestCms(7);
  const send = (request: CmsRequest, token = ''): CmsReply => cms.handle(request, call(token));
  const list = (sender: NewsListSenderName, page: NewsListPage, token = ''): CmsReply => send(senderRequest('vg', sender, page), token);
  const news = data.district.classes.flatMap((c) => c.items);
  const tokenOf = (loginName: string): string => loginToken(data, loginName);
  return { data, send, list, news, tokenOf };
}

describe('favourites and shares, per login token', () => {
  it('lists what each user collected, newest first and paged; another token and no token list nothing', () => {
    const { send, list, news, tokenOf } = fresh();
    const [tokA, tokB] = [tokenOf('reader-a'), tokenOf('reader-b')];
    // Twelve items are two more than a page of ten, so the list has to spill onto a second page.
    const mine = news.slice(0, 12);
    for (const item of mine) expect(send(collectRequest('vg', item.newsId, true), tokA).dispose.status).toBe('000');
    send(collectRequest('vg', news[40]!.newsId, true), tokB);

    // Favourites come in the order of marking, latest first. Page one therefore holds indexes 11
    // down to 2, which is what slice(2) and reverse() build, while the total still counts all
    // twelve.
    const first = list('favourites', { pageNo: 1 }, tokA);
    expect(first.dispose.status).toBe('000');
    expect(first.total?.list).toBe(12);
    expect(rows(first).map((r) => r.newsId)).toEqual(
      mine
        .slice(2)
        .reverse()
        .map((i) => i.newsId),
    );
    // Page two starts at offset (2 - 1) * 10 = 10 and holds the two items marked first, the later
    // of them in front.
    expect(rows(list('favourites', { pageNo: 2 }, tokA)).map((r) => r.newsId)).toEqual([mine[1]!.newsId, mine[0]!.newsId]);

    expect(rows(list('favourites', { pageNo: 1 }, tokB)).map((r) => r.newsId)).toEqual([news[40]!.newsId]);
    // A missing login is no error for these lists: the user id resolves to null, the keys become
    // an empty list, and the reply is a success with total 0. A token nobody was issued ends the
    // same way.
    const anonymous = list('favourites', { pageNo: 1 }, '');
    expect(anonymous.dispose.status).toBe('000');
    expect(rows(anonymous)).toEqual([]);
    expect(anonymous.total?.list).toBe(0);
    expect(rows(list('favourites', { pageNo: 1 }, 'tok-unknown'))).toEqual([]);
  });

  it('drops a cancelled favourite and keeps shares apart from favourites, a repeated share moving to the front', () => {
    const { send, list, news, tokenOf } = fresh();
    const tok = tokenOf('reader');
    const [a, b, c] = news as [NewsItem, NewsItem, NewsItem];
    send(collectRequest('vg', a.newsId, true), tok);
    send(collectRequest('vg', b.newsId, true), tok);
    send(collectRequest('vg', a.newsId, false), tok);
    // Item b is shared, then c, then b again. The repeat must move b ahead of c without adding a
    // third entry, hence the total of 2 below.
    for (const item of [b, c, b]) send(shareReportRequest('vg', item.newsId), tok);

    expect(rows(list('favourites', {}, tok)).map((r) => r.newsId)).toEqual([b.newsId]);
    const shared = list('shares', {}, tok);
    expect(rows(shared).map((r) => r.newsId)).toEqual([b.newsId, c.newsId]);
    expect(shared.total?.list).toBe(2);
    expect(rows(list('shares', {}, ''))).toEqual([]);
  });

  // The attention list turns the token into a user id before it reads any marks, so two tokens of
  // one user must give the same lists.
  it('keeps the marks with the user, so a later login of the same user finds them', () => {
    const { data, send, list, news } = fresh();
    const user = data.store.users.create({ loginName: '13900000000', password: 'abc123' });
    if (!user) throw new Error('no user');
    const morning = data.store.users.issueToken(user.id);
    send(collectRequest('vg', news[3]!.newsId, true), morning);
    send(shareReportRequest('vg', news[4]!.newsId), morning);
    const evening = data.store.users.issueToken(user.id);
    expect(rows(list('favourites', { pageNo: 1 }, evening)).map((r) => r.newsId)).toEqual([news[3]!.newsId]);
    expect(rows(list('shares', { pageNo: 1 }, evening)).map((r) => r.newsId)).toEqual([news[4]!.newsId]);
    // Collecting the item again through the second token is answered with entity status 001, which
    // shows that the mark made through the first token counts here too.
    expect(send(collectRequest('vg', news[3]!.newsId, true), evening).info).toMatchObject({ entity: [{ status: '001' }] });
  });

  it('refuses an attention code it does not know', () => {
    const { send } = fresh();
    const request = senderRequest('vg', 'favourites', {});
    // The code is overwritten by hand after the request is built. Any non-empty attnId selects the
    // attention form, and that form checks the code before it looks at the token, so the made-up
    // token plays no part in the refusal.
    request.condition.attnId = 'likes';
    expect(send(request, 'tok').dispose.status).toBe('002');
  });
});

describe('search by title and summary', () => {
  // The three items are changed in place, so the search meets the odd texts in the same objects it
  // filters. Release time and news id stay untouched, which leaves the sort order as it was.
  function withOddTexts() {
    const world = fresh();
    const [quoted, slashed, summary] = world.news.slice(100, 103) as [NewsItem, NewsItem, NewsItem];
    quoted.newsTtl = '区图书馆推出"Lumiva夜读"活动';
    slashed.newsTtl = '网上办事路径C:\\办事\\指南更新';
    summary.newsSmmr = "O'Brien社区的志愿者在周末清理河道";
    return { ...world, quoted, slashed, summary };
  }

  // The third column names the property of the prepared world that holds the expected item. Each
  // text must find exactly that one, so a search that matched too loosely would fail on the row
  // list or on the total.
  it.each([
    ['double quotes', '"Lumiva夜读"', 'quoted'],
    ['Latin letters in another case', 'lumiva夜读', 'quoted'],
    ['capitals', 'LUMIVA', 'quoted'],
    ['backslashes', 'C:\\办事\\', 'slashed'],
    ['a single quote in the summary', "o'brien社区", 'summary'],
  ] as const)('finds %s literally', (_what, findCtt, which) => {
    const world = withOddTexts();
    const reply = world.list('search', { pageNo: 1, findCtt });
    expect(reply.dispose.status).toBe('000');
    expect(rows(reply).map((r) => r.newsId)).toEqual([world[which].newsId]);
    expect(reply.total?.list).toBe(1);
  });

  // Read as patterns, the first three would match: .* fits any title, \d any digit, and [区] the
  // first character of the quoted title. The fourth is 办事 with two backslashes where the title has
  // one, and the last uses curly quotes where the title has straight ones.
  it.each(['.*', '\\d', '[区]', '办事\\\\', '“Lumiva夜读”'])('takes %s character by character, matching nothing here', (findCtt) => {
    const reply = withOddTexts().list('search', { pageNo: 1, findCtt });
    expect(reply.dispose.status).toBe('000');
    expect(rows(reply)).toEqual([]);
  });

  it('pages the results like a class page, with the number of matches as total.list', () => {
    const { list, news } = fresh();
    // The expected order is worked out from the fixtures alone: newest release first, and for
    // equal times the greater news id first, the same rule as newestFirst. Case folding can be
    // left out because the text has no Latin letters.
    const expected = news
      .filter((i) => i.newsTtl.includes('供暖') || i.newsSmmr.includes('供暖'))
      .sort((x, y) => (x.rlsTime < y.rlsTime ? 1 : x.rlsTime > y.rlsTime ? -1 : x.newsId < y.newsId ? 1 : -1))
      .map((i) => i.newsId);
    // Guards the test itself: with ten matches or fewer a single page would hold them all and the
    // paging would go unproved.
    expect(expected.length).toBeGreaterThan(10);
    // The page number goes as text here and as a number in the loop below, and both must be read
    // alike.
    const first = list('search', { pageNo: '1', findCtt: '供暖' });
    expect(first.total?.list).toBe(expected.length);
    const seen = rows(first).map((r) => r.newsId);
    expect(seen).toHaveLength(10);
    // The loop runs one page past the end. With 23 matches, for instance, it would ask up to page
    // 4, whose offset 30 lies beyond the list, and that page must add nothing.
    for (let page = 2; page <= Math.ceil(expected.length / 10) + 1; page++)
      seen.push(...rows(list('search', { pageNo: page, findCtt: '供暖' })).map((r) => r.newsId));
    expect(seen).toEqual(expected);
  });

  it('lists every news item for an empty text and nothing for a text no item holds', () => {
    const { list, news } = fresh();
    // Every string contains the empty text, so no item is filtered out and the total equals the
    // full count of news items.
    expect(list('search', { findCtt: '' }).total?.list).toBe(news.length);
    const none = list('search', { findCtt: '这段文字不会出现在任何新闻里' });
    expect(none.dispose.status).toBe('000');
    expect(rows(none)).toEqual([]);
    expect(none.total?.list).toBe(0);
  });
});
