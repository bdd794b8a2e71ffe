/*
 * Pins down the exact JSON text of the built requests and the fallback values of the reply
 * readers. The request cases serialise a built object and compare it with a literal string. The
 * reply cases pass raw data through `readReply` first and hand its result to one reader, so each
 * expectation covers both steps together. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CmsInterface,
  cmsRequest,
  collectRequest,
  entityOpResult,
  newsCondition,
  praiseRequest,
  readReply,
  replyList,
  replyTotal,
  shareReportRequest,
} from './index';

describe('request bodies, field for field and in order', () => {
  it.each([
    [
      'article praise (the operation also in the condition)',
      praiseRequest('vg', '28', 'E1506aae2d8d3303', { opInCondition: true }),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","oprTypeId":"17","chnlId":""},"content":{"entity":[{"oprTypeId":"17","enttTypeId":"28","enttId":"E1506aae2d8d3303"}]}}',
    ],
    [
      'video praise of a news item',
      praiseRequest('vg', '28', 'E1aa'),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":""},"content":{"entity":[{"oprTypeId":"17","enttTypeId":"28","enttId":"E1aa"}]}}',
    ],
    [
      'activity praise',
      praiseRequest('vg', '14', 'A7'),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":""},"content":{"entity":[{"oprTypeId":"17","enttTypeId":"14","enttId":"A7"}]}}',
    ],
    [
      'collect',
      collectRequest('vg', 'E1bb', true),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":""},"content":{"entity":[{"oprTypeId":"08","enttTypeId":"28","enttId":"E1bb"}]}}',
    ],
    [
      'cancel collect',
      collectRequest('vg', 'E1bb', false),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":""},"content":{"entity":[{"oprTypeId":"09","enttTypeId":"28","enttId":"E1bb"}]}}',
    ],
    [
      'share report (an activity id goes as a news item)',
      shareReportRequest('vg', 'A7'),
      '{"ifno":"CMS-NEWS-0003","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":""},"content":{"entity":[{"oprTypeId":"25","enttTypeId":"28","enttId":"A7"}]}}',
    ],
    [
      'a participation request with the top-level token between ifno and condition',
      cmsRequest(CmsInterface.enterLottery, { objectId: 'o1', actvId: 'a1' }, {}, ''),
      '{"ifno":"CMS-ACTV-0006","token":"","condition":{"objectId":"o1","actvId":"a1"},"content":{}}',
    ],
    [
      'a request without payload',
      cmsRequest(CmsInterface.getNews, { ...newsCondition('vg'), objectId: '', newsId: 'E1cc' }),
      '{"ifno":"CMS-NEWS-0002","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","objectId":"","newsId":"E1cc"},"content":{}}',
    ],
  ])('%s', (_name, request, expected) => {
    // Compares serialised text because `toEqual` ignores member order, while `JSON.stringify`
    // writes these keys in insertion order. Moving `oprTypeId` behind `chnlId` in the condition
    // would fail the first case.
    expect(JSON.stringify(request)).toBe(expected);
  });

  it('holds the 27 interface codes, each "CMS-", an area, "-" and four digits', () => {
    const codes = Object.values(CmsInterface);
    // The set drops duplicates, so two of the 27 keys sharing one code would leave 26 and fail
    // here.
    expect(new Set(codes).size).toBe(27);
    // The list of areas is closed: a code in a new area fails until the pattern names that area.
    for (const code of codes) expect(code).toMatch(/^CMS-(NEWS|WORD|REVIEW|USER|ACTV|INVT|SUG|TOUR)-\d{4}$/);
  });
});

describe('replies read defensively', () => {
  it.each([
    [
      'a praise done',
      { dispose: { status: '000' }, info: { entity: [{ status: '000', oprTypeId: '17' }] } },
      { status: '000', oprTypeId: '17' },
    ],
    ['a praise done before', { dispose: { status: '000' }, info: { entity: [{ status: '001' }] } }, { status: '001', oprTypeId: '' }],
    ['no info', { dispose: { status: '000' } }, null],
    ['an empty entity list', { dispose: { status: '000' }, info: { entity: [] } }, null],
    ['an entity that is not a record', { dispose: { status: '000' }, info: { entity: ['x'] } }, null],
  ])('the per-entity answer of %s', (_name, data, expected) => {
    // Null means that no record stood at `info.entity[0]`. A record lacking a member still gives a
    // result, with "" in its place, as the "001" case shows for `oprTypeId`.
    expect(entityOpResult(readReply(data))).toEqual(expected);
  });

  it.each([
    [{ total: { list: 321 } }, 321],
    [{ total: { list: '12' } }, 12],
    [{ total: { list: 'many' } }, 0],
    [{ total: 5 }, 0],
    [{}, 0],
  ])('total rows of %j', (data, expected) => {
    // For `{ total: 5 }`, `readReply` removes the non-record `total`, `readTotal` then gives null
    // and `replyTotal` turns that into 0. The text "many" becomes NaN and ends the same way, so 0
    // can also mean unreadable.
    expect(replyTotal(readReply(data))).toBe(expected);
  });

  it('gives an empty row list for a missing or malformed list', () => {
    // Rows come back as they are: the numbers 1 and 2 pass although neither is a record, so
    // callers must check each row's shape.
    expect(replyList(readReply({ info: { list: [1, 2] } }))).toEqual([1, 2]);
    expect(replyList(readReply({ info: { list: {} } }))).toEqual([]);
    // `replyInfo` replaces the null with an empty record, so looking up `list` gives undefined
    // instead of throwing.
    expect(replyList(readReply({ info: null }))).toEqual([]);
  });
});
