/*
 * Opens column management from the mounted dashboard and checks its two lists, the column file it
 * rewrites and the tiles the dashboard shows afterwards. A tap changes one status, the whole file
 * is written and then read again, and the lists are drawn from that read. The dashboard is a
 * separate reader of the same file and catches up when management is left. Every test therefore
 * starts from a dashboard, mounted either directly or through `openManagement`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../test/mount';
import { COLUMN_FILE_PATH, type ColumnFile } from '../columnFile';
import { READ_FAILED_TOAST } from '../columnFileReader';
import {
  columnFileOf,
  columnsWith,
  defaultColumns,
  DEFAULT_IDS,
  filesWith,
  mountDashboard,
  tileRows,
  type Dashboard,
} from '../../../test/shell/dashboardTesting';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * Addresses the frame inside the window. The title and back button belong to the window `more`
 * itself, so tests pass that name for them and this object for the lists.
 */
const BODY = { window: 'more', frame: 'content' };

/** The dashboard with column management opened from its tile. */
async function openManagement(options: Parameters<typeof mountDashboard>[0] = {}): Promise<Dashboard> {
  const d = await mountDashboard(options);
  // Stored before the window is opened, so the cleanup hook can destroy the app even if opening
  // fails.
  app = d.app;
  // through the dashboard's own dispatch, also when the file hides the tile
  d.app.page('main_content').calls.send({ window: 'main_content' }, 'openLinks', 'more');
  await d.app.settle(10);
  return d;
}

/** The two lists: each item's caption, with "+"/"-" for an item that adds or drops its column. */
function lists(a: TestApp): { mine: string[]; more: string[] } {
  const root = a.page(BODY).root;
  // A fixed column that is shown has neither class and gets no suffix.
  const items = (id: string) =>
    [...root.querySelectorAll(`#${id} .item`)].map(
      (li) => `${li.textContent?.trim()}${li.classList.contains('drop') ? ' -' : li.classList.contains('add') ? ' +' : ''}`,
    );
  return { mine: items('mine'), more: items('others') };
}

/**
 * Eight of the nine defaults, since the column with id `more` is left out; the forum alone can be
 * dropped.
 */
const MINE_AT_START = ['新闻资讯', '网络问政', '精彩视频', '游遍Korveth', '网上办事', '本地生活', '热门活动', 'Ilvasse论坛 -'];

describe('column management', () => {
  it('opens as a window with the title 栏目管理 and lists every column but 私人定制', async () => {
    const { app } = await openManagement();
    expect(app.windows().map((w) => [w.name, w.page, w.animation])).toEqual([
      ['main_content', 'main_content', 0],
      ['more', 'more', 10],
    ]);
    expect(app.text('more')).toBe('栏目管理');
    expect(app.text(BODY)).toContain('我的栏目');
    expect(app.text(BODY)).toContain('点击添加更多栏目');
    expect(lists(app)).toEqual({ mine: MINE_AT_START, more: [] });
    // The block starts hidden and is revealed by the first draw, so this also shows that the file
    // was read.
    expect(app.find(BODY, '#block').hidden).toBe(false);
  });

  it('hides the forum: the file holds the number 0 for it and texts for the rest, and the lists follow', async () => {
    const { app, files } = await openManagement();
    app.tap(BODY, '.item.drop');
    await app.settle();
    const file = columnFileOf(files) as ColumnFile;
    // Only the touched entry changes type, from the text '1' to the number 0; the others keep
    // their texts. Adding the column back stores the number 1, not the original text.
    expect(file.myColumns.map((c) => c.status)).toEqual(['1', '1', '1', '1', '1', '1', '1', 0, '1']);
    expect(file).toEqual(columnsWith({ vglt: 0 }));
    expect(lists(app)).toEqual({ mine: MINE_AT_START.slice(0, 7), more: ['Ilvasse论坛 +'] });

    app.tap(BODY, '.item.add');
    await app.settle();
    expect((columnFileOf(files) as ColumnFile).myColumns[7]?.status).toBe(1);
    expect(lists(app)).toEqual({ mine: MINE_AT_START, more: [] });
  });

  it.each([
    ['the back button', (a: TestApp) => a.tap('more', '#nav-left')],
    ['the back key', (a: TestApp) => a.back()],
  ])('left by %s, it closes and the dashboard shows eight tiles and one filler', async (_name, leave) => {
    const { app } = await openManagement();
    app.tap(BODY, '.item.drop');
    await app.settle();
    // While management is open the dashboard still shows the old nine tiles, although the file
    // already says otherwise. Leaving publishes `closeMore`, which triggers its new read.
    expect(tileRows(app)).toHaveLength(3);
    expect(tileRows(app)[2]).toEqual(['travelGuide', 'vglt', 'more']);

    leave(app);
    await app.settle();
    expect(app.windowNames()).toEqual(['main_content']);
    expect(tileRows(app)).toEqual([DEFAULT_IDS.slice(0, 3), DEFAULT_IDS.slice(3, 6), ['travelGuide', 'more', '']]);
  });

  // The status is changed in place, so the column returns to its old position instead of the end
  // of the list.
  it('brings a hidden forum back as the eighth tile', async () => {
    const { app } = await openManagement({ files: filesWith(JSON.stringify(columnsWith({ vglt: 0 }))) });
    expect(lists(app).more).toEqual(['Ilvasse论坛 +']);
    app.tap(BODY, '.item.add');
    await app.settle();
    app.tap('more', '#nav-left');
    await app.settle();
    expect(tileRows(app)[2]).toEqual(['travelGuide', 'vglt', 'more']);
  });

  // Being fixed prevents dropping, not adding: a fixed column hidden in the file can be brought
  // back. Column `more` is skipped by its id before its status is looked at, so its 0 stays in the
  // file.
  it('lists a hidden fixed column for adding, never lists 私人定制, and gives shown fixed columns no action', async () => {
    const { app, files } = await openManagement({ files: filesWith(JSON.stringify(columnsWith({ travel: '0', more: 0 }))) });
    const { mine, more } = lists(app);
    expect(more).toEqual(['游遍Korveth +']);
    expect(mine.filter((m) => !m.endsWith(' -'))).toEqual(['新闻资讯', '网络问政', '精彩视频', '网上办事', '本地生活', '热门活动']);
    expect([...app.page(BODY).root.querySelectorAll('#mine .item:not(.action)')].every((li) => !li.hasAttribute('role'))).toBe(true);

    app.tap(BODY, '.item.add');
    await app.settle();
    expect((columnFileOf(files) as ColumnFile).myColumns.map((c) => c.status)).toEqual(['1', '1', '1', 1, '1', '1', '1', '1', 0]);
  });

  it('keeps keys and entries of its own when it rewrites the file', async () => {
    // The unusable first entry still occupies index 0, so the tap must change index 1 of the
    // stored document. Comparing the exact text also proves that the key order is kept.
    const file = { version: 2, myColumns: ['junk', { colmunType: '0', id: 'x', colName: '自选', status: '1', extra: true }] };
    const { app, files } = await openManagement({ files: filesWith(JSON.stringify(file)) });
    expect(lists(app)).toEqual({ mine: ['自选 -'], more: [] });
    app.tap(BODY, '.item.drop');
    await app.settle();
    expect(files.text(COLUMN_FILE_PATH)).toBe(
      '{"version":2,"myColumns":["junk",{"colmunType":"0","id":"x","colName":"自选","status":0,"extra":true}]}',
    );
  });

  it('shows "读取文件失败！！！" and keeps its lists when the file cannot be read', async () => {
    const { app, files } = await openManagement();
    files.lose(COLUMN_FILE_PATH);
    // Uses the exposed call because all columns are shown and there is no item to add. Index 7 is
    // the forum; the read after the write fails, so the lists are not drawn again.
    app.page(BODY).calls.send(BODY, 'addColumn', 7);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: READ_FAILED_TOAST, duration: 2000 });
    expect(lists(app)).toEqual({ mine: MINE_AT_START, more: [] });
  });

  it('writes the defaults over a file that does not parse, and lists them', async () => {
    const d = await mountDashboard();
    app = d.app;
    // The file is spoiled after the dashboard has started, since its own start-up read would have
    // repaired it. The repair seen here thus belongs to management's read.
    d.files.put(COLUMN_FILE_PATH, 'not json');
    d.app.tap('main_content', '#more');
    await d.app.settle(10);
    expect(columnFileOf(d.files)).toEqual(defaultColumns());
    expect(lists(d.app)).toEqual({ mine: MINE_AT_START, more: [] });
  });
});
