/*
 * Pins the exact texts that sharing hands out: the share page link and the texts for the three
 * kits. The first group checks how a stored or numeric kind becomes the link's type part and how
 * ids are encoded. The second parses the WeChat and QQ texts back and compares them as ordered
 * pairs, so a changed key order fails too.
 */
import { describe, expect, it } from 'vitest';
import { linkByKind, qqPayload, sharePageLink, storedKindWord, weChatLinkPayload, weiboText } from './index';

const BASE = { ipUrl: 'http://cms.test/vg/app_share.html?', dmnId: 'vg' };
const IDS = { objectId: '5f0a1b2c3d4e5f6a7b8c9d0e', newsId: 'E1a0b1c2d3e4f5a6' };

describe('links to the public share page', () => {
  it.each([
    ['', ''],
    ['1', ''],
    ['active', '&type=active'],
    ['interactive', '&type=interactive'],
    ['Active', ''],
    ['ACTIVE', ''],
  ])('a stored kind "%s" gives the type part "%s"', (kind, typePart) => {
    expect(sharePageLink(BASE, storedKindWord(kind), IDS)).toBe(
      `${BASE.ipUrl}dmnId=vg${typePart}&objectId=${IDS.objectId}&newsId=${IDS.newsId}`,
    );
  });

  // The kind is compared strictly: 2 gives the activity link, while the text "2" gives null. Kind
  // 3 returns its newsId argument as it is, with no share page address around it.
  it.each([
    [0, `${BASE.ipUrl}dmnId=vg&objectId=o1&newsId=n1`],
    [1, `${BASE.ipUrl}dmnId=vg&type=ad&objectId=o1&newsId=n1`],
    [2, `${BASE.ipUrl}dmnId=vg&type=active&objectId=o1&newsId=n1`],
    [3, 'n1'],
    ['2', null],
    ['0', null],
    [4, null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('a share method of kind %j links to %j', (kind, link) => {
    expect(linkByKind(BASE, kind, 'o1', 'n1')).toBe(link);
  });

  it('percent-encodes the ids, so that none can add a query key', () => {
    // Unencoded, this object id would bring in a second key, type=ad, and the "#" would end the
    // query right after "E1 ".
    const link = sharePageLink(BASE, null, { objectId: 'a&type=ad', newsId: 'E1 #x' });
    expect(link).toBe(`${BASE.ipUrl}dmnId=vg&objectId=a%26type%3Dad&newsId=E1%20%23x`);
    expect([...new URL(link).searchParams.keys()]).toEqual(['dmnId', 'objectId', 'newsId']);
  });
});

describe('what the kits are handed', () => {
  it('writes the WeChat link share with its keys in order, valid for any title', () => {
    // A quote, a backslash or a line break left unescaped would make the JSON text unreadable.
    const title = '标题"带引号"\\和\n换行';
    const text = weChatLinkPayload({ icon: 'res://icon.png', link: 'http://x/?a=1&b=2', scene: '1', title, appName: 'Lumiva' });
    expect(Object.entries(JSON.parse(text))).toEqual([
      ['thumbImg', 'res://icon.png'],
      ['wedpageUrl', 'http://x/?a=1&b=2'],
      ['scene', '1'],
      ['title', title],
      ['description', 'Lumiva'],
    ]);
  });

  it('writes the QQ share with a fixed cflag', () => {
    const text = qqPayload({ title: 't"', summary: 's', targetUrl: 'u', imageUrl: 'i', appName: 'Lumiva' });
    expect(Object.entries(JSON.parse(text))).toEqual([
      ['title', 't"'],
      ['summary', 's'],
      ['targetUrl', 'u'],
      ['imageUrl', 'i'],
      ['appName', 'Lumiva'],
      ['cflag', '1'],
    ]);
  });

  it('joins the Weibo text without a separator', () => {
    expect(weiboText('abc', 'http://x/')).toBe('abchttp://x/');
  });
});
