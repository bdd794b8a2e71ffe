/*
 * Posts comments as hand-built "CMS-WORD-0002" requests on a video item and on an activity, and
 * checks the comment store as well as the reply. Each case builds its own CMS through `standIn`,
 * which also picks one entity per type and issues a token. An accepted post must be the last
 * comment in the store; a refused one must leave the number of comments as it was.
 */
import { describe, expect, it } from 'vitest';
import type { CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms } from '../../test/cms';

const condition = { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' };
const word = (content: Record<string, string>): CmsRequest => ({ ifno: 'CMS-WORD-0002', condition, content });

/** The stand-in with a video news item, an activity and a token it issued. */
function standIn() {
  const { data, dispatcher } = createTestCms();
  const video = [...data.district.byNewsId.values()].find((item) => String(item.attrType) === '1')!;
  const activity = data.district.activities[0]!;
  const token = data.store.users.issueToken(data.store.users.byLoginName('13800000001')!.id);
  const call = (t: string) => ({ token: t, deviceId: '', origin: '' });
  return { data, dispatcher, entities: { '28': video.newsId, '14': activity.actvId }, token, call };
}

describe('comments on a video news item and on an activity ("CMS-WORD-0002")', () => {
  it.each(['28', '14'] as const)('stores a comment on "%s" by the user the token names', (type) => {
    const { data, dispatcher, entities, token, call } = standIn();
    const reply = dispatcher.handle(word({ enttTypeId: type, enttId: entities[type], rcvUserId: '', content: '真不错' }), call(token));
    expect(reply.dispose.status).toBe('000');
    // The store is read oldest first here, so the new comment is the last one.
    expect(data.store.comments.on(type, entities[type]).at(-1)).toMatchObject({ text: '真不错' });
  });

  it.each([
    ['a token it never issued', '28', 'made-up', 'known', '好'],
    ['an unknown video', '28', 'issued', 'E1ffffffffffffff', '好'],
    ['a blank text', '28', 'issued', 'known', '  '],
    ['a token it never issued', '14', 'made-up', 'known', '好'],
    ['an unknown activity', '14', 'issued', 'nope', '好'],
    ['a blank text', '14', 'issued', 'known', ''],
  ] as const)('refuses %s on "%s" with "002" and a message, storing nothing', (_, type, who, id, text) => {
    const { data, dispatcher, entities, token, call } = standIn();
    // The table is written before any CMS exists, so "known" and "issued" are placeholders for the
    // id and token that `standIn` yields; other values are sent as they stand.
    const enttId = id === 'known' ? entities[type] : id;
    // Counted under the very id that is posted, so for an unknown id this also shows that no
    // comment was filed under it.
    const before = data.store.comments.on(type, enttId).length;
    const reply = dispatcher.handle(word({ enttTypeId: type, enttId, rcvUserId: '', content: text }), call(who === 'issued' ? token : who));
    expect(reply.dispose).toMatchObject({ status: '002' });
    expect(reply.dispose.msg).not.toBe('');
    expect(data.store.comments.on(type, enttId)).toHaveLength(before);
  });
});
