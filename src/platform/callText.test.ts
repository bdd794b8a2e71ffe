/*
 * Checks parseCallText on readable and refused call text, then that formatCall's output reads back
 * to the same values.
 */
import { describe, expect, it } from 'vitest';
import { formatCall, parseCallText } from './callText';

describe('call text', () => {
  it.each([
    ['refresh()', [{ fn: 'refresh', args: [] }]],
    ['goTop();', [{ fn: 'goTop', args: [] }]],
    [`getList("1", 'a\\"b')`, [{ fn: 'getList', args: ['1', 'a"b'] }]],
    ['f(-1.5, 2e3, true, false, null)', [{ fn: 'f', args: [-1.5, 2000, true, false, null] }]],
    [
      'a(); b("x")',
      [
        { fn: 'a', args: [] },
        { fn: 'b', args: ['x'] },
      ],
    ],
    ['api.closeWin()', [{ fn: 'api.closeWin', args: [] }]],
    ['f("\\u8981\\n\\t\\\\")', [{ fn: 'f', args: ['要\n\t\\'] }]],
  ])('reads %s', (text, calls) => {
    expect(parseCallText(text)).toEqual(calls);
  });

  // One bad part spoils the whole text: in 'a()b()x' both calls read well, but the final x has no
  // parenthesis, so null comes back.
  it.each(['alert(1', 'a(b)', 'a(1)+b()', 'new X()', 'a("unterminated)', 'f(...x)', 'a()b()x', 'a(`t`)'])(
    'refuses %s as a whole',
    (text) => {
      expect(parseCallText(text)).toBeNull();
    },
  );

  it('reads back what it writes, for any text', () => {
    // JSON.stringify leaves U+2028 unescaped, so the reader has to take it as an ordinary
    // character.
    const texts = ['', '"', "'", '\\', '\n\r\u2028', '中文，“引号”', '${x}', '</script>'];
    for (const t of texts) expect(parseCallText(formatCall('getList', ['1', t]))).toEqual([{ fn: 'getList', args: ['1', t] }]);
  });
});
