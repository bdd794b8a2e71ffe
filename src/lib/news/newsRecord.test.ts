/*
 * Pins how raw CMS rows become news items and how pictures, badges and keys are derived from them.
 * Raw values go through `readReply` and `replyNews`, or straight into `readNewsItems`, and the
 * resulting items feed the picture tests. The cases concentrate on malformed input, which has to
 * yield defaults, an empty list or null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../cmsWire';
import { advertPicture, newsBadgeLabel, newsKey, pictureAddress, readNewsItems, replyNews, splitNewsKey } from '.';

const settings = { pictureUrl: 'http://files.test/sdk70831/public/3.0/files/' };

/**
 * `prseCnt` and `wordCnt` are texts while `brwsCnt` is a number, so one row exercises both forms a
 * count may take. Tests spread this row and override single fields; none of them changes it.
 */
const row = {
  objectId: '5f1c0a9e2b7d4c31a8e6f002',
  newsId: 'E14fa2037c8586a1',
  newsTtl: '标题',
  newsSmmr: '摘要',
  rlsTime: '2026-12-01 08:30:00',
  rlsChnl: 'Korveth日报',
  brwsCnt: 12,
  prseCnt: '3',
  wordCnt: '7',
  newsFlg: '01',
  attrType: '1',
  attachment: [{ attcId: 'p1', attcOriginal: 'p1o', attcIcon: 'p1i', attcTypeId: '01' }],
};

describe('reading list replies', () => {
  it('reads the rows of info.list in order, counts from numbers or decimal texts', () => {
    const items = replyNews(
      readReply({ dispose: { status: '000', msg: '' }, info: { list: [row, { ...row, newsId: 'E2' }] }, total: { list: 2 } }),
    );
    expect(items.map((i) => i.newsId)).toEqual(['E14fa2037c8586a1', 'E2']);
    // Only the two text counts differ from the raw row: '3' becomes 3 and '7' becomes 7. Every
    // other field has to come through unchanged, the attachment included.
    expect(items[0]).toEqual({ ...row, prseCnt: 3, wordCnt: 7 });
  });

  it.each([
    ['an empty attachment list', { ...row, attachment: [] }],
    ['no attachment field', (({ attachment: _a, ...rest }) => rest)(row)],
    ['an attachment that is not a list', { ...row, attachment: 'p1' }],
  ])('treats an item with %s as having no pictures', (_what, raw) => {
    expect(readNewsItems([raw])[0]?.attachment).toEqual([]);
  });

  it.each([
    ['no info.list', { dispose: { status: '000', msg: '' }, info: {} }],
    ['no info', { dispose: { status: '000', msg: '' } }],
    ['info.list that is no list', { dispose: { status: '000', msg: '' }, info: { list: 'none' } }],
    ['no reply body at all', null],
  ])('reads a reply with %s as an empty list', (_what, raw) => {
    expect(replyNews(readReply(raw))).toEqual([]);
  });

  it('leaves out rows that are not records and fills missing fields with "" and 0', () => {
    // Three of the four entries are no records and vanish, so the result has one item. Its null
    // title reads as "", the same as a field that is absent.
    const items = readNewsItems([null, 'x', 5, { newsId: 'E9', newsTtl: null }]);
    expect(items).toEqual([
      {
        objectId: '',
        newsId: 'E9',
        newsTtl: '',
        newsSmmr: '',
        rlsTime: '',
        rlsChnl: '',
        brwsCnt: 0,
        prseCnt: 0,
        wordCnt: 0,
        newsFlg: '',
        attrType: '',
        attachment: [],
      },
    ]);
  });
});

describe('pictures and badges', () => {
  it('addresses a picture as the picture base followed by the file id', () => {
    expect(pictureAddress(settings, 'abc123')).toBe('http://files.test/sdk70831/public/3.0/files/abc123');
  });

  it('takes an advert slide picture from attcOriginal of the first attachment, none without one', () => {
    // The first item has a second attachment and a differing `attcId`, so picking the wrong
    // element or the wrong field would change the address. The third has an `attcId` but an empty
    // `attcOriginal`: there is no fallback to the other id.
    const [withPicture, bare, blank] = readNewsItems([
      { ...row, attachment: [{ attcOriginal: 'big', attcId: 'x' }, { attcOriginal: 'second' }] },
      { ...row, attachment: [] },
      { ...row, attachment: [{ attcId: 'x', attcOriginal: '' }] },
    ]);
    expect(advertPicture(settings, withPicture!)).toBe(`${settings.pictureUrl}big`);
    expect(advertPicture(settings, bare!)).toBeNull();
    expect(advertPicture(settings, blank!)).toBeNull();
  });

  // 'toString' is a name plain objects inherit, so a bare property lookup by code would return a
  // function here instead of "".
  it.each([
    ['01', '热'],
    ['02', '政务'],
    ['03', '推荐'],
    ['04', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('shows badge %s as "%s"', (newsFlg, label) => {
    expect(newsBadgeLabel(newsFlg)).toBe(label);
  });
});

describe('NewsKey', () => {
  it.each([
    ['5f1c0a9e2b7d4c31a8e6f002', 'E14fa2037c8586a1'],
    ['obj', ''],
    ['', 'E1'],
  ])('splits %s_%s back into the ids it was built from', (objectId, newsId) => {
    // Either id may be empty. The separator is still written, as in 'obj_' and '_E1', which keeps
    // the two halves distinguishable.
    const key = newsKey({ objectId, newsId });
    expect(key).toBe(`${objectId}_${newsId}`);
    expect(splitNewsKey(key)).toEqual({ objectId, newsId });
  });

  it('reads a text without "_" as an objectId alone', () => {
    expect(splitNewsKey('abc')).toEqual({ objectId: 'abc', newsId: '' });
  });
});
