// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CmsInterface } from '../../src/lib/cmsWire';
import { openDataStore } from '../db';
import { CmsDispatcher, answerCmsBody, success, ANONYMOUS_CALL } from '.';

/**
 * Two real interface codes serve here only as keys; the handlers registered under them below have
 * nothing to do with news.
 */
const ECHO = CmsInterface.listNews;
const BOOM = CmsInterface.getNews;

/**
 * Each call gives a new dispatcher, so an override or handler set in one test cannot reach
 * another. No transaction is passed, so the default simply runs the work.
 */
function dispatcher(): CmsDispatcher {
  const cms = new CmsDispatcher();
  cms.register(ECHO, (request) => success({ echo: request.condition }));
  cms.register(BOOM, () => {
    throw new Error('boom');
  });
  return cms;
}

describe('CMS dispatcher refusals', () => {
  it.each([
    ['a body that is not JSON', '{"ifno": "CMS-TEST-0001",', /JSON/],
    ['a JSON value that is not a record', '[1, 2]', /ifno/],
    ['a request without ifno', '{"condition": {}}', /ifno/],
    ['a request without condition', '{"ifno": "CMS-TEST-0001"}', /condition/],
    ['a condition that is not a record', '{"ifno": "CMS-TEST-0001", "condition": "x"}', /condition/],
    ['a content that is not a record', '{"ifno": "CMS-TEST-0001", "condition": {}, "content": 5}', /content/],
    ['an unknown interface code', '{"ifno": "CMS-NOPE-0009", "condition": {}}', /CMS-NOPE-0009/],
  ])('refuses %s with "002" and a message', (_, raw, msg) => {
    // All rows but the first and last fail in `asRequest`, which checks `ifno`, then `condition`,
    // then `content`. The array `[1, 2]` parses, but `isRecord` excludes arrays, so it gets the
    // `ifno` message. The last row is well formed and fails only at the handler lookup, which
    // quotes the code.
    const reply = answerCmsBody(dispatcher(), raw, ANONYMOUS_CALL);
    expect(reply.dispose.status).toBe('002');
    expect(reply.dispose.msg).toMatch(msg);
  });

  it('turns a handler that throws into a refusal and logs no body', () => {
    // The spy keeps the expected error off the console and also records its arguments for the
    // check on the secret.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = dispatcher().handle({ ifno: BOOM, condition: { secret: 'pw123' } });
    expect(reply).toEqual({ dispose: { status: '002', msg: '服务器内部错误' } });
    expect(JSON.stringify(error.mock.calls)).not.toContain('pw123');
  });

  it('answers a well-formed request through its handler', () => {
    expect(dispatcher().handle({ ifno: ECHO, condition: { a: 1 } })).toEqual({
      dispose: { status: '000', msg: '' },
      info: { echo: { a: 1 } },
    });
  });
});

describe('CMS dispatcher overrides', () => {
  it('replaces a reply until undone, with a fresh copy each time', () => {
    const cms = dispatcher();
    const undo = cms.override(ECHO, { dispose: { status: '002', msg: '维护中' }, info: { list: [] } });
    const first = cms.handle({ ifno: ECHO, condition: {} });
    // An override given as an object is cloned on each call. Without that, this push would change
    // the stored reply and the next `handle` would answer `['changed']`.
    (first.info as { list: unknown[] }).list.push('changed');
    expect(cms.handle({ ifno: ECHO, condition: {} })).toEqual({ dispose: { status: '002', msg: '维护中' }, info: { list: [] } });
    undo();
    expect(cms.handle({ ifno: ECHO, condition: {} }).dispose.status).toBe('000');
  });

  it('can stand in for a code that has no handler, and hands the handler the call', () => {
    const cms = dispatcher();
    // No handler is registered for this code; `handle` looks in the overrides first, so the
    // override alone is enough.
    cms.override('CMS-USER-0001', (_request, call) => success({ token: call.token }));
    expect(cms.handle({ ifno: 'CMS-USER-0001', condition: {} }, { token: 't1', deviceId: '', origin: '' }).info).toEqual({ token: 't1' });
  });
});

describe('CMS dispatcher transactions', () => {
  it('keeps what a handler wrote when it answers, and nothing of a handler that throws half way', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = openDataStore({ folder: null, seed: 1 });
    const cms = new CmsDispatcher((work) => store.transaction(work));
    cms.register(ECHO, () => {
      store.counts.add('28', 'E1a', { views: 1 });
      return success({});
    });
    cms.register(BOOM, () => {
      store.counts.add('28', 'E1a', { views: 5 });
      throw new Error('half done');
    });
    expect(cms.handle({ ifno: ECHO, condition: {} }).dispose.status).toBe('000');
    expect(cms.handle({ ifno: BOOM, condition: {} }).dispose.status).toBe('002');
    // The first request leaves 1. The second adds 5 and then throws inside the transaction, so its
    // write is undone and the count is 1, not 6.
    expect(store.counts.of('28', 'E1a').views).toBe(1);
  });
});
