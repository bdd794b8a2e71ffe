/*
 * Checks the two lists of a user's comments: those the user wrote and the replies the user
 * received. New comments are posted through the dispatcher and read back through it, so the tests
 * cover the way from the wire into the store and out again. Accounts come from the seeds, and each
 * test has its own CMS, so a post in one test cannot move the rows of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms } from '../../test/cms';
import type { CmsData, CmsDispatcher } from './index';

let data: CmsData;
let cms: CmsDispatcher;

beforeEach(() => {
  ({ data, dispatcher: cms } = createTestCms());
});

const call = (token: string) => ({ token, deviceId: '123', origin: '' });
/**
 * Issues a token straight from the store, without a login request. The login name must belong to a
 * seeded account.
 */
const tokenOf = (loginName: string): string => data.store.users.issueToken(data.store.users.byLoginName(loginName)!.id);
/**
 * `condition` is spread last, so a test can ask for another page or override any default.
 */
const mine = (reviewType: unknown, condition: Record<string, unknown> = {}): CmsRequest => ({
  ifno: 'CMS-REVIEW-0003',
  condition: { dmnId: 'vg', pageNo: '1', rowCnt: '10', reviewType, ...condition },
  content: {},
});
type Row = Record<string, unknown>;
const rows = (request: CmsRequest, token: string): Row[] => {
  const reply = cms.handle(request, call(token));
  expect(reply.dispose.status).toBe('000');
  return (reply.info as { list: Row[] }).list;
};
/**
 * `content` comes after the defaults, so a reply can fill in `rcvUserId`, which a plain comment
 * leaves empty.
 */
const post = (token: string, oprTypeId: string, content: Record<string, unknown>) =>
  cms.handle(
    {
      ifno: 'CMS-REVIEW-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId, objectId: '', wordId: '' },
      content: { enttTypeId: '28', rcvUserId: '', ...content },
    },
    call(token),
  );

describe("the stand-in list of a user's comments", () => {
  it('gives a seed account ten of its own comments and ten replies it received, the last stored first', () => {
    const token = tokenOf('13800000001');
    const me = String(data.store.users.byLoginName('13800000001')!.id);
    for (const direction of ['00', '01']) {
      const list = rows(mine(direction), token);
      expect(list).toHaveLength(10);
      // Compared as numbers, since as texts "9" would sort above "10".
      const ids = list.map((r) => Number(r.wordId));
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      if (direction === '00') expect(list.every((r) => r.userId === me && r.newsTitle !== '')).toBe(true);
      else expect(list.every((r) => r.userId !== me && r.rcvUserId === me && r.wordContent !== '')).toBe(true);
    }
    // Page two starts at index (2 - 1) * 10 = 10, so the newest reply, at index 0, must not turn
    // up again.
    const second = rows(mine('01', { pageNo: '2' }), token);
    expect(second.map((r) => r.wordId)).not.toContain(rows(mine('01'), token)[0]!.wordId);
  });

  it('lists a new reply both ways, with the names and texts as typed', () => {
    const item = data.district.classes[0]!.items[0]!;
    const [a, b] = [tokenOf('13800000011'), tokenOf('13800000012')];
    const aId = String(data.store.users.byLoginName('13800000011')!.id);
    expect(post(a, '06', { enttId: item.newsId, content: '<b>原话</b>' }).dispose.status).toBe('000');
    // The quoted nickname and text arrive in the `%uXXXX` form of JavaScript's `escape`, while
    // `content` is plain. The rows expected below show both decoded, with the markup kept as
    // typed.
    const sent = {
      enttId: item.newsId,
      rcvUserId: aId,
      rcvNickname: '%u83DC%u5E02%u573A<i>',
      wordContent: '%3Cb%3E%u539F%u8BDD%3C/b%3E',
      content: '回复 "你"',
    };
    expect(post(b, '07', sent).dispose.status).toBe('000');
    expect(rows(mine('00'), a)[0]).toMatchObject({ content: '<b>原话</b>', rcvUserId: '', newsTitle: item.newsTtl });
    expect(rows(mine('00'), b)[0]).toMatchObject({
      content: '回复 "你"',
      rcvUserId: aId,
      rcvNickname: '菜市场<i>',
      wordContent: '<b>原话</b>',
    });
    // The same reply seen from the other side: `nickname` is now the author of the reply, and
    // `wordContent` the user's own comment that it answers.
    expect(rows(mine('01'), a)[0]).toMatchObject({ content: '回复 "你"', nickname: '骑行少年', wordContent: '<b>原话</b>' });
  });

  it('leaves feedback to the app out of the written comments', () => {
    const token = tokenOf('13800000005');
    const before = rows(mine('00'), token)[0];
    const feedback: CmsRequest = {
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' },
      content: { enttTypeId: '02', enttId: 'sdk70831', newsTypeId: '', rcvUserId: '', content: '意见' },
    };
    expect(cms.handle(feedback, call(token)).dispose.status).toBe('000');
    // The last stored comes first, so feedback that got into the list would take this row's place.
    expect(rows(mine('00'), token)[0]).toEqual(before);
  });

  // "issued" is swapped for a real token inside the test, because no CMS exists yet when the table
  // is built.
  it.each([
    ['no token', '', '00'],
    ['a token the CMS never issued', 'made-up', '00'],
    ['an unknown direction', 'issued', '02'],
    ['no direction', 'issued', undefined],
  ])('refuses %s with "002" and a message', (_case, token, reviewType) => {
    const reply = cms.handle(mine(reviewType), call(token === 'issued' ? tokenOf('13800000001') : token));
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
  });
});
