/*
 * Checks the encoder against hand-written pairs, then against the global `escape` over the whole
 * UTF-16 range.
 */
import { describe, expect, it } from 'vitest';
import { escapedText } from './escapedText';

describe('escapedText', () => {
  it.each([
    ['', ''],
    ['abcXYZ019', 'abcXYZ019'],
    ['*@_+-./', '*@_+-./'],
    ['a b', 'a%20b'],
    ['"\'<>&%', '%22%27%3C%3E%26%25'],
    ['~!#$^(),:;=?[]{}|`\\', '%7E%21%23%24%5E%28%29%2C%3A%3B%3D%3F%5B%5D%7B%7D%7C%60%5C'],
    ['\n\t\u0000\u007f', '%0A%09%00%7F'],
    ['é×ÿ', '%E9%D7%FF'],
    ['好评', '%u597D%u8BC4'],
    ['\u0100\uffff', '%u0100%uFFFF'],
    ['😀', '%uD83D%uDE00'],
    ['张三 对  李四 的评论', '%u5F20%u4E09%20%u5BF9%20%20%u674E%u56DB%20%u7684%u8BC4%u8BBA'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(escapedText(text)).toBe(encoded);
  });

  it('agrees with the platform’s own percent-encoding of that form on every code unit', () => {
    // Includes surrogates, on which `encodeURIComponent` would throw when unpaired.
    const all = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit)).join('');
    const platformEscape = (globalThis as unknown as { escape: (text: string) => string }).escape;
    expect(escapedText(all)).toBe(platformEscape(all));
  });
});
