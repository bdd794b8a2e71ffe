/*
 * Checks the hand-over keys on a memory store: writes go through `writeHandover`, and the raw
 * store is read as well, so that the literal key names and the stored text form are pinned.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform';
import { AdvertClass, HandoverKey, newsKey, NewsClass, readHandover, writeHandover } from './index';

describe('hand-over keys', () => {
  it('store the article origin and key under the names the article window reads', () => {
    const store = createMemoryStore();
    writeHandover(store, HandoverKey.newsTypeId, NewsClass.comprehensive);
    writeHandover(store, HandoverKey.homeDetails, newsKey({ objectId: 'o1', newsId: 'E1a' }));
    expect([store.get('newsTypeId'), store.get('homeDetails')]).toEqual(['E14fa203a44e4954', 'o1_E1a']);
    // Same slot as the list's code above: the later write replaces it, and a reader gets only the
    // last origin.
    writeHandover(store, HandoverKey.newsTypeId, AdvertClass.dashboard);
    expect(readHandover(store, HandoverKey.newsTypeId)).toBe('00');
  });

  it('read "" for a key never stored and the text last written otherwise', () => {
    const store = createMemoryStore({ navigation_ID: 'sbcx' });
    expect(readHandover(store, HandoverKey.actvId)).toBe('');
    expect(readHandover(store, HandoverKey.navigationId)).toBe('sbcx');
    writeHandover(store, HandoverKey.navigationId, 'gjj');
    expect(readHandover(store, HandoverKey.navigationId)).toBe('gjj');
  });
});
