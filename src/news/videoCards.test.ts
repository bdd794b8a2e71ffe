/*
 * Sends release times of several shapes through readNewsItem and videoCard and checks the day text
 * that lands on the card.
 */
import { describe, expect, it } from 'vitest';
import { readNewsItem, type CmsNews } from '../lib/news/newsRecord';
import { videoCard } from './videoCards';

const SETTINGS = { pictureUrl: 'http://pics.test/' };
const item = (rlsTime: unknown): CmsNews => readNewsItem({ objectId: 'o1', newsId: 'n1', newsTtl: '标题', rlsTime })!;

describe('the day of a video card', () => {
  // The number is 01:30 UTC on 20 December, so its local date is the 20th except well west of UTC.
  it.each([
    ['a date-and-time text', '2026-12-20 09:30:00', '2026-12-20'],
    ['a text shorter than a date', '2026-12', '2026-12'],
    ['milliseconds as a number', 1797730200000, '2026-12-20'],
    ['milliseconds as a text of digits', '1797730200000', '2026-12-20'],
    ['nothing', undefined, ''],
  ])('from %s', (_case, rlsTime, day) => {
    expect(videoCard(SETTINGS, item(rlsTime)).time).toBe(day);
  });
});
