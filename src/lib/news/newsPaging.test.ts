/*
 * Checks which pages a news list asks for after page 1, running each `total.list` through the
 * reply reader first so that numbers, texts and a missing total are all covered.
 */
import { describe, expect, it } from 'vitest';
import { readReply, replyTotal } from '../cmsWire';
import { nextPage } from '.';

/** The pages a list asks for after page 1, following `nextPage` to its end. */
function pagesAfterFirst(total: number): number[] {
  const asked: number[] = [];
  // Total 20: page 3 is still asked for because 2 × 10 is at most 20, and 3 × 10 then ends the
  // walk.
  for (let page: number | null = nextPage(1, total); page !== null; page = nextPage(page, total)) asked.push(page);
  return asked;
}

const totalOf = (list: unknown): number => replyTotal(readReply({ dispose: { status: '000', msg: '' }, total: { list } }));

describe('paging', () => {
  it.each([
    [25, [2, 3]],
    ['25', [2, 3]],
    [10, [2]],
    [20, [2, 3]],
    [9, []],
    [0, []],
    [undefined, []],
  ])('total.list %o leads to pages %o', (total, pages) => {
    expect(pagesAfterFirst(totalOf(total))).toEqual(pages);
  });
});
