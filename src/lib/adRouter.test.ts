/*
 * Runs `goAdDetail` against a mounted app with two stacked windows, and `getPicArray` against
 * plain arrays. The advert page makes the call while the window beneath records which of its
 * exposed functions run; the cases then compare that record with the store, the toast and the
 * window stack. Cases that send or open something await `settle()` before reading those results.
 * The mounted app is held in the module-level `app`, which the hook after each test destroys and
 * clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CallValue, PageContext } from '../platform';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { getPicArray, goAdDetail, LUCKY_DRAW_ADVERT } from './index';

let app: TestApp | undefined;
// The optional call is needed because the `getPicArray` cases mount nothing, and clearing the
// variable keeps them from destroying an earlier app again.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * A window named `home` exposing the functions the link codes name, and over it the advert
 * page. The codes aim at window `home_page`; the app's news window runs as `homepage`.
 */
async function mountAdvert(home: string): Promise<{ p: PageContext; calls: Array<[string, ...CallValue[]]> }> {
  const calls: Array<[string, ...CallValue[]]> = [];
  // Flattens a call into one tuple, name first: `openFrame` called with 4 is kept as
  // `['openFrame', 4]`, the same shape as an entry of `AdLinkCall`.
  const record =
    (fn: string) =>
    (...args: CallValue[]) =>
      calls.push([fn, ...args]);
  const pages = inlinePages({
    [home]: (p) => p.calls.expose({ openFrame: record('openFrame'), getfooter: record('getfooter'), goItaly: record('goItaly') }),
    lib_advert: () => {},
  });
  app = await mountApp({ pages, start: home });
  app.page(home).windows.open({ name: 'lib_advert' });
  await app.settle();
  return { p: app.page('lib_advert'), calls };
}

describe('goAdDetail', () => {
  // The last three rows are codes outside the table. '1' shows that the leading zero counts, and
  // 'toString' that a name inherited from `Object.prototype` is not taken for a code, since the
  // lookup accepts own properties only.
  it.each([
    ['01', [['openFrame', 0]]],
    ['05', [['openFrame', 4]]],
    ['08', [['openFrame', 7]]],
    ['09', [['getfooter', 'id_pai']]],
    ['10', [['goItaly']]],
    ['11', [['getfooter', 'wz']]],
    ['12', [['getfooter', 'sh']]],
    ['13', [['getfooter', 'hd']]],
    ['14', [['getfooter', 'id_wz']]],
    ['15', []],
    ['1', []],
    ['toString', []],
  ])('link code "%s" runs %j in window home_page and opens nothing', async (code, expected) => {
    const { p, calls } = await mountAdvert('home_page');
    expect(goAdDetail(p, 'E1abc', 'obj1', code)).toBe(true);
    await app!.settle();
    expect(calls).toEqual(expected);
    // The id is written before the link code is examined, so it is stored even for an unknown
    // code.
    expect(app!.store.get('newsId')).toBe('E1abc');
    expect(app!.store.get('homeDetails')).toBeNull();
    expect(app!.windowNames()).toEqual(['home_page', 'lib_advert']);
  });

  it('reaches nothing from the news window as the app names it', async () => {
    const { p, calls } = await mountAdvert('homepage');
    goAdDetail(p, 'E1abc', 'obj1', '01');
    await app!.settle();
    expect(calls).toEqual([]);
  });

  it('with an empty link code opens the article of the advert', async () => {
    const { p } = await mountAdvert('home_page');
    goAdDetail(p, 'E1abc', 'obj1', '');
    await app!.settle();
    // The key joins the object id and the news id in that order.
    expect(app!.store.get('homeDetails')).toBe('obj1_E1abc');
    expect(app!.windows().at(-1)).toMatchObject({ name: 'home_Details', page: 'home_Details', animation: 10, flag: 1024 });
  });

  it("opens the lucky draw for its advert, with the draw's ids stored", async () => {
    const { p } = await mountAdvert('home_page');
    // The object id passed in must not reach the store: this branch takes it from
    // `LUCKY_DRAW_ADVERT`.
    goAdDetail(p, LUCKY_DRAW_ADVERT.newsId, 'ignored', '');
    await app!.settle();
    expect(app!.store.get('objectId')).toBe('55b0b0874a2aee0ec8850b67');
    expect(app!.store.get('actvId')).toBe('E14e87757e334442');
    expect(app!.store.get('homeDetails')).toBeNull();
    expect(app!.windows().at(-1)).toMatchObject({ name: 'luckdrawRW', page: 'luckDraw', animation: 10, flag: null });
  });

  it.each([[''], ['undefined'], [null], [undefined]])(
    'with the news id %o says "请刷新以后重试" and stores and opens nothing',
    async (newsId) => {
      const { p } = await mountAdvert('home_page');
      expect(goAdDetail(p, newsId, 'obj1', '')).toBe(false);
      expect(app!.toast).toMatchObject({ text: '请刷新以后重试', duration: 2000 });
      expect(app!.store.keys()).toEqual([]);
      expect(app!.windowNames()).toEqual(['home_page', 'lib_advert']);
    },
  );
});

describe('getPicArray', () => {
  // The start index counts positions in this whole list, not pictures: index 2 is the null entry,
  // so p2 and p3 follow. Counting pictures alone would leave only p3.
  const attachments = [
    { attcId: 'p1', attcTypeId: '01' },
    { attcId: 'v1', attcTypeId: '03' },
    null,
    { attcId: 'p2', attcTypeId: '01' },
    { attcId: 'p3', attcTypeId: '01' },
  ];

  it.each([
    ['pictures from the start', 0, '01', ['p1', 'p2', 'p3']],
    ['pictures from index 2', 2, '01', ['p2', 'p3']],
    ['videos', 0, '03', ['v1']],
    ['a type no attachment has', 0, '02', []],
    ['a start past the end', 9, '01', []],
  ])('appends the ids of %s, then calls done once', (_name, start, type, ids) => {
    // The existing element shows that ids are appended to the caller's array and do not replace
    // its contents.
    const out = ['kept'];
    let done = 0;
    getPicArray(attachments, start, type, out, () => (done += 1));
    expect(out).toEqual(['kept', ...ids]);
    expect(done).toBe(1);
  });

  it('on an empty list leaves the output as it was and calls done once', () => {
    const out: string[] = [];
    let done = 0;
    getPicArray([], 0, '01', out, () => (done += 1));
    expect([out, done]).toEqual([[], 1]);
  });
});
