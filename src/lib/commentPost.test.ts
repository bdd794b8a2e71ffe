/*
 * Pins the exact member order and values of the comment requests that postCommentRequest and
 * newsCommentRequest build. Nothing is sent: only the returned request objects are inspected. The
 * first test runs a table of senders through one builder, and the second compares the two window
 * orders of the other. Both compare serialized JSON or key lists, because an ordinary object
 * comparison would accept the members in any order.
 */
import { describe, expect, it } from 'vitest';
import { newsCommentRequest, postCommentRequest, type CommentSenderName } from './commentPost';

/**
 * Condition text for senders with `fullCondition` true; activityComment sends only `dmnId` and
 * `oprTypeId`.
 */
const FULL = '{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","oprTypeId":"06","objectId":"","wordId":""}';

describe('comment posts', () => {
  // The two activityComment rows differ only in `newsTitle`: left undefined, it vanishes from the
  // content, whereas an empty string, as in the feedback row's `newsTypeId`, is still written.
  it.each<[CommentSenderName, Record<string, string>, string, string]>([
    [
      'activityComment',
      { enttId: 'A1', newsTitle: '春季健步走', content: '好' },
      '{"dmnId":"vg","oprTypeId":"06"}',
      '{"enttTypeId":"14","enttId":"A1","rcvNickname":"","newsTitle":"春季健步走","wordContent":"","rcvUserId":"","content":"好"}',
    ],
    [
      'activityComment',
      { enttId: 'A1', content: '好' },
      '{"dmnId":"vg","oprTypeId":"06"}',
      '{"enttTypeId":"14","enttId":"A1","rcvNickname":"","wordContent":"","rcvUserId":"","content":"好"}',
    ],
    [
      'sightCommentBox',
      { enttId: 'S1', content: '美' },
      FULL,
      '{"enttTypeId":"40","enttId":"S1","newsTypeId":"40","rcvUserId":"","content":"美"}',
    ],
    [
      'videoNews',
      { enttId: 'E1', newsTypeId: 'E2', content: 'v' },
      FULL,
      '{"enttTypeId":"28","enttId":"E1","rcvUserId":"","newsTypeId":"E2","content":"v"}',
    ],
    [
      'feedback',
      { newsTypeId: '', content: '建议' },
      FULL,
      '{"enttTypeId":"02","enttId":"sdk70831","newsTypeId":"","rcvUserId":"","content":"建议"}',
    ],
    ['activityCommentPage', { enttId: 'A2', content: 'x' }, FULL, '{"enttTypeId":"14","enttId":"A2","rcvUserId":"","content":"x"}'],
    [
      'interactivePost',
      { enttId: '', newsTypeId: '', content: 'y' },
      FULL,
      '{"enttTypeId":"31","enttId":"","newsTypeId":"","rcvUserId":"","content":"y"}',
    ],
    [
      'commentList',
      { enttId: 'N1', newsTypeId: '00', content: 'z' },
      FULL,
      '{"enttTypeId":"14","enttId":"N1","rcvUserId":"","newsTypeId":"00","content":"z"}',
    ],
  ])('writes the %s post in its own member order, without members it has no value for', (sender, values, condition, content) => {
    const request = postCommentRequest('vg', sender, values);
    expect(request.ifno).toBe('CMS-WORD-0002');
    expect(JSON.stringify(request.condition)).toBe(condition);
    expect(JSON.stringify(request.content)).toBe(content);
  });

  it("writes the article comment in each window's member order", () => {
    // These keys already stand in the article window's order, so it is the secondArticle check
    // below that proves the order comes from NewsCommentOrder: `newsTypeId` has to move from
    // second place to just after `enttId`.
    const values = { rcvNickname: 'n', newsTypeId: 't', newsTitle: 'T', wordContent: 'w', enttId: 'E', rcvUserId: 'u', content: 'c' };
    // "06" occurs once in FULL, so the replacement changes only the operation, here a reply.
    expect(JSON.stringify(newsCommentRequest('vg', 'article', '07', values))).toBe(
      `{"ifno":"CMS-REVIEW-0002","condition":${FULL.replace('"06"', '"07"')},"content":{"enttTypeId":"28","rcvNickname":"n","newsTypeId":"t","newsTitle":"T","wordContent":"w","enttId":"E","rcvUserId":"u","content":"c"}}`,
    );
    expect(Object.keys(newsCommentRequest('vg', 'secondArticle', '06', values).content ?? {})).toEqual([
      'enttTypeId',
      'rcvNickname',
      'newsTitle',
      'wordContent',
      'enttId',
      'newsTypeId',
      'rcvUserId',
      'content',
    ]);
  });
});
