/*
 * Holds the memory store and the web storage store to the same contract by running each test
 * against both. Every test calls make for a fresh store, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, createWebStore, type KeyValueStore } from './store';

describe.each([
  ['memory', () => createMemoryStore()],
  [
    'web storage',
    () => {
      localStorage.clear();
      // A foreign key, written past the store, to show later that clear() leaves it alone.
      localStorage.setItem('other', 'kept');
      return createWebStore(localStorage);
    },
  ],
] as Array<[string, () => KeyValueStore]>)('the %s store', (_name, make) => {
  it('tells a key never stored from a key stored as ""', () => {
    const store = make();
    expect(store.get('loginState')).toBeNull();
    store.set('loginState', '');
    expect(store.get('loginState')).toBe('');
    store.remove('loginState');
    expect(store.get('loginState')).toBeNull();
  });

  it('stores the text form of values', () => {
    const store = make();
    const cases: Array<[unknown, string]> = [
      [5, '5'],
      [true, 'true'],
      [undefined, 'undefined'],
      [null, 'null'],
      ['文本', '文本'],
    ];
    // Even undefined and null are stored as words, so null from get keeps meaning "never stored".
    for (const [value, text] of cases) {
      store.set('k', value);
      expect(store.get('k')).toBe(text);
    }
  });

  it('clears only its own keys', () => {
    const store = make();
    store.set('a', '1');
    store.set('b', '2');
    store.clear();
    expect(store.keys()).toEqual([]);
    // Only web storage has a neighbour to protect; the memory store starts with no foreign key.
    if (_name === 'web storage') expect(localStorage.getItem('other')).toBe('kept');
  });
});
