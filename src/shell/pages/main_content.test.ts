/*
 * Mounts the dashboard page against a test CMS and an in-memory column file, then checks what a
 * user or another page could observe: tile rows, toasts, opened windows, store keys and the
 * carousel's DOM. Most tests go through `start`, which mounts the page and leaves the app in a
 * shared variable for the cleanup hook. File contents and CMS replies have to be in place before
 * mounting, because the page checks its file and requests adverts as soon as it is ready. Later
 * changes reach the page through a published `closeMore` or an exposed call such as `mzAdvert()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileService } from '../../platform';
import { mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib';
import { SliderClass } from '../../lib/slider';
import { createTestCms } from '../../../test/cms';
import { COLUMN_FILE_PATH } from '../columnFile';
import { DashboardToast } from './main_content';
import { ADVERT_PICTURE_CASES, ADVERT_PLACEHOLDER, advertRowWith } from '../../../test/advertRows';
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

/**
 * Holds the app of the running test. Tests that mount through `withAdverts` often ignore the
 * returned value and read this variable instead, hence their `app!`.
 */
let app: TestApp | undefined;
// The optional call covers a test that failed before anything was mounted. Real timers come back
// here because some tests fake the clock halfway through, and a fake clock would otherwise carry
// over into the next test.
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Records the app before returning it, so a failing expectation in the test still leaves something
 * for the cleanup hook to destroy.
 */
async function start(options: Parameters<typeof mountDashboard>[0] = {}): Promise<Dashboard> {
  const d = await mountDashboard(options);
  app = d.app;
  return d;
}

const PAGE = 'main_content';
/**
 * Nine ids in rows of three. The last row is travelGuide, vglt, more, which is why hiding the
 * forum moves `more` one place to the left in later expectations.
 */
const FULL_ROWS = [DEFAULT_IDS.slice(0, 3), DEFAULT_IDS.slice(3, 6), DEFAULT_IDS.slice(6, 9)];

describe('the column file at start', () => {
  // With no file present the page goes the long way round: the existence check answers absent, the
  // file is created, the defaults are written, and the tiles are drawn from reading that file
  // back.
  it('creates the file with the nine default columns on the first start and shows three full rows', async () => {
    const { app, files } = await start();
    expect(columnFileOf(files)).toEqual(defaultColumns());
    expect(tileRows(app)).toEqual(FULL_ROWS);
    const tile = app.find(PAGE, '#vglt');
    expect(tile.textContent?.trim()).toBe('Ilvasse论坛');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('images/main/forum.png');
    expect(app.toasts).toEqual([]);
  });

  it('gives the default columns their captions, switches and targets', () => {
    const file = defaultColumns();
    // The forum is the one default column with colmunType '0'; column management offers to drop
    // that one and treats the other listed defaults as fixed.
    expect(file.myColumns.map((c) => [c.colName, c.status, c.colmunType])).toEqual([
      ['新闻资讯', '1', '1'],
      ['网络问政', '1', '1'],
      ['精彩视频', '1', '1'],
      ['游遍Korveth', '1', '1'],
      ['网上办事', '1', '1'],
      ['本地生活', '1', '1'],
      ['热门活动', '1', '1'],
      ['Ilvasse论坛', '1', '0'],
      ['私人定制', '1', '1'],
    ]);
    // The forum and two of the news links are built from the configured site addresses, so the
    // expectation takes them from the settings too. The other links are plain page names.
    const { news, forum } = appSettings().sites;
    expect(file.myColumns.map((c) => c.link)).toEqual([
      'home_page',
      `${news}/html/node_314950.htm`,
      `${news}/html/node_314949.htm`,
      'travelAround',
      'workOnLine',
      'localLife',
      'rmhd',
      `${forum}/`,
      'linkDetail',
    ]);
  });

  // Hidden columns leave no gap: later tiles move up and the last row is padded with '' fillers.
  // Two hidden columns leave seven tiles, so the rows hold 3, 3 and 1 plus two fillers. With none
  // shown there is still one row of three fillers, unlike the empty result when nothing was drawn.
  it.each([
    [
      'the forum hidden by column management',
      columnsWith({ vglt: 0 }),
      [DEFAULT_IDS.slice(0, 3), DEFAULT_IDS.slice(3, 6), ['travelGuide', 'more', '']],
    ],
    [
      'the forum hidden in text',
      columnsWith({ vglt: '0' }),
      [DEFAULT_IDS.slice(0, 3), DEFAULT_IDS.slice(3, 6), ['travelGuide', 'more', '']],
    ],
    ['a number 1 counts as shown', columnsWith({ localNews: 1, vglt: 1 }), FULL_ROWS],
    [
      'two hidden',
      columnsWith({ vglt: 0, travel: 0 }),
      [
        ['localNews', 'networkPolitics', 'wonderfulVideo'],
        ['workOnLine', 'localLife', 'travelGuide'],
        ['more', '', ''],
      ],
    ],
    [
      'another value counts as hidden',
      columnsWith({ vglt: 'yes' as never }),
      [DEFAULT_IDS.slice(0, 3), DEFAULT_IDS.slice(3, 6), ['travelGuide', 'more', '']],
    ],
    ['none shown', columnsWith(Object.fromEntries(DEFAULT_IDS.map((id) => [id, 0]))), [['', '', '']]],
  ])('draws the file as it stands: %s', async (_name, file, rows) => {
    const { app, files } = await start({ files: filesWith(JSON.stringify(file)) });
    expect(tileRows(app)).toEqual(rows);
    // Reading must not rewrite a usable file: odd statuses such as 'yes' or a numeric 0 stay
    // exactly as they were stored.
    expect(columnFileOf(files)).toEqual(file);
  });

  // The string 'junk' is not a column, so it gets no tile, yet it and the unknown key `note`
  // survive in the file. One usable column gives one tile and two fillers.
  it('keeps entries of its own and draws them', async () => {
    const file = {
      myColumns: [{ id: 'extra', colName: '自选', link: '', iconUrl: 'images/main/imgs/news.png', status: '1', colmunType: '0' }, 'junk'],
      note: 1,
    };
    const { app, files } = await start({ files: filesWith(JSON.stringify(file)) });
    expect(tileRows(app)).toEqual([['extra', '', '']]);
    expect(columnFileOf(files)).toEqual(file);
  });

  // An empty list of columns counts as unusable and is replaced, whereas a list whose columns are
  // all hidden is respected. The repair is silent, so no toast is expected.
  it.each([
    ['empty', ''],
    ['not JSON', '{"myColumns": ['],
    ['JSON without a list of columns', '{"myColumns": "none"}'],
    ['a list, not a document', '[]'],
    ['a document with an empty list of columns', '{"myColumns":[]}'],
  ])('writes the defaults again over a file that is %s and shows them', async (_name, text) => {
    const { app, files } = await start({ files: filesWith(text) });
    expect(columnFileOf(files)).toEqual(defaultColumns());
    expect(tileRows(app)).toEqual(FULL_ROWS);
    expect(app.toasts).toEqual([]);
  });

  it('shows "创建文件失败！！！" and no tiles when the file cannot be created', async () => {
    const files = filesWith('');
    // Losing the file makes the existence check answer absent, which leads to the create call;
    // refusing writes then makes that call report something other than done.
    files.lose(COLUMN_FILE_PATH);
    files.refuseWrites = true;
    const { app } = await start({ files });
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: DashboardToast.createFailed, duration: 2000 });
    // No rows at all, not a row of fillers: the create handler returns after its toast, before
    // anything is read or drawn.
    expect(tileRows(app)).toEqual([]);
  });

  it('shows "无法判断文件是否存在！！！" and no tiles when the service cannot tell whether the file exists', async () => {
    // Wraps the normal test file service and replaces just the existence check, so the page
    // receives a code that means neither absent nor present.
    const undetermined =
      (files: Dashboard['files']) =>
      (host: Parameters<Dashboard['files']['factory']>[0]): FileService => {
        const service = files.factory(host);
        let answer: ((code: number) => void) | null = null;
        return {
          ...service,
          onExists: (handler) => {
            answer = handler;
          },
          // Answers from a timer, after the calling code has finished, and looks the handler up at
          // that moment. The code -1 falls through to the last branch of the page's `onExists`
          // handler.
          exists: () => void setTimeout(() => answer?.(-1), 0),
        };
      };
    const { app } = await start({ fileService: undetermined });
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: DashboardToast.existsUnknown, duration: 2000 });
    expect(tileRows(app)).toEqual([]);
  });

  it('shows the default columns on a phone without a file service', async () => {
    // Mounts without the dashboard helper so that no file service is supplied. `createFile` then
    // reports failure and the page draws the defaults straight from memory. Assigning to the
    // shared variable keeps the cleanup working.
    app = await mountApp({ pages: { main_content: () => import('./main_content') }, start: PAGE, fetch: createTestCms().fetch });
    await app.settle();
    expect(tileRows(app)).toEqual(FULL_ROWS);
  });

  it('reads the file again on closeMore, and keeps its tiles when that read fails', async () => {
    const { app, files } = await start();
    // Changes the file behind the page's back; the page does not watch it, so the tiles follow
    // only after `closeMore` is published.
    files.put(COLUMN_FILE_PATH, JSON.stringify(columnsWith({ vglt: 0 })));
    app.page(PAGE).channels.publish('closeMore', '');
    await app.settle();
    expect(tileRows(app)[2]).toEqual(['travelGuide', 'more', '']);

    // A failed read shows its toast without reaching the draw callback, so the row from the
    // previous successful read has to remain.
    files.lose(COLUMN_FILE_PATH);
    app.page(PAGE).channels.publish('closeMore', '');
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: READ_FAILED_TOAST, duration: 2000 });
    expect(tileRows(app)[2]).toEqual(['travelGuide', 'more', '']);
  });
});

describe('tile taps', () => {
  // The columns are tile id, window name and page. Name and page can differ: localNews opens
  // window homepage with page home_page, and two tiles share the window linkcontent.
  it.each([
    ['more', 'more', 'more'],
    ['localNews', 'homepage', 'home_page'],
    ['wonderfulVideo', 'wonderfulVideo', 'wonderfulVideo'],
    ['travel', 'travelAround', 'travelAround'],
    ['workOnLine', 'workOnLine', 'workOnLine'],
    ['localLife', 'localLife', 'localLife'],
    ['travelGuide', 'rmhd', 'rmhd'],
    ['networkPolitics', 'linkcontent', 'linkDetail'],
    ['vglt', 'linkcontent', 'linkDetail'],
  ])('tile %s opens window %s with page %s', async (id, name, page) => {
    const { app } = await start();
    // A known value beforehand tells "left alone" from "written": the two linkcontent tiles must
    // replace it with their own id, the others must not touch it.
    app.store.set('linkName', 'before');
    app.tap(PAGE, `#${id}`);
    await app.settle();
    expect(
      app
        .windows()
        .slice(1)
        .map((w) => ({ name: w.name, page: w.page, animation: w.animation, flag: w.flag })),
    ).toEqual([{ name, page, animation: 10, flag: null }]);
    expect(app.store.get('linkName')).toBe(name === 'linkcontent' ? id : 'before');
  });

  it('has getUrl, which looks up no link and changes nothing', async () => {
    const { app } = await start();
    expect(app.container.pageAt({ window: PAGE })?.exposed.has('getUrl')).toBe(true);
    // A snapshot of every store key and value, compared after the call to prove that `getUrl`
    // writes nothing. Its lookup table is empty, so the result is '' for any id.
    const before = app.store.keys().map((key) => [key, app.store.get(key)]);
    app.page(PAGE).calls.run({ window: PAGE }, 'getUrl("localNews")');
    await app.settle();
    expect(app.windowNames()).toEqual([PAGE]);
    expect(app.store.keys().map((key) => [key, app.store.get(key)])).toEqual(before);
  });

  it('gives fillers no action, and lets the window page again when a finger lands on the tiles', async () => {
    // Hiding the forum leaves eight tiles, which produces the one filler this test taps.
    const { app } = await start({ files: filesWith(JSON.stringify(columnsWith({ vglt: 0 }))) });
    app.tap(PAGE, '.filler');
    await app.settle();
    expect(app.windowNames()).toEqual([PAGE]);

    // Sets the switch to 1 first, so that the 0 read afterwards can only come from the pointerdown
    // listener on the tiles.
    app.page(PAGE).input.pagingSwitch(1);
    app.find(PAGE, '#tiles').dispatchEvent(new Event('pointerdown', { bubbles: true, composed: true }));
    expect(app.pagingSwitch(PAGE)).toBe(0);
  });
});

/** An advert row of the list reply. */
function advertRow(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Picture ids start with p and icon ids with i, so an expected `p1` also shows that the icon was
  // not used. `extra` is spread last and can therefore override any default field.
  return {
    objectId: `5f0c${n}`,
    newsId: `E1a${n}`,
    newsTtl: `广告${n}`,
    attachment: [{ attcId: `p${n}`, attcOriginal: `p${n}`, attcIcon: `i${n}`, attcTypeId: '01' }],
    ...extra,
  };
}

/**
 * Status '000' is the success code the page requires before it replaces its slides; the refusal
 * tests use '002'.
 */
function advertReply(rows: unknown[]): { dispose: { status: string; msg: string }; info: { list: unknown[] } } {
  return { dispose: { status: '000', msg: '' }, info: { list: rows } };
}

/** What the carousel and its strip show: slide pictures (without the ring's copies), title, dots. */
function carousel(app: TestApp) {
  const root = app.page(PAGE).root;
  // The ring has a copy of a slide at either end, and slicing both off leaves the real ones. An
  // empty carousel has no tiles, and slicing that still gives an empty list.
  const tiles = [...root.querySelectorAll<HTMLElement>(`.${SliderClass.tile}`)];
  return {
    pictures: tiles.slice(1, -1).map((t) => t.style.backgroundImage),
    title: root.querySelector('#title')?.textContent ?? '',
    dots: [...root.querySelectorAll('#dots .dot')].map((d) => d.classList.contains('on')),
    captionHidden: root.querySelector('#caption')?.hasAttribute('hidden'),
  };
}

const picture = (id: string) => `url("${appSettings().pictureUrl}${id}")`;

/**
 * The override is registered before mounting because the page sends its first advert request
 * during start-up.
 */
async function withAdverts(reply: unknown): Promise<Dashboard> {
  const cms = createTestCms();
  cms.override('CMS-NEWS-0001', reply as never);
  return start({ cms });
}

describe('the advert carousel', () => {
  it('asks for the dashboard adverts without the session headers', async () => {
    const { cms } = await start();
    const [request] = cms.requestsOf('CMS-NEWS-0001');
    expect(request?.body).toMatchObject({
      condition: { advertFlg: '01', advertCls: '00', rowCnt: '5', pageNo: 1, newsClsId: '' },
      content: {},
    });
    expect(request?.headers).toMatchObject({ 'access-control-allow-headers': 'X-Requested-With' });
    // Checked as absent, not merely empty: the advert request must not carry the session's token
    // or device id.
    expect(request?.headers).not.toHaveProperty('token');
    expect(request?.headers).not.toHaveProperty('deviceid');
  });

  it('shows the stand-in CMS adverts with their first title and one dot each', async () => {
    const { app, cms } = await start();
    const adverts = cms.data.district.adverts.get('00')!.slice(0, 5);
    const shown = carousel(app);
    expect(shown.pictures).toHaveLength(adverts.length);
    // One dot per advert with the first lit, since the caption is drawn from the slider's index
    // right after the slides are set.
    expect(shown.dots).toEqual(adverts.map((_, i) => i === 0));
    expect(shown.title).not.toBe('');
    expect(shown.captionHidden).toBe(false);
  });

  // Of eight entries 'not a row' is skipped without using a slot, while rows 2 and 4 keep theirs
  // and show the placeholder. The five slides are thus adverts 1 to 5, and 6 and 7 are dropped.
  it('takes the first five rows in reply order, those without a picture with the placeholder, and cuts long titles', async () => {
    const title20 = '一二三四五六七八九十一二三四五六七八九十';
    const title21 = `${title20}多`;
    await withAdverts(
      advertReply([
        advertRow(1, { newsTtl: title20 }),
        advertRow(2, { attachment: [] }),
        advertRow(3, { newsTtl: title21 }),
        { ...advertRow(4), attachment: undefined },
        'not a row',
        advertRow(5),
        advertRow(6),
        advertRow(7),
      ]),
    );
    // The clock is faked after mounting, so start-up runs on real timers and `advance` controls
    // the swipes from here on.
    vi.useFakeTimers();
    const shown = carousel(app!);
    const placeholder = `url("${ADVERT_PLACEHOLDER}")`;
    expect(shown.pictures).toEqual([picture('p1'), placeholder, picture('p3'), placeholder, picture('p5')]);
    expect(shown.title).toBe(title20);
    expect(shown.dots).toEqual([true, false, false, false, false]);

    // Twenty characters fit unchanged, as the first slide showed. The 21-character title of advert
    // 3 becomes its first 17 characters plus '..'.
    for (const title of ['广告2', '一二三四五六七八九十一二三四五六七..']) {
      app!.gesture(PAGE, '#slider', { kind: 'swipe', direction: 'left', dx: -80, dy: 0 });
      await app!.advance(400);
      expect(carousel(app!).title).toBe(title);
    }
    expect(carousel(app!).dots).toEqual([false, false, true, false, false]);
  });

  // A null file id in a case means the placeholder is expected. The missing picture must not
  // disable the slide: a tap still opens the advert, with its object id and news id joined by '_'
  // in the store.
  it.each(ADVERT_PICTURE_CASES)('gives an advert with %s its slide, which opens the advert', async (_case, attachment, fileId) => {
    await withAdverts(advertReply([advertRow(1), advertRowWith(attachment)]));
    expect(carousel(app!).pictures[1]).toBe(fileId === null ? `url("${ADVERT_PLACEHOLDER}")` : picture(fileId));
    app!.gesture(PAGE, '#slider', { kind: 'swipe', direction: 'left', dx: -80, dy: 0 });
    await app!.advance(400);
    expect(carousel(app!).title).toBe('图文广告');
    app!.gesture(PAGE, '#slider', { kind: 'tap', x: 5, y: 5 });
    await app!.settle();
    expect(app!.windows().at(-1)?.name).toBe('home_Details');
    expect(app!.store.get('homeDetails')).toBe('adObjX_E1adx00000000009');
  });

  it('keeps what it shows when an advert reply is refused', async () => {
    const cms = createTestCms();
    // The override is a function reading this variable, so each request gets whatever reply is
    // assigned at that time.
    let reply: unknown = { dispose: { status: '002', msg: '失败' } };
    cms.override('CMS-NEWS-0001', () => reply as never);
    const { app } = await start({ cms });
    expect(carousel(app)).toEqual({ pictures: [], title: '', dots: [], captionHidden: true });
    reply = advertReply([advertRow(1), advertRow(2)]);
    app.page(PAGE).calls.run({ window: PAGE }, 'mzAdvert()');
    await app.settle();
    // The refused reply carries an empty list on purpose. Had its status been ignored, the two
    // adverts would have given way to the placeholder slide.
    reply = { dispose: { status: '002', msg: '失败' }, info: { list: [] } };
    app.page(PAGE).calls.run({ window: PAGE }, 'mzAdvert()');
    await app.settle();
    // One request from start-up and two from the exposed calls, which proves the refused reply
    // really arrived and was not simply never asked for.
    expect(cms.requestsOf('CMS-NEWS-0001')).toHaveLength(3);
    expect(carousel(app)).toMatchObject({ pictures: ['p1', 'p2'].map(picture), title: '广告1', dots: [true, false] });
  });

  // A successful reply without adverts does replace the slides, unlike a refused one. The
  // placeholder has no advert behind it, so the tap finds none and ends in the toast.
  it.each([
    ['an empty list', advertReply([])],
    ['no list', { dispose: { status: '000', msg: '' }, info: {} }],
  ])('shows the placeholder slide without title or dots for %s; a tap asks to refresh', async (_name, reply) => {
    await withAdverts(reply);
    expect(carousel(app!)).toEqual({ pictures: ['url("images/adpic.png")'], title: '', dots: [], captionHidden: true });
    app!.gesture(PAGE, '#slider', { kind: 'tap', x: 5, y: 5 });
    await app!.settle();
    expect(app!.toast).toMatchObject({ kind: 0, text: '请刷新以后重试！', duration: 2000 });
    expect(app!.windowNames()).toEqual([PAGE]);
  });

  it('leaves the carousel empty when the request fails', async () => {
    const cms = createTestCms();
    // Replaces `fetch` alone with one that rejects. The tiles come from the column file, so they
    // must appear even though the adverts cannot load.
    const { app } = await start({ cms: { ...cms, fetch: (() => Promise.reject(new TypeError('offline'))) as typeof fetch } });
    expect(carousel(app)).toEqual({ pictures: [], title: '', dots: [], captionHidden: true });
    expect(tileRows(app)).toEqual(FULL_ROWS);
  });

  it('opens the article of a tapped slide with its store keys', async () => {
    await withAdverts(advertReply([advertRow(1), advertRow(2), advertRow(3)]));
    vi.useFakeTimers();
    // Puts another news type in the store first, to show that opening an advert overwrites it with
    // the dashboard's class '00'.
    app!.store.set('newsTypeId', 'E14fa2037c858643');
    app!.gesture(PAGE, '#slider', { kind: 'swipe', direction: 'left', dx: -80, dy: 0 });
    await app!.advance(400);
    app!.gesture(PAGE, '#slider', { kind: 'tap', x: 5, y: 5 });
    await app!.settle();
    expect(
      app!
        .windows()
        .slice(1)
        .map((w) => ({ name: w.name, page: w.page, animation: w.animation, flag: w.flag })),
    ).toEqual([{ name: 'home_Details', page: 'home_Details', animation: 10, flag: 1024 }]);
    expect([app!.store.get('newsTypeId'), app!.store.get('newsId'), app!.store.get('homeDetails')]).toEqual(['00', 'E1a2', '5f0c2_E1a2']);
  });

  // No time is advanced between swipe and tap, so the slider has not settled yet. The position
  // before the first slide must resolve to the last advert, here the second of two.
  it('opens the advert a copy shows when the tap comes while the strip slides onto it', async () => {
    await withAdverts(advertReply([advertRow(1), advertRow(2)]));
    app!.gesture(PAGE, '#slider', { kind: 'swipe', direction: 'right', dx: 80, dy: 0 });
    // the strip now slides onto the copy of the last advert, at index -1
    app!.gesture(PAGE, '#slider', { kind: 'tap', x: 5, y: 5 });
    await app!.settle();
    expect(app!.store.get('homeDetails')).toBe('5f0c2_E1a2');
  });

  it('asks to refresh when the tapped advert has no news id', async () => {
    await withAdverts(advertReply([advertRow(1, { newsId: '' })]));
    app!.gesture(PAGE, '#slider', { kind: 'tap', x: 5, y: 5 });
    await app!.settle();
    expect(app!.toast?.text).toBe('请刷新以后重试！');
    // The news id is checked before any store key is written, so a rejected tap leaves no
    // half-made handover behind.
    expect(app!.store.get('homeDetails')).toBeNull();
  });
});
