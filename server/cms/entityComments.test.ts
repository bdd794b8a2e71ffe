/*
 * Sends the requests the client code builds to the CMS, and checks that comments on activities and
 * video items are listed, stored and counted alike. A posted comment is followed through the wire:
 * the post, then the first page of the list, then the comment count in the entity's details or
 * live counts. `data` and `cms` belong together and are made anew before each test, so the seeded
 * counts hold until a test posts. Refused posts must give an exact message and leave the count of
 * the sample activity unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getActivityRequest, listActivitiesRequest, type CmsActivity } from '../../src/lib/activity';
import { commentListRequest, type CmsComment } from '../../src/lib/cmsComment';
import { entityCommentRequest } from '../../src/lib/commentBox';
import type { CmsReply } from '../../src/lib/cmsWire';
import { NewsClass } from '../../src/lib/news/newsCodes';
import { activityCommentListRequest, activityCommentRequest } from '../../src/article/activityComments';
import { createTestCms, loginToken } from '../../test/cms';
import type { SeedActivity } from '../fixtures';
import { liveCounts, type CmsData, type CmsDispatcher } from './index';

let data: CmsData;
let cms: CmsDispatcher;

beforeEach(() => {
  ({ data, dispatcher: cms } = createTestCms());
});

const as = (token: string) => ({ token, deviceId: '', origin: '' });
const rowsOf = (reply: CmsReply): CmsComment[] => (reply.info as { list: CmsComment[] }).list;
/** The seeded activity with the most comments. */
const anActivity = (): SeedActivity => [...data.district.activities].sort((a, b) => b.wordCnt - a.wordCnt)[0]!;
/**
 * More than 12 comments means that page two has rows as well: with 13, the pages hold 10 and 3.
 */
const aVideo = () => data.district.classes.find((c) => c.id === NewsClass.video)!.items.find((i) => i.counts.wordCnt > 12)!;
/**
 * Reads the count from the detail reply, since the fixture's own `wordCnt` is the seeded figure
 * and the tests are after the one a client sees. The result is `unknown`, so callers that
 * calculate with it convert it first.
 */
const activityWordCnt = (a: SeedActivity): unknown => {
  const detail = cms.handle(getActivityRequest('vg', { objectId: a.objectId, actvId: a.actvId })).info as CmsActivity;
  return detail.wordCnt;
};

describe('the stand-in lists the comments of activities and video items', () => {
  it.each([
    [
      'an activity ("14"), as the activity comment window asks',
      () => anActivity().wordCnt,
      (pageNo: number) => activityCommentListRequest('vg', anActivity().actvId, pageNo),
    ],
    [
      'a video item ("28"), as the comment list asks',
      () => aVideo().counts.wordCnt,
      (pageNo: number) => commentListRequest('vg', { enttTypeId: '28', enttId: aVideo().newsId }, pageNo, 10),
    ],
  ])('lists %s, newest first, with the count of all', (_, count, request) => {
    const first = cms.handle(request(1));
    expect(first.dispose.status).toBe('000');
    // The total covers all comments, not the rows of this page. It can be compared with the seeded
    // count because nothing has been posted in this test.
    expect(first.total?.list).toBe(count());
    const rows = rowsOf(first);
    expect(rows).toHaveLength(Math.min(10, count()));
    // With fewer than three rows the check of the order below would prove next to nothing.
    expect(rows.length).toBeGreaterThan(2);
    const times = rows.map((r) => Number(r.wordTime));
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // array with itself and pass in any order. Comments with equal times are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = rowsOf(cms.handle(request(2)));
    // The inner `max` covers an entity whose comments fit on one page. A count of 25 gives min(10,
    // 15) = 10 rows, 13 gives 3, and 8 gives max(0, -2) = 0.
    expect(second).toHaveLength(Math.min(10, Math.max(0, count() - 10)));
  });
});

describe('the stand-in takes comments on activities, sights and video items', () => {
  it('stores an activity comment with the author of the token and the time now, on top, and counts it', () => {
    const activity = anActivity();
    const before = activityWordCnt(activity);
    // Taken before the post, so that the comment's time must lie between this moment and the
    // check.
    const started = Date.now();
    const reply = cms.handle(
      activityCommentRequest('vg', { actId: activity.actvId, title: activity.actvTtl }, '一起来投票'),
      as(loginToken(data, '13800000001')),
    );
    expect(reply.dispose.status).toBe('000');
    const [top] = rowsOf(cms.handle(activityCommentListRequest('vg', activity.actvId, 1)));
    expect(top).toMatchObject({ content: '一起来投票', nickname: '热心市民', loginName: '13800000001', userIcon: 'a101e1c0' });
    // The lower bound is cut to the whole second, so a time kept in seconds passes too: a start at
    // 5999 ms allows 5000.
    expect(Number(top?.wordTime)).toBeGreaterThanOrEqual(Math.floor(started / 1000) * 1000);
    expect(Number(top?.wordTime)).toBeLessThanOrEqual(Date.now());
    expect(activityWordCnt(activity)).toBe(Number(before) + 1);
    const listed = cms.handle(listActivitiesRequest('vg', { form: 'vote', pageNo: 1, actvStatus: '01' }));
    const row = (listed.info as { list: CmsActivity[] }).list.find((a) => a.actvId === activity.actvId);
    // The sample activity is chosen by its number of comments alone, so it may not be on this page
    // of votes. The list count is compared only when it is there.
    if (row) expect(row.wordCnt).toBe(Number(before) + 1);
  });

  it('stores a video item’s comment from the box on the item, and counts it there', () => {
    const video = aVideo();
    // Taken from the live counts rather than from the item, whose own figure comes from the seed.
    const before = liveCounts(data, video).wordCnt;
    const entity = { enttTypeId: '28', enttId: video.newsId, newsTypeId: NewsClass.video };
    expect(cms.handle(entityCommentRequest('vg', 'box', entity, '拍得真好'), as(loginToken(data, '13800000002'))).dispose.status).toBe(
      '000',
    );
    const [top] = rowsOf(cms.handle(commentListRequest('vg', { enttTypeId: '28', enttId: video.newsId }, 1, 10)));
    // Account 2 has neither nickname nor head picture: the list shows its login name.
    expect(top).toMatchObject({ content: '拍得真好', nickname: '', loginName: '13800000002', userIcon: '' });
    expect(liveCounts(data, video).wordCnt).toBe(before + 1);
  });

  // The arguments are functions because the table is built before `beforeEach` has set `data` and
  // `cms`. Each returns the whole argument list of `handle`; the guest row leaves out the call
  // context, so the anonymous one applies. The text of 501 characters is one over the limit named
  // in its message.
  it.each<[string, () => Parameters<CmsDispatcher['handle']>, string]>([
    [
      'a guest',
      () => [entityCommentRequest('vg', 'box', { enttTypeId: '14', enttId: anActivity().actvId, newsTypeId: '' }, '好')],
      '请先登录',
    ],
    [
      'a token it never issued',
      () => [
        entityCommentRequest('vg', 'box', { enttTypeId: '14', enttId: anActivity().actvId, newsTypeId: '' }, '好'),
        as('f'.repeat(48)),
      ],
      '请先登录',
    ],
    [
      'a text of blanks',
      () => [activityCommentRequest('vg', { actId: anActivity().actvId }, '  \n '), as(loginToken(data, '13800000001'))],
      '评论内容不能为空',
    ],
    [
      'a text over 500 characters',
      () => [activityCommentRequest('vg', { actId: anActivity().actvId }, '好'.repeat(501)), as(loginToken(data, '13800000001'))],
      '评论内容不能超过500字',
    ],
    [
      'an unknown activity',
      () => [activityCommentRequest('vg', { actId: 'nope' }, '好'), as(loginToken(data, '13800000001'))],
      '评论对象不存在',
    ],
    [
      'an unknown sight',
      () => [
        entityCommentRequest('vg', 'box', { enttTypeId: '40', enttId: 'nope', newsTypeId: '40' }, '好'),
        as(loginToken(data, '13800000001')),
      ],
      '评论对象不存在',
    ],
  ])('refuses %s with "002" and a message, storing nothing', (_, args, msg) => {
    // The count is read on the sample activity in each row, also where the post names an unknown
    // id, which shows that such a post does not land on this activity instead.
    const activity = anActivity();
    const before = activityWordCnt(activity);
    const reply = cms.handle(...args());
    expect(reply.dispose).toEqual({ status: '002', msg });
    expect(activityWordCnt(activity)).toBe(before);
  });
});
