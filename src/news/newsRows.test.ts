/*
 * Mounts the news window over a test CMS and checks the rows its list frame draws: layout and
 * pictures, title cuts, badges and dates, the wide-frame threshold, and read marks. Most cases go
 * through `show`, which answers the list request with given rows, mounts the window and, for tab
 * 1, taps over to the comprehensive news. The mounted app is kept in a shared variable so that the
 * hook after each test can destroy it. Expectations are then read from the frame's DOM, the app's
 * store or the image cache's record of loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../test/mount';
import type { PhoneKind } from '../platform';
import { appSettings } from '../lib/settings';
import { createTestCms } from '../../test/cms';
import { NewsClass } from '../lib/news/newsCodes';
import { pictureAddress } from '../lib/news/newsRecord';
import { listReply, newsRow } from '../../test/news/newsTesting';
import { answerLists, mountNews, NEWS_FRAME, rowKeys, type NewsMountOptions } from '../../test/news/listFrameTesting';

let app: TestApp | undefined;
afterEach(() => {
  // The optional call covers a test that failed before mounting and one that has already destroyed
  // its own app.
  app?.destroy();
  app = undefined;
});

/** The news window on 要闻 or 综合 showing `rows` as its first page. */
async function show(rows: Record<string, unknown>[], tab: 0 | 1 = 0, options: NewsMountOptions = {}) {
  const cms = options.cms ?? createTestCms();
  // The answer ignores which page is asked for, so a request for page 2 would bring the same rows
  // again.
  answerLists(cms, { page: () => listReply(rows, rows.length) });
  const news = await mountNews({ ...options, cms });
  // Stored before the tab is tapped, so an error in the steps below still leaves the app for the
  // hook to destroy.
  app = news.app;
  if (tab === 1) {
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
  }
  return news;
}

/**
 * Ids not given are empty strings, not absent fields, so a case names just the ids it wants to be
 * usable.
 */
const att = (fields: Partial<Record<'attcId' | 'attcOriginal' | 'attcIcon', string>>, type = '01') => ({
  attcId: '',
  attcOriginal: '',
  attcIcon: '',
  attcTypeId: type,
  ...fields,
});
/**
 * The suffixes show which id a look picked: `full('p')` holds p, po and pi, and an expected `po`
 * means the original won over the other two.
 */
const full = (id: string) => att({ attcId: id, attcOriginal: `${id}o`, attcIcon: `${id}i` });
const pic = (id: string) => pictureAddress(appSettings(), id);

/** How a row is drawn: its layout, the addresses of its pictures (null: the placeholder), play badges. */
function drawn(a: TestApp, index = 0) {
  const row = a.page(NEWS_FRAME).all<HTMLElement>('.news-row')[index]!;
  // A picture without an id is drawn with no `data-pic` at all, so `getAttribute` gives null for a
  // placeholder tile.
  return {
    layout: [...row.classList].find((c) => c.startsWith('layout-'))?.slice('layout-'.length),
    pictures: [...row.querySelectorAll<HTMLElement>('.pic')].map((el) => el.getAttribute('data-pic')),
    play: row.querySelectorAll('.play').length,
    blank: row.querySelectorAll('.blank').length,
  };
}

describe('rows by their pictures', () => {
  type Drawn = [layout: string, pictures: Array<string | null>];
  // Each case gives the attachments, then the drawing expected in the headlines, then in the
  // comprehensive news. The layout follows the number of attachments, not of usable pictures: with
  // three entries of which the middle has no id, both lists draw a strip, but the headlines leave
  // that entry out (two pictures) while the comprehensive news keep an empty tile (three, the
  // second null).
  it.each<[string, unknown, Drawn, Drawn]>([
    ['no attachment', [], ['text', []], ['text', []]],
    ['a missing attachment list', undefined, ['text', []], ['text', []]],
    ['one with every id', [full('p')], ['thumbnail', [pic('po')]], ['thumbnail', [pic('po')]]],
    ['one with attcId alone', [att({ attcId: 'p' })], ['thumbnail', [pic('p')]], ['text', []]],
    ['one with attcOriginal but no attcId', [att({ attcOriginal: 'po' })], ['text', []], ['thumbnail', [pic('po')]]],
    ['five pictures', ['a', 'b', 'c', 'd', 'e'].map(full), ['strip', ['ao', 'bo', 'co'].map(pic)], ['strip', ['ao', 'bo', 'co'].map(pic)]],
    [
      'a strip entry without a picture',
      [full('a'), att({ attcId: 'b' }), att({ attcIcon: 'ci' })],
      ['strip', [pic('ao'), pic('b'), pic('ci')]],
      ['strip', [pic('ao'), null, pic('ci')]],
    ],
    [
      'a strip entry without any id',
      [full('a'), att({}), att({ attcIcon: 'ci' })],
      ['strip', [pic('ao'), pic('ci')]],
      ['strip', [pic('ao'), null, pic('ci')]],
    ],
  ])(
    '%s: the headlines and the comprehensive news each draw it by their own rules',
    async (_case, attachment, headlines, comprehensive) => {
      const row = newsRow(1, { attachment });
      for (const [tab, [layout, pictures]] of [
        [0, headlines],
        [1, comprehensive],
      ] as const) {
        await show([row], tab);
        // A headlines text row has an empty line between its title and its meta line.
        expect(drawn(app!)).toEqual({ layout, pictures, play: 0, blank: tab === 0 && layout === 'text' ? 1 : 0 });
        // The next round assigns a new app to the shared variable, so this one has to be destroyed
        // here or the hook would never reach it.
        app!.destroy();
        app = undefined;
      }
    },
  );

  // The last column counts play badges. Three pictures still give the strip layout, because the
  // cut to one picture happens after the layout is chosen; a text row has no picture to carry a
  // badge.
  it.each([
    ['three pictures', ['a', 'b', 'c'].map((id) => full(id)), 'strip', [pic('ao')], 1],
    ['one picture', [full('a')], 'thumbnail', [pic('ao')], 1],
    ['no picture', [], 'text', [], 0],
  ])('a video item with %s shows at most one picture, with the play badge', async (_case, attachment, layout, pictures, play) => {
    await show([newsRow(1, { attrType: '1', attachment })]);
    expect(drawn(app!)).toMatchObject({ layout, pictures, play });
    // The `single` class marks the small fixed tile; a look that draws videos across the strip
    // would give `wide` instead.
    if (layout === 'strip') expect(app!.page(NEWS_FRAME).all('.tile.single')).toHaveLength(1);
  });

  it('loads every picture through the frame image cache', async () => {
    const { images } = await show(Array.from({ length: 10 }, (_, i) => newsRow(i + 1, { attachment: [full(`x${i}`), full(`y${i}`)] })));
    // Finishing loads may let waiting ones start, so the loop goes on until none is running.
    while (images.running.length > 0) {
      images.finishAll();
      await app!.settle();
    }
    // Checks the first and last rows' pictures, in whatever order they were started.
    expect(images.started).toEqual(expect.arrayContaining([pic('x0o'), pic('y0o'), pic('x9o'), pic('y9o')]));
  });
});

describe('titles, badges and dates', () => {
  it('cuts titles after 28 code units, shows the badge of each code and the date', async () => {
    // The first two titles sit on either side of the limit: 28 characters stay whole, 29 become 28
    // plus three dots.
    const rows = [
      newsRow(1, { newsTtl: '题'.repeat(28), newsFlg: '01', rlsTime: '2026-12-20 09:30:00' }),
      newsRow(2, { newsTtl: '题'.repeat(29), newsFlg: '02' }),
      newsRow(3, { newsTtl: '<img src=x onerror=alert(1)>', newsFlg: '03' }),
      newsRow(4, { newsFlg: '04' }),
    ];
    await show(rows);
    const p = app!.page(NEWS_FRAME);
    expect(p.all('.news-row .t').map((t) => t.textContent)).toEqual([
      '题'.repeat(28),
      `${'题'.repeat(28)}...`,
      '<img src=x onerror=alert(1)>',
      '新闻标题4',
    ]);
    expect(p.all('.news-row').map((r) => r.querySelector('.badge')?.textContent ?? '')).toEqual(['热', '政务', '推荐', '']);
    expect(p.all('.news-row .date')[0]?.textContent).toBe('2026-12-20');
    // The title holding markup must appear as text, so no image element may exist in the list.
    expect(p.root.querySelector('#list img')).toBeNull();
  });

  // The threshold itself counts as wide: 720 on Android and 414 elsewhere take the larger titles,
  // one pixel less does not.
  it.each([
    ['android', 720, true],
    ['android', 719, false],
    ['ios', 414, true],
    ['ios', 413, false],
  ] as const)('on %s a frame %i pixels wide shows the larger titles: %s', async (phone: PhoneKind, width, wide) => {
    await show([newsRow(1)], 0, { phone, measure: { width } });
    expect(app!.page(NEWS_FRAME).el('list')?.classList.contains('wide')).toBe(wide);
  });
});

describe('read marks', () => {
  it('greys a tapped row, stores its key (twice for two taps) and opens its article', async () => {
    const { app } = await show([newsRow(1), newsRow(2)]);
    const key = 'obj1_E100000000000001';
    // Taps the title inside the row, so the click has to bubble up to the row's own handler.
    app.tap(NEWS_FRAME, `[data-key="${key}"] .t`);
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_Details', animation: 10, flag: 1024 });
    expect([app.store.get('homeDetails'), app.store.get('newsTypeId')]).toEqual([key, NewsClass.headlines]);
    app.page('home_Details').windows.close();
    await app.settle();
    app.tap(NEWS_FRAME, `[data-key="${key}"]`);
    await app.settle();
    // The stored list keeps duplicates, whereas the row simply has its class added again.
    expect(JSON.parse(app.store.get('arrobjId') ?? '')).toEqual([key, key]);
    expect(
      app
        .page(NEWS_FRAME)
        .all('.news-row.read')
        .map((r) => r.dataset.key),
    ).toEqual([key]);
  });

  it('keeps a row grey after a restart of the app, and the comprehensive news keep marks of their own', async () => {
    const { app, openNewsWindow } = await show([newsRow(1), newsRow(2)]);
    app.tap(NEWS_FRAME, '[data-key="obj2_E100000000000002"]');
    await app.settle();
    app.page('home_Details').windows.exitApp();
    await app.settle();
    // The redrawn row can be grey only through the stored marks, since the earlier DOM is gone.
    await app.restart();
    await openNewsWindow();
    expect(
      app
        .page(NEWS_FRAME)
        .all('.news-row.read')
        .map((r) => r.dataset.key),
    ).toEqual(['obj2_E100000000000002']);
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
    expect(app.page(NEWS_FRAME).all('.news-row.read')).toEqual([]);
    app.tap(NEWS_FRAME, '[data-key="obj1_E100000000000001"]');
    // Read without settling first, because the tap handler writes the mark synchronously.
    expect(JSON.parse(app.store.get('arrobjId1') ?? '')).toEqual(['obj1_E100000000000001']);
    expect(app.store.get('newsTypeId')).toBe(NewsClass.comprehensive);
  });

  it('treats a read-mark list that does not parse as empty', async () => {
    // The stored text is JSON cut off in the middle; the rows must still be drawn, and the next
    // tap replaces it with a valid list of one key.
    const { app } = await show([newsRow(1)], 0, { store: { arrobjId: '["obj1_' } });
    expect(rowKeys(app)).toEqual(['obj1_E100000000000001']);
    app.tap(NEWS_FRAME, '.news-row');
    expect(JSON.parse(app.store.get('arrobjId') ?? '')).toEqual(['obj1_E100000000000001']);
  });

  it('shows nothing new when the article reports a praise or a view of a listed item', async () => {
    const { app } = await show([newsRow(1), newsRow(2)]);
    const before = app.text(NEWS_FRAME);
    const root = app.page('news_test_root');
    root.channels.publish('home_page_zan', 'E100000000000001');
    root.channels.publish('home_page_bq', 'E100000000000001');
    await app.settle();
    expect(app.text(NEWS_FRAME)).toBe(before);
  });
});
