/*
 * Calls the questionnaire handlers directly, without the dispatcher, on the data of a fresh test
 * CMS. The handlers read `clock` through a function, so a test moves the time by assigning it;
 * data, handlers and token are made anew before each test. The helpers build complete requests,
 * which the refusal cases then spoil in one respect. Whether something was stored is read straight
 * from the answers table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { createTestCms, loginToken } from '../../test/cms';
import type { SeedSurvey } from '../fixtures';
import type { CmsData } from './state';
import { surveyHandlers } from './surveys';

/** The server starts at 10:00 on 28 December 2026, district time. */
const START = Date.parse('2026-12-28T10:00:00+08:00');
let clock = START;
let data: CmsData;
let handlers: ReturnType<typeof surveyHandlers>;
let token: string;

beforeEach(() => {
  // Set back before the handlers are made, because they fix their start day at that moment; the
  // late-answer case leaves the clock a month on.
  clock = START;
  data = createTestCms().data;
  handlers = surveyHandlers(data, () => clock);
  token = loginToken(data, '13800000001');
});

const call = (t: string) => ({ token: t, deviceId: 'dev', origin: '' });
/**
 * The default token is looked up at each call, so it is the one of the running test.
 */
const ask = (ifno: string, condition: Record<string, unknown>, content: Record<string, unknown> = {}, t = token): CmsReply =>
  handlers[ifno as keyof typeof handlers]!({ ifno, condition, content } as CmsRequest, call(t));
const surveys = (): SeedSurvey[] => data.district.consultation.surveys;
const list = (condition: Record<string, unknown>) =>
  ask('CMS-INVT-0001', { dmnId: 'vg', enttTypeId: '47', vrsnNo: 0, rowCnt: 10, pageNo: 1, ...condition });

/** A full answer: the first option of every question. */
const answerOf = (s: SeedSurvey) => ({ token, problem: s.problem.map((q) => ({ id: q.id, option: [{ id: q.option[0]!.id }] })) });
const submit = (s: SeedSurvey, content: Record<string, unknown> = answerOf(s), t = token) =>
  ask('CMS-INVT-0003', { dmnId: 'vg', objectId: s.objectId, oprTypeId: '01', entityId: s.entityId }, content, t);
const stored = () => data.store.db.prepare('SELECT COUNT(*) FROM survey_answers').pluck().get();

describe('questionnaires of the stand-in CMS', () => {
  it('lists 13 or more questionnaires ten at a time, the newest open, their expiry counted from the start day', () => {
    const first = list({});
    expect(first.total?.list).toBe(surveys().length);
    expect(surveys().length).toBeGreaterThanOrEqual(13);
    const rows = (first.info as { list: Record<string, unknown>[] }).list;
    expect(rows).toHaveLength(10);
    // The first questionnaire ends 30 days after the start: 28 December plus 30 days is 27
    // January, to the last second of the day.
    expect(rows[0]).toEqual({
      objectId: surveys()[0]!.objectId,
      entityId: surveys()[0]!.entityId,
      actvTtl: surveys()[0]!.actvTtl,
      time: '2027-01-27 23:59:59',
    });
    // The page number may come as text. The expected length holds for up to 20 questionnaires, as
    // a page carries ten here.
    expect((list({ pageNo: '2' }).info as { list: unknown[] }).list).toHaveLength(surveys().length - 10);
    const days = surveys().map((s) => s.expiresInDays);
    expect(days.some((d) => d < 0) && days.some((d) => d >= 0)).toBe(true);
    const counts = new Set(surveys().flatMap((s) => s.problem.map((q) => q.count)));
    expect([...counts].sort()).toEqual([1, 2, 3]);
  });

  it('gives one questionnaire with its questions under entityTypeId and entityId', () => {
    const s = surveys()[1]!;
    const reply = ask('CMS-INVT-0002', { dmnId: 'vg', entityTypeId: '47', entityId: s.entityId });
    expect((reply.info as { list: Array<{ problem: unknown }> }).list[0]?.problem).toEqual(s.problem);
  });

  it('takes one submission per user, in question order', () => {
    const s = surveys()[0]!;
    expect(submit(s).dispose.status).toBe('000');
    // Ticks arrive as objects, `[{ id: '1' }]`, and are stored as bare ids, `['1']`. The query
    // names no user, so it must run while only one submission exists.
    expect(JSON.parse(data.store.db.prepare('SELECT answers FROM survey_answers').pluck().get() as string)).toEqual(
      s.problem.map((q) => ({ id: q.id, option: [q.option[0]!.id] })),
    );
    expect(submit(s).dispose).toEqual({ status: '002', msg: '您已经提交过了' });
    expect(submit(s, answerOf(s), loginToken(data, '13800000002')).dispose.status).toBe('000');
  });

  // Functions and not values: the table below is built while the tests are collected, before
  // beforeEach has filled `data`.
  const s0 = () => surveys()[0]!;
  const q = (i: number) => s0().problem[i]!;
  const with2 = (fn: (problem: Array<{ id: unknown; option: unknown }>) => unknown) => {
    const answer = answerOf(s0());
    return { ...answer, problem: fn(answer.problem) };
  };
  // Each case sends its request only when its test runs. Four ticks go beyond the largest `count`,
  // 3; the late answer falls on 28 January, the day after the questionnaire ended.
  it.each<[string, () => CmsReply]>([
    ['without a token', () => submit(s0(), answerOf(s0()), '')],
    ['with a token never issued', () => submit(s0(), answerOf(s0()), 'f'.repeat(48))],
    [
      'a missing question',
      () =>
        submit(
          s0(),
          with2((p) => p.slice(1)),
        ),
    ],
    [
      'an unknown question',
      () =>
        submit(
          s0(),
          with2((p) => [...p, { id: '999', option: [{ id: '1' }] }]),
        ),
    ],
    [
      'an unknown option',
      () =>
        submit(
          s0(),
          with2((p) => [{ id: q(0).id, option: [{ id: '0' }] }, ...p.slice(1)]),
        ),
    ],
    [
      'a question without a tick',
      () =>
        submit(
          s0(),
          with2((p) => [{ id: q(0).id, option: [] }, ...p.slice(1)]),
        ),
    ],
    [
      'more ticks than count',
      () =>
        submit(
          s0(),
          with2((p) => [
            p[0],
            {
              id: q(1).id,
              option: q(1)
                .option.slice(0, 4)
                .map((o) => ({ id: o.id })),
            },
            p[2],
          ]),
        ),
    ],
    ['no problem list', () => submit(s0(), { token })],
    ['an expired questionnaire', () => submit(surveys().find((s) => s.expiresInDays < 0)!)],
    ['a late answer', () => ((clock = START + 31 * 86_400_000), submit(s0()))],
    ['an unknown questionnaire', () => submit({ ...s0(), objectId: 'x' })],
    ['a list without dmnId', () => list({ dmnId: '' })],
    ['a list with a bad page', () => list({ pageNo: 0 })],
    ['a list with a bad page size', () => list({ rowCnt: 'ten' })],
  ])('refuses %s with a msg and stores nothing', (_, send) => {
    const reply = send();
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).not.toBe('');
    expect(stored()).toBe(0);
  });

  it('answers a guest "请先登录"', () => {
    // The content still holds a valid token from `answerOf`; the refusal shows that the call's own
    // token decides who is submitting.
    expect(submit(s0(), answerOf(s0()), '').dispose).toEqual({ status: '002', msg: '请先登录' });
  });
});
