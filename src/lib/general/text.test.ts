/*
 * Checks the text helpers, the number helpers and the prefixed store through the folder's public
 * index. The text cases are tables of input and expected output; the store cases run on a fresh
 * `createMemoryStore`, so no key carries over from one test to the next. Random draws are pinned
 * by passing a generator, and sampled once with the default one.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform';
import { CURR_APP_NAME, clearLS, getLS, getRad, json2str, ltrim, radom, removeTag, rtrim, setLS, str2json, trim } from '.';

describe('text functions', () => {
  // The fourth column is the function under test; the first only names it in the title. White
  // space inside the text must survive, only the ends change.
  it.each([
    ['trim', '  新 闻  ', '新 闻', trim],
    ['ltrim', '  新 闻  ', '新 闻  ', ltrim],
    ['rtrim', '  新 闻  ', '  新 闻', rtrim],
    ['trim', '\t\n 行 \r\n', '行', trim],
    ['trim', '', '', trim],
  ] as const)('%s(%j) gives %j', (_, text, expected, fn) => {
    expect(fn(text)).toBe(expected);
  });

  // In the third row `LINK_PATTERN` cannot match, since it allows no "<" between "<a" and "</a>";
  // the flag therefore has no effect and `TAG_PATTERN` strips the four tags. In the last row no
  // ">" follows the "<", so nothing counts as a tag.
  it.each([
    ['with the flag, a link becomes &nbsp; and other tags go', '看<a href="http://x/a.pdf">附件</a>和<b>重点</b>', true, '看&nbsp;和重点'],
    [
      'without the flag, both lose their tags and keep their words',
      '看<a href="http://x/a.pdf">附件</a>和<b>重点</b>',
      false,
      '看附件和重点',
    ],
    ['a link holding a tag is no link: its tags go one by one', '<a href="x"><b>粗</b></a>尾', true, '粗尾'],
    ['a lone "<" stays', '1 < 2', false, '1 < 2'],
  ])('removeTag: %s', (_, text, flag, expected) => {
    expect(removeTag(text, flag)).toBe(expected);
  });

  it('json2str and str2json go both ways; text that is not JSON gives nothing', () => {
    const value = { a: ['一', 2, null], b: '"\\' };
    expect(str2json(json2str(value) ?? '')).toEqual(value);
    expect(str2json('{bad')).toBeUndefined();
    expect(json2str(undefined)).toBeUndefined();
  });

  it('getRad turns degrees into radians; radom draws 0 to 99, never 100', () => {
    expect(getRad(180)).toBeCloseTo(Math.PI, 12);
    expect(getRad(-90)).toBeCloseTo(-Math.PI / 2, 12);
    expect(radom(() => 0)).toBe(0);
    expect(radom(() => 0.999999999999)).toBe(99);
    for (let i = 0; i < 2000; i += 1) {
      const n = radom();
      expect(Number.isInteger(n) && n >= 0 && n <= 99).toBe(true);
    }
  });
});

describe('the prefixed store', () => {
  it('stores texts and JSON behind the prefix, and reads them back', () => {
    const store = createMemoryStore();
    expect(setLS(store, 'count', 5)).toBe('5');
    expect(store.get(`${CURR_APP_NAME}count`)).toBe('5');
    expect(getLS(store, 'count')).toBe('5');
    expect(setLS(store, 'rec', { t: '标题' }, true)).toBe('{"t":"标题"}');
    expect(getLS(store, 'rec', true)).toEqual({ t: '标题' });
    expect(getLS(store, 'missing')).toBeUndefined();
    // Stored as plain text but read back as JSON: the failed parse gives undefined instead of
    // throwing.
    setLS(store, 'broken', '{not json');
    expect(getLS(store, 'broken', true)).toBeUndefined();
  });

  it('clearLS removes one prefixed key; without a key it empties the whole store, the login keys included', () => {
    // These keys carry no prefix, so they show the difference between removing one prefixed key
    // and emptying the store.
    const store = createMemoryStore({ loginState: 'yes', token: 't', userMsg: '{}' });
    setLS(store, 'a', '1');
    setLS(store, 'b', '2');
    clearLS(store, 'a');
    expect(getLS(store, 'a')).toBeUndefined();
    expect(getLS(store, 'b')).toBe('2');
    clearLS(store, '');
    expect(store.keys()).toEqual([]);
    // The store is empty by now, so a key is put back to give the call without a key something to
    // clear.
    store.set('token', 't');
    clearLS(store);
    expect(store.get('token')).toBeNull();
  });
});
