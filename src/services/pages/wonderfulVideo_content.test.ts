/*
 * Runs the video channel window and the card frame inside it against a test CMS that serves
 * numbered items, ten to a page. `videoCms` builds that CMS and `mount` opens the window on it,
 * optionally through a gate that holds or fails chosen requests. Tests then pull, tap tabs or tap
 * cards, and compare the cards drawn with the request conditions the CMS recorded. The last group
 * replaces the generated rows with its own attachments and watches the fake device and video
 * player. The mounted app is shared with `afterEach`, which destroys it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { Connection } from '../../platform';
import { createTestCms, type TestCms } from '../../../test/cms';
import { gatedFetch, listReply, newsRow, pageRows, picture } from '../../../test/news/newsTesting';
import { body, mountServices, type ServicesApp } from '../../../test/services/servicesTesting';

const GRID = body('wonderfulVideo');
const SORELVI = 'E1506948cf177145';
const KORVETH_TV = 'E15069491e2d9910';

let mounted: ServicesApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

/** A CMS whose programmes have `total` items each, laid out by `rows`; it refuses while `refusing.on` is set. */
function videoCms(
  total: number | string,
  rows: (pageNo: number) => unknown[] = (n) => pageRows(n, Number(total)),
  refusing = { on: false },
): TestCms {
  // `refusing` is read again at each request, so a test keeps the object and flips `on` while the
  // app is running. `total` is reported apart from the rows, which lets a test lay out its own
  // rows under whatever total it needs.
  const cms = createTestCms();
  cms.override('CMS-NEWS-0001', (request: CmsRequest): CmsReply =>
    refusing.on ? listReply([], 0, '002', '栏目维护中') : listReply(rows(Number(request.condition.pageNo)), total),
  );
  return cms;
}

async function mount(cms: TestCms, through?: typeof globalThis.fetch): Promise<ServicesApp> {
  // `fetch` is left out altogether when no wrapper is given, rather than passed as undefined.
  mounted = await mountServices({ cms, open: 'wonderfulVideo', store: { token: 't1' }, ...(through ? { fetch: through } : {}) });
  return mounted;
}

/**
 * The conditions of the list requests in the order they were sent, so `at(-1)` is the newest one.
 */
const conditions = (cms: TestCms) => cms.requestsOf('CMS-NEWS-0001').map((r) => (r.body as CmsRequest).condition);
/** The grid as rows of card titles. */
const grid = (m: ServicesApp) =>
  m.app
    .page(GRID)
    .all('.row')
    .map((row) => [...row.querySelectorAll('.title')].map((t) => t.textContent));
const cardCount = (m: ServicesApp) => grid(m).flat().length;

async function pull(m: ServicesApp, edge: 0 | 1): Promise<void> {
  // Edge 1 is the pull-up for the next page, edge 0 the pull-down that returns to page 1.
  m.app.pull(GRID, edge);
  await m.app.settle();
}

describe('the video channel window', () => {
  it('shows the title, six programme tabs with the first chosen, and the cards of its column below the header', async () => {
    const m = await mount(videoCms(3));
    expect(m.app.text('wonderfulVideo')).toContain('精彩视频');
    const tabs = m.app.page('wonderfulVideo').all('.tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Sorelvi', '新闻会客厅', 'Korveth电视台', '视听Korveth', '精彩天天看', '形象宣传']);
    expect(tabs.map((t) => t.classList.contains('active'))).toEqual([true, false, false, false, false, false]);
    expect(m.app.store.get('videoClass')).toBe(SORELVI);
    expect(m.app.frames('wonderfulVideo')).toEqual([
      expect.objectContaining({ name: 'content', page: 'wonderfulVideo_content', rect: expect.objectContaining({ x: 0, y: 88 }) }),
    ]);
    // The whole list is compared, so opening the window must cause exactly one request, already
    // with the first programme's column: the window stores `videoClass` before the frame that
    // reads it opens.
    expect(conditions(m.cms)).toEqual([
      { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, newsClsId: SORELVI, attnId: '', findCtt: '' },
    ]);
    expect(m.cms.requestsOf('CMS-NEWS-0001')[0]?.headers).toMatchObject({ token: 't1', deviceid: '' });
  });

  it('a tab shows page 1 of its column afresh, also while a later page is shown', async () => {
    const m = await mount(videoCms(25));
    await pull(m, 1);
    await pull(m, 1);
    expect(conditions(m.cms).map((c) => c.pageNo)).toEqual([1, 2, 3]);
    // The tab index counts from 0, so this is the third programme, after page 3 with its five
    // cards has been shown.
    m.app.tap('wonderfulVideo', '.tab[data-index="2"]');
    await m.app.settle();
    expect(m.app.store.get('videoClass')).toBe(KORVETH_TV);
    expect(
      m.app
        .page('wonderfulVideo')
        .all('.tab.active')
        .map((t) => t.textContent),
    ).toEqual(['Korveth电视台']);
    expect(conditions(m.cms).at(-1)).toMatchObject({ pageNo: 1, newsClsId: KORVETH_TV });
    expect(cardCount(m)).toBe(10);
    // the new frame pages on from page 1
    await pull(m, 1);
    // Had the page counter outlived the tab change, this pull-up would go on from page 3 instead
    // of asking for page 2.
    expect(conditions(m.cms).at(-1)).toMatchObject({ pageNo: 2, newsClsId: KORVETH_TV });
  });

  it.each([
    ['back arrow', '#nav-left'],
    ['right-hand button', '#nav-right'],
  ])('the %s closes the window', async (_, button) => {
    const m = await mount(videoCms(3));
    m.app.tap('wonderfulVideo', button);
    await m.app.settle();
    expect(m.app.windowNames()).toEqual(['services_test_root']);
  });
});

describe('the programme grid', () => {
  // With 11 items, page 1 shows 10 cards, the first pull-up shows the 1 left over, and the second
  // finds nothing more. With exactly 10 the first pull-up already says so, because a full last
  // page isn't followed by an empty one.
  it.each([
    // total, what page 1 and each pull-up then show: a card count, or the "no more" toast
    [0, ['暂无数据！']],
    [10, [10, 'none', 'none']],
    [11, [10, 1, 'none']],
    [25, [10, 10, 5, 'none', 'none']],
  ])('with %s items pages by pull-ups as %j', async (total, steps) => {
    const m = await mount(videoCms(total));
    const [first, ...rest] = steps;
    if (first === '暂无数据！') {
      expect(m.app.text(GRID)).toBe('暂无数据！');
      await pull(m, 1);
      await pull(m, 0);
      // An empty programme has no paging at all: neither the pull-up nor the pull-down sends a
      // second request, and the "no more" toast stays away too.
      expect(conditions(m.cms)).toHaveLength(1);
      expect(m.app.toasts.map((t) => t.text)).not.toContain('没有更多内容！');
      return;
    }
    expect(cardCount(m)).toBe(first);
    let shown: unknown = cardCount(m);
    for (const step of rest) {
      // Remembers how many toasts there were, so that the slice below holds just those raised by
      // this pull.
      const toasts = m.app.toasts.length;
      await pull(m, 1);
      if (step === 'none') {
        expect(m.app.toasts.slice(toasts).map((t) => t.text)).toEqual(['没有更多内容！']);
        expect(m.app.toast).toMatchObject({ kind: 0, position: 5, duration: 1500 });
        // A pull-up past the end leaves the last page standing, for example the 5 cards of page 3
        // when there are 25 items.
        expect(cardCount(m)).toBe(shown);
      } else {
        expect(cardCount(m)).toBe(step);
        shown = step;
      }
    }
    expect(m.app.store.get('newsnum')).toBe(String(total));
  });

  it('lays cards out two to a row, an odd last one alone on the left', async () => {
    const m = await mount(videoCms(25));
    await pull(m, 1);
    await pull(m, 1);
    // Each page replaces the one before: after two pull-ups only items 21 to 25 are in the grid,
    // not all 25.
    expect(grid(m)).toEqual([['新闻标题21', '新闻标题22'], ['新闻标题23', '新闻标题24'], ['新闻标题25']]);
    // a pull-down shows page 1 again
    await pull(m, 0);
    expect(grid(m)[0]).toEqual(['新闻标题1', '新闻标题2']);
    expect(conditions(m.cms).at(-1)).toMatchObject({ pageNo: 1 });
  });

  it('shows the spinner while a page loads and closes it when the page comes', async () => {
    const gate = gatedFetch(videoCms(25).fetch);
    const m = await mount(videoCms(25), gate.fetch);
    // Set after mounting, so page 1 has already come and the request held back is the one for page
    // 2.
    gate.hold(() => true);
    m.app.pull(GRID, 1);
    await m.app.settle();
    expect(m.app.toast).toMatchObject({ kind: 1, position: 5, text: '加载中' });
    gate.release();
    await m.app.settle();
    expect(m.app.toast).toBeNull();
    expect(m.app.pullState(GRID, 1)).toBe('rest');
  });

  it.each([['fails'], ['is refused']])('a page that %s keeps the grid, and the next pull-up asks for it again', async (how) => {
    const refusing = { on: false };
    const cms = videoCms(25, undefined, refusing);
    const gate = gatedFetch(cms.fetch);
    const m = await mount(cms, gate.fetch);
    // Two ways to lose page 2: the request itself fails, or the CMS answers with a refusal. Both
    // must end the same way, without a toast and with the pull area back at rest.
    if (how === 'fails') gate.fail((b) => b.condition?.pageNo === 2);
    else refusing.on = true;
    await pull(m, 1);
    expect(cardCount(m)).toBe(10);
    expect(grid(m)[0]).toEqual(['新闻标题1', '新闻标题2']);
    expect(m.app.toast).toBeNull();
    expect(m.app.pullState(GRID, 1)).toBe('rest');
    gate.open();
    refusing.on = false;
    await pull(m, 1);
    // The lost page gave its number back: the counter stands at 1 again, so the next pull-up
    // repeats page 2 instead of skipping to page 3.
    expect(conditions(cms).at(-1)).toMatchObject({ pageNo: 2 });
    expect(grid(m)[0]).toEqual(['新闻标题11', '新闻标题12']);
  });

  it('draws only the reply of the newest request', async () => {
    const cms = videoCms(25);
    const gate = gatedFetch(cms.fetch);
    const m = await mount(cms, gate.fetch);
    // Only page 2 is held back. The pull-down's page 1 overtakes it, and the older reply is let go
    // last, when it must not be drawn.
    gate.hold((b) => b.condition?.pageNo === 2);
    m.app.pull(GRID, 1);
    await m.app.settle();
    gate.open();
    await pull(m, 0);
    expect(grid(m)[0]).toEqual(['新闻标题1', '新闻标题2']);
    gate.release();
    await m.app.settle();
    expect(grid(m)[0]).toEqual(['新闻标题1', '新闻标题2']);
    // paging goes on from page 1
    await pull(m, 1);
    // The overtaken page 2 must not count either: with page 1 on show, the next pull-up asks for
    // page 2.
    expect(conditions(cms).at(-1)).toMatchObject({ pageNo: 2 });
  });
});

describe('a card', () => {
  // Each row gives the attachments, the cover address expected and the video address expected,
  // with null for none. A bare name such as `p1` is resolved below the files path, while a full
  // address or one starting with a single slash is kept. The last two rows yield nothing to play.
  const LAYOUTS = [
    [
      'a picture then a video',
      [picture('p1'), picture('http://127.0.0.1:8080/v1.mp4', '03')],
      '/sdk70831/public/3.0/files/p1',
      'http://127.0.0.1:8080/v1.mp4',
    ],
    ['a video alone', [picture('/sdk70831/public/3.0/videos/v2.mp4', '03')], null, '/sdk70831/public/3.0/videos/v2.mp4'],
    ['a picture alone', [picture('p3')], '/sdk70831/public/3.0/files/p3', null],
    ['a script address', [picture('javascript:alert(1)', '03')], null, null],
    ['an address of another host without a scheme', [picture('//other.example/v.mp4', '03')], null, null],
  ] as const;

  it.each(LAYOUTS)('with %s shows its cover and plays its video', async (_, attachment, cover, video) => {
    const m = await mount(videoCms(1, () => [newsRow(1, { attachment })]));
    if (cover) expect(m.app.find(GRID, '.cover img').getAttribute('src')).toBe(cover);
    else expect(m.app.page(GRID).all('.cover img')).toHaveLength(0);
    // The play mark is there even on a card without a playable video; the tap is what tells the
    // user.
    expect(m.app.find(GRID, '.play')).toBeTruthy();
    m.app.tap(GRID, '.card');
    await m.app.settle();
    if (video) {
      expect(m.video.played).toEqual([{ url: video, mode: 1 }]);
    } else {
      // Without a playable address the tap ends early: the connection isn't even asked for.
      expect(m.device.asked).toEqual([]);
      expect(m.video.played).toEqual([]);
      expect(m.app.toast).toMatchObject({ kind: 0, position: 5, text: '暂无可播放的视频' });
    }
  });

  // `answer` is the index of the dialog button pressed, 0 for 播放 and 1 for 取消; null means that no
  // question is put to the user.
  it.each([
    ['Wi-Fi', Connection.wifi, null, true],
    ['no connection', Connection.none, null, false],
    ['a mobile network, 播放', Connection.mobile, 0, true],
    ['a mobile network, 取消', Connection.mobile, 1, false],
  ])('on %s asks the connection and plays as it says', async (_, connection, answer, plays) => {
    const m = await mount(videoCms(1, () => [newsRow(1, { attachment: [picture('https://v.example/a.mp4', '03')] })]));
    m.device.connection = connection;
    m.app.tap(GRID, '.card');
    await m.app.settle();
    // One tap asks the device exactly once, whatever the connection turns out to be.
    expect(m.device.asked).toEqual([13]);
    if (connection === Connection.none) {
      expect(m.app.dialog).toMatchObject({ type: 'alert', title: '提示', text: '当前无网络，请检查网络设置', button: '确定' });
    }
    if (answer !== null) {
      expect(m.app.dialog).toMatchObject({ type: 'confirm', title: '提示', text: '当前非WIFI网络,是否播放？', buttons: ['播放', '取消'] });
      m.app.answer(answer);
      await m.app.settle();
    }
    expect(m.video.played).toEqual(plays ? [{ url: 'https://v.example/a.mp4', mode: 1 }] : []);
  });

  it('plays the card tapped last when two taps wait for the connection', async () => {
    // Each address carries the number of its card, so the list of played videos tells which tap
    // won.
    const rows = [1, 2].map((n) => newsRow(n, { attachment: [picture(`https://v.example/${n}.mp4`, '03')] }));
    const m = await mount(videoCms(2, () => rows));
    m.device.connection = Connection.mobile;
    const [first, second] = m.app.page(GRID).all('.card');
    m.app.tap(GRID, first!);
    // Tapped before anything settles, so both taps are waiting for the connection at once and the
    // second has to supersede the first.
    m.app.tap(GRID, second!);
    await m.app.settle();
    m.app.answer(0);
    await m.app.settle();
    // Checks which addresses were played, not how often: the second card's video must be among
    // them and the first card's must not.
    expect(m.video.played.map((v) => v.url)).toContain('https://v.example/2.mp4');
    expect(m.video.played.map((v) => v.url)).not.toContain('https://v.example/1.mp4');
  });
});
