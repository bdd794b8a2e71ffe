/*
 * Checks how comment rows from a CMS reply become safe-to-read records, names and counts, and how
 * a like is turned into a request. The functions are called directly with literal records, so no
 * page or fetch is involved.
 */
import { describe, expect, it } from 'vitest';
import { commentAuthorName, likeCommentForm, likeRequest, praiseCount, replyComments } from './cmsComment';

/**
 * A row with no name and no receiver; each case overrides just the fields it is about.
 */
const author = { nickname: '', loginName: '', rcvUserId: '', rcvNickname: '' };

describe('the comment record', () => {
  // The masked names agree with keeping the first three characters, adding `***`, then appending
  // from the ninth character on: eleven digits leave "678", nine leave "9", eight leave nothing. A
  // row counts as a reply through `rcvUserId`, even when the receiver's nickname is empty.
  it.each([
    ['a nickname', { nickname: '老街坊', loginName: '13812345678' }, '老街坊'],
    ['an 11-digit login name without a nickname', { loginName: '13812345678' }, '138***678'],
    ['an 8-character login name', { loginName: '12345678' }, '123***'],
    ['a 9-character login name', { loginName: '123456789' }, '123***9'],
    ['neither', {}, '游客'],
    ['a reply', { nickname: '小林', rcvUserId: '7', rcvNickname: '老街坊' }, '小林 对  老街坊 的评论'],
    ['a reply by a masked author', { loginName: '13812345678', rcvUserId: '7', rcvNickname: '' }, '138***678 对   的评论'],
  ])('shows %s as the name', (_, fields, name) => {
    expect(commentAuthorName({ ...author, ...fields })).toBe(name);
  });

  it('reads rows defensively: texts for every field, non-records left out, no list told from an empty one', () => {
    const reply = {
      dispose: { status: '000', msg: '' },
      info: { list: [{ wordId: 12, content: '<b>x</b>', prseCnt: '7' }, 'junk', null] },
    };
    const rows = replyComments(reply);
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ wordId: '12', content: '<b>x</b>', prseCnt: '7', nickname: '', myPrseCnt: '', wordTime: '' });
    // An empty list gives `[]`, while a missing `list` or `info` gives null, so a caller can tell
    // no comments from no answer.
    expect(replyComments({ dispose: { status: '000', msg: '' }, info: { list: [] } })).toEqual([]);
    expect(replyComments({ dispose: { status: '000', msg: '' }, info: {} })).toBeNull();
    expect(replyComments({ dispose: { status: '002', msg: '' } })).toBeNull();
  });

  // Text that is not a number, and a negative count, both read as 0.
  it.each([
    [5, 5],
    ['12', 12],
    ['', 0],
    ['x', 0],
    [-3, 0],
  ])('reads the praise count %j as %d', (prseCnt, n) => {
    expect(praiseCount({ prseCnt })).toBe(n);
  });
});

describe('the like-a-comment form', () => {
  it('praises a comment through CMS-WORD-0002 with the members of the form in their order', () => {
    const form = likeCommentForm({ enttTypeId: '15', content: '%u597D', objectId: 'o1', nickname: '%u6E38%u5BA2', enttId: '42' });
    const request = likeRequest('vg', form);
    expect(request.ifno).toBe('CMS-WORD-0002');
    expect(request.condition).toEqual({ dmnId: 'vg', grpId: '', roleId: '', oprTypeId: '17', chnlId: '' });
    // Compares the keys as a list because `toEqual` on objects ignores order. `userIcon` and
    // `newsTypeId` appear although the form was not given them.
    expect(Object.keys((request.content as { entity: object[] }).entity[0]!)).toEqual([
      'oprTypeId',
      'enttTypeId',
      'content',
      'objectId',
      'userIcon',
      'newsTypeId',
      'nickname',
      'enttId',
    ]);
  });

  it('praises an article through CMS-NEWS-0003', () => {
    // With `enttTypeId` "28" and a news type the request carries a different `ifno` than the "15"
    // form above.
    expect(likeRequest('vg', likeCommentForm({ enttTypeId: '28', newsTypeId: 'E1', enttId: 'E1a' })).ifno).toBe('CMS-NEWS-0003');
  });
});
