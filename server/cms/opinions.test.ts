/*
 * Runs the opinion handlers directly, without the dispatcher, against a new test CMS for each test
 * and a clock the tests can move. Requests are built by ask, and send wraps it for replies to a
 * topic, by default the first one, with a logged-in user. Replies are checked by status and
 * message, and what was stored is read from the database by SQL. Refusal cases also check that no
 * opinion row was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms, loginToken } from '../../test/cms';
import type { SeedOpinion } from '../fixtures';
import { opinionHandlers } from './opinions';
import type { CmsData } from './state';

/** The server starts at 10:00 on 28 December 2026, district time. */
const START = Date.parse('2026-12-28T10:00:00+08:00');
/**
 * The handlers read this variable through a closure at each call, so a test that assigns it moves
 * their time without building them again.
 */
let clock = START;
let data: CmsData;
let handlers: ReturnType<typeof opinionHandlers>;
let token: string;
let uploads: string[];

beforeEach(() => {
  // The clock must be reset before opinionHandlers runs, because the handlers take their start day
  // from it once. A time left over from a test that moved it would shift every expiry date.
  clock = START;
  data = createTestCms().data;
  handlers = opinionHandlers(data, () => clock);
  token = loginToken(data, '13800000001');
  // Two uploads of one differing byte each, placed in the space from which readPictures accepts
  // pictures.
  uploads = [1, 2].map((n) => data.store.uploads.add({ space: 'sdk00000', type: 'image/png', bytes: Buffer.from([n]), userId: null }).id);
});

/**
 * The token travels in the call context, which is where the handlers look for it; the one in the
 * request stays empty.
 */
const ask = (ifno: string, condition: Record<string, unknown>, content: Record<string, unknown> = {}, t = token): CmsReply =>
  handlers[ifno as keyof typeof handlers]!({ ifno, token: '', condition, content } as CmsRequest, {
    token: t,
    deviceId: '123',
    origin: '',
  });
const topics = (): SeedOpinion[] => data.district.consultation.opinions;
const open = () => topics()[0]!;
/**
 * A reply names its topic under enttId, while the detail request uses entityId for the same value.
 */
const send = (content: Record<string, unknown>, topic: SeedOpinion = open(), t = token) =>
  ask('CMS-SUG-0003', { enttId: topic.entityId, objectId: topic.objectId, dmnId: 'vg' }, content, t);
/**
 * Counts the rows of all users and topics, so 0 means that nothing at all was stored.
 */
const stored = () => data.store.db.prepare('SELECT COUNT(*) FROM opinions').pluck().get();

describe('opinion topics of the stand-in CMS', () => {
  it('lists 13 or more topics as CmsObject rows with expDate in ms, the newest open', () => {
    const reply = ask('CMS-SUG-0001', { rowCnt: 10, pageNo: 1, dmnId: 'vg' });
    expect(reply.total?.list).toBe(topics().length);
    expect(topics().length).toBeGreaterThanOrEqual(13);
    const [first] = (reply.info as { list: Array<Record<string, unknown>> }).list;
    // Noon at +08:00 on 22 January 2027 is 25 days after the start day. The row must not carry
    // sugContent, which belongs to the detail reply.
    expect(first).toEqual({
      objectId: open().objectId,
      entityId: open().entityId,
      entity: { sugTitle: open().sugTitle, expDate: Date.parse('2027-01-22T12:00:00+08:00') },
    });
    expect(open().expiresInDays).toBeGreaterThan(0);
    expect(topics().some((t) => t.expiresInDays < 0)).toBe(true);
  });

  it('gives a topic with its text as markup holding a picture of the file service', () => {
    const reply = ask('CMS-SUG-0002', { objectId: open().objectId, entityId: open().entityId, dmnId: 'vg' });
    const entity = (reply.info as { entity: { sugTitle: string; sugContent: string } }).entity;
    expect(entity.sugTitle).toBe(open().sugTitle);
    // Takes the 32 hex digits of the file id out of the picture address, so the next line can
    // prove that the markup points to a picture the district really has.
    const picture = /<img src="\/sdk70831\/public\/3\.0\/files\/([0-9a-f]{32})"/.exec(entity.sugContent)?.[1];
    expect(data.district.pictures.has(picture ?? '')).toBe(true);
  });

  it('stores a reply of the user with its pictures in the order sent', () => {
    // The pictures are sent in the reverse of their upload order, so the stored order can come
    // from the request alone.
    const reply = send({ reContent: ' 建议增加停车位 ', attachItems: [{ attcId: uploads[1] }, { attcId: uploads[0] }] });
    expect(reply.dispose.status).toBe('000');
    expect(data.store.db.prepare('SELECT upload_id FROM opinion_pictures ORDER BY position').pluck().all()).toEqual([
      uploads[1],
      uploads[0],
    ]);
    // The blanks around the text are kept: trimming serves the emptiness check and does not change
    // what is stored.
    expect(data.store.db.prepare('SELECT text FROM opinions').pluck().get()).toBe(' 建议增加停车位 ');
  });

  // Each case is a function because the table is built before beforeEach has run, when data, token
  // and uploads have no value yet. In the case of the ended topic the clock jumps 40 days to 6
  // February 2027, past the expiry on 22 January, while the start day of the handlers stays put.
  it.each<[string, () => CmsReply]>([
    ['a guest', () => send({ reContent: '意见', attachItems: [] }, open(), '')],
    ['an empty text', () => send({ reContent: '', attachItems: [] })],
    ['a text of blanks', () => send({ reContent: '   ', attachItems: [] })],
    ['a text of 301 characters', () => send({ reContent: '字'.repeat(301), attachItems: [] })],
    ['a picture never uploaded', () => send({ reContent: '意见', attachItems: [{ attcId: 'f'.repeat(32) }] })],
    ['a picture sent twice', () => send({ reContent: '意见', attachItems: [{ attcId: uploads[0] }, { attcId: uploads[0] }] })],
    ['attachItems that is no list', () => send({ reContent: '意见', attachItems: 'abc' })],
    [
      'an expired topic',
      () =>
        send(
          { reContent: '意见', attachItems: [] },
          topics().find((t) => t.expiresInDays < 0),
        ),
    ],
    ['a reply after the topic ended', () => ((clock = START + 40 * 86_400_000), send({ reContent: '意见', attachItems: [] }))],
    ['an unknown topic', () => send({ reContent: '意见', attachItems: [] }, { ...open(), objectId: 'x' })],
    ['a list without dmnId', () => ask('CMS-SUG-0001', { rowCnt: 10, pageNo: 1 })],
    ['a list with a bad page', () => ask('CMS-SUG-0001', { rowCnt: 10, pageNo: -1, dmnId: 'vg' })],
  ])('refuses %s with a msg and stores nothing', (_, post) => {
    const reply = post();
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
    expect(stored()).toBe(0);
  });

  it('takes a reply of exactly 300 characters', () => {
    // Together with the refused 301 characters this fixes the limit as inclusive.
    expect(send({ reContent: '字'.repeat(300), attachItems: [] }).dispose.status).toBe('000');
    expect(send({ reContent: '意见' }, open(), '').dispose).toEqual({ status: '002', msg: '请先登录' });
  });
});
