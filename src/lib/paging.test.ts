/*
 * Exercises `setBounce` at two levels. The first group drives it with bare page arguments and a
 * `reload` that only records its calls, so the arguments change through the pulls alone. The
 * second mounts a real favourites list on a test CMS, where a pull runs through `setBounce`,
 * `getDataByAjax` and the controlled `fetch`, and the reply comes back through `load.settle` to
 * the drawn rows. Each test keeps hold of the `args` array it passes in, because `setBounce`
 * changes that array in place and the assertions read it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage, type PageContext, type PageTable } from '../platform';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { createTestCms, loginToken, type TestCms } from '../../test/cms';
import { newsListRequest } from './news';
import { collectRequest, getDataByAjax, isRecord, replyList, setBounce, type PageArgs } from './index';

let app: TestApp | undefined;
// The mounted app is shared through `app`, so it is destroyed and cleared after each test. The
// optional call covers a test that fails before it has mounted anything.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * Pulls, pull states and page lookups are addressed by window and frame; both names must match
 * those opened in `withListFrame`.
 */
const LIST = { window: 'lib_paging', frame: 'content' };

/** A window whose body frame is the page `lib_list`. */
function withListFrame(list: PageTable): PageTable {
  // The window page is spread last, so a `lib_paging` entry in `list` would be replaced by this
  // one.
  return {
    ...list,
    ...inlinePages({ lib_paging: (p) => p.frames.open({ name: 'content', page: 'lib_list', rect: { x: 0, y: 40 } }) }),
  };
}

describe('setBounce on page arguments alone', () => {
  // The reload handed over here neither fetches nor settles, so no page count is ever set and no
  // spinner is closed. Only the edge and page of each load are kept.
  async function mountBounce(args: PageArgs) {
    const loads: Array<{ edge: number; page: number }> = [];
    const pages = withListFrame(
      inlinePages({ lib_list: (p) => setBounce(p, (load) => loads.push({ edge: load.edge, page: load.page }), args) }),
    );
    app = await mountApp({ pages, start: 'lib_paging' });
    return loads;
  }

  it('past the last page shows "暂无更多" on every pull-up and asks for nothing; a pull-down reloads page 1', async () => {
    // Page 3 of 3 with size 10 reads as a total of 30 rows, so there is no next page.
    const args: PageArgs = [10, 3, 3];
    const loads = await mountBounce(args);
    // Pulling twice shows that the current page stays at 3; if the first pull raised it to 4, the
    // argument check would fail.
    for (let i = 0; i < 2; i += 1) {
      expect(app!.pull(LIST, 1)).toBe(true);
      expect(app!.toast).toEqual({ kind: 0, position: 5, text: '暂无更多', duration: 1000 });
      expect(app!.pullState(LIST, 1)).toBe('rest');
      expect(args).toEqual([10, 3, 3]);
    }
    expect(loads).toEqual([]);
    expect(app!.pull(LIST, 0)).toBe(true);
    // The page goes back to 1 as soon as the load begins, before any reply, while the page count
    // stays at 3.
    expect(args).toEqual([10, 1, 3]);
    expect(loads).toEqual([{ edge: 0, page: 1 }]);
    // The spinner has no duration of its own. It is still up here because closing it is the work
    // of `getDataByAjax`, which this reload does not call.
    expect(app!.toast).toEqual({ kind: 1, position: 5, text: '加载中', duration: null });
    expect(app!.pullState(LIST, 0)).toBe('rest');
  });

  it('before any reply has set the page count, a pull-up shows "暂无更多"', async () => {
    // A page count of 0 gives a total of 0 rows, so even page 2 counts as past the end.
    const args: PageArgs = [10, 1, 0];
    const loads = await mountBounce(args);
    app!.pull(LIST, 1);
    expect(app!.toast?.text).toBe('暂无更多');
    expect(loads).toEqual([]);
    expect(args).toEqual([10, 1, 0]);
  });

  it('a pull-up within the pages asks for the next one', async () => {
    const args: PageArgs = [10, 1, 2];
    const loads = await mountBounce(args);
    app!.pull(LIST, 1);
    expect(loads).toEqual([{ edge: 1, page: 2 }]);
    // The page is raised when the load begins, not when it succeeds; a failure therefore has to
    // put it back.
    expect(args[1]).toBe(2);
    expect(app!.toast).toBeNull();
  });
});

/** Lets a test make the CMS fail with an HTTP 500 or hold its replies until released. */
function controlled(cms: TestCms) {
  const gate = { fail: false, hold: false, held: [] as Array<() => void> };
  const fetch = ((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Both flags are read when a request is made, and `fail` wins over `hold`. A failed request
    // never reaches the CMS, so it is missing from the CMS's request log.
    if (gate.fail) return Promise.resolve(new Response('down', { status: 500 }));
    // A held request is passed to the CMS only on release, so the log shows it in order of
    // release, not in order of asking.
    if (gate.hold) return new Promise((resolve) => gate.held.push(() => resolve(cms.fetch(input, init))));
    return cms.fetch(input, init);
  }) as typeof globalThis.fetch;
  return { gate, fetch };
}

/**
 * A favourites list as the paged lists are written: `setBounce` for the start and the pulls, each
 * load settled with what came back.
 */
function favouritesList(args: PageArgs): PageTable {
  const page = definePage({
    name: 'lib_list',
    markup: () => html`<ul id="rows"></ul>`,
    ready(p: PageContext) {
      let rows: string[] = [];
      const draw = () => p.render(html`${rows.map((id) => html`<li>${id}</li>`)}`, p.el('rows')!);
      const list = setBounce(
        p,
        (load) =>
          getDataByAjax(
            p,
            newsListRequest('vg', { form: 'attention', attnId: 'on', pageNo: load.page }),
            (reply) => {
              // A failed, refused or superseded load gives another kind, and the rows already
              // shown then stay as they are.
              if (load.settle({ ok: true, reply }).kind !== 'page') return;
              const ids = replyList(reply).flatMap((row) => (isRecord(row) ? [String(row.newsId)] : []));
              rows = load.edge === 0 ? ids : [...rows, ...ids];
              draw();
            },
            (failure) => load.settle({ ok: false, failure }),
          ),
        args,
      );
      // Page 1 is loaded here without a pull, so no spinner toast appears when the list opens.
      list.start();
    },
  });
  return withListFrame({ lib_list: async () => ({ default: page }) });
}

describe('setBounce on a list of the stand-in CMS', () => {
  /** 23 favourites of the user: three pages, the last one with three rows. */
  async function mountFavourites(args: PageArgs, hold = false) {
    const cms = createTestCms();
    const items = cms.data.district.classes[0]!.items.slice(0, 23);
    const token = loginToken(cms.data, '13800000001');
    // The favourites are stored straight through the dispatcher, past the controlled `fetch`,
    // under the same token the app gets in its store. With another token they would belong to
    // someone else and the list would not show them.
    for (const item of items) cms.dispatcher.handle(collectRequest('vg', item.newsId, true), { token, deviceId: '', origin: '' });
    const { gate, fetch } = controlled(cms);
    // Must be set before the app is mounted, because the list asks for page 1 while it opens.
    gate.hold = hold;
    app = await mountApp({ pages: favouritesList(args), start: 'lib_paging', fetch, store: { token, loginState: 'yes' } });
    // The CMS lists the latest favourite first, so the item collected last heads the list.
    const newestFirst = items.map((i) => i.newsId).reverse();
    const shown = () => [...app!.page(LIST).root.querySelectorAll('li')].map((li) => li.textContent);
    const pagesAsked = () => cms.requestsOf('CMS-NEWS-0001').map((r) => (r.body as { condition: { pageNo: number } }).condition.pageNo);
    return { cms, gate, newestFirst, shown, pagesAsked };
  }

  it('pages to the end, stops there, and a pull-down starts again at page 1 under a spinner that the reply closes', async () => {
    const args: PageArgs = [10, 1, 0];
    const { newestFirst, shown, pagesAsked } = await mountFavourites(args);
    expect(shown()).toEqual(newestFirst.slice(0, 10));
    // 23 rows at 10 a page are 2.3 pages, rounded up to 3.
    expect(args).toEqual([10, 1, 3]);

    // Page 2 brings the list to 20 rows and page 3 adds the last three, giving 23.
    for (const count of [20, 23]) {
      app!.pull(LIST, 1);
      expect(app!.pullState(LIST, 1)).toBe('rest');
      await app!.settle();
      expect(shown()).toEqual(newestFirst.slice(0, count));
    }
    app!.pull(LIST, 1);
    await app!.settle();
    expect(app!.toast?.text).toBe('暂无更多');
    // The fourth pull-up left no request behind; only its toast shows that it happened.
    expect(pagesAsked()).toEqual([1, 2, 3]);

    app!.pull(LIST, 0);
    expect(app!.toast).toMatchObject({ kind: 1, text: '加载中' });
    await app!.settle();
    expect(app!.toast).toBeNull();
    expect(shown()).toEqual(newestFirst.slice(0, 10));
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(args).toEqual([10, 1, 3]);
  });

  it('a pull-up before the first reply skips no page once the reply has come', async () => {
    const args: PageArgs = [10, 1, 0];
    const { gate, newestFirst, shown, pagesAsked } = await mountFavourites(args, true);
    // While the first reply is held the page count is still 0, so this pull finds no next page and
    // leaves the current page at 1. Had it raised the page, the pull after the reply would ask for
    // page 3 and lose rows 11 to 20.
    app!.pull(LIST, 1);
    expect(app!.toast?.text).toBe('暂无更多');
    // Releasing goes straight to the CMS, but the next pull-up passes the gate again and would
    // otherwise be held.
    gate.hold = false;
    gate.held.splice(0).forEach((release) => release());
    await app!.settle();
    app!.pull(LIST, 1);
    await app!.settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown()).toEqual(newestFirst.slice(0, 20));
  });

  it('lowers the page again when a next page fails, and puts it back when a reload fails', async () => {
    const args: PageArgs = [10, 1, 0];
    const { gate, newestFirst, shown, pagesAsked } = await mountFavourites(args);
    gate.fail = true;
    app!.pull(LIST, 1);
    await app!.settle();
    expect(app!.toast).toEqual({ kind: 0, position: 5, text: '网络异常', duration: 1000 });
    // The page went to 2 when the load began and is back at 1, so the next pull-up asks for page 2
    // once more.
    expect(args[1]).toBe(1);
    gate.fail = false;
    app!.pull(LIST, 1);
    await app!.settle();
    expect(shown()).toEqual(newestFirst.slice(0, 20));

    gate.fail = true;
    app!.pull(LIST, 0);
    await app!.settle();
    expect(app!.toast?.text).toBe('网络异常');
    // The reload set the page to 1 and its failure restores 2, which matches the 20 rows still on
    // screen; the pull-up that follows gets page 3.
    expect(args[1]).toBe(2);
    expect(shown()).toEqual(newestFirst.slice(0, 20));
    gate.fail = false;
    app!.pull(LIST, 1);
    await app!.settle();
    expect(shown()).toEqual(newestFirst);
    // The two failed requests are absent because the gate answered them before the CMS.
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('drops the reply of a next page that a later pull-down has superseded', async () => {
    const args: PageArgs = [10, 1, 0];
    const { gate, newestFirst, shown } = await mountFavourites(args);
    gate.hold = true;
    app!.pull(LIST, 1);
    app!.pull(LIST, 0);
    // Requests are held in the order asked: page 2 first, then the reload. The reload is released
    // first so that the older reply arrives last; if it were accepted, the list would grow to 20
    // rows.
    const [nextPage, reload] = gate.held.splice(0);
    reload!();
    await app!.settle();
    nextPage!();
    await app!.settle();
    expect(shown()).toEqual(newestFirst.slice(0, 10));
    expect(args).toEqual([10, 1, 3]);
  });

  it('puts the page back after a refused next page, reads no page count from it and shows its message', async () => {
    const args: PageArgs = [10, 1, 0];
    const { cms, newestFirst, shown, pagesAsked } = await mountFavourites(args);
    // The refusal carries a total of 0. If that were read, the page count would drop to 0 and the
    // next pull-up would find nothing to ask for.
    const restore = cms.override('CMS-NEWS-0001', { dispose: { status: '002', msg: '服务繁忙' }, info: { list: [] }, total: { list: 0 } });
    app!.pull(LIST, 1);
    await app!.settle();
    expect(app!.toast).toEqual({ kind: 1, position: 5, text: '服务繁忙', duration: 2000 });
    expect(args).toEqual([10, 1, 3]);
    restore();
    app!.pull(LIST, 1);
    await app!.settle();
    // Page 2 appears twice because the refused request did reach the CMS, unlike one failed at the
    // gate.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toEqual(newestFirst.slice(0, 20));
  });

  it('after a failed pull-down that superseded a next page, asks for that next page again', async () => {
    const args: PageArgs = [10, 1, 0];
    const { gate, newestFirst, shown, pagesAsked } = await mountFavourites(args);
    gate.hold = true;
    app!.pull(LIST, 1);
    // Only the page 2 request stays held; the pull-down is to fail at once.
    gate.hold = false;
    gate.fail = true;
    app!.pull(LIST, 0);
    await app!.settle();
    expect(app!.toast?.text).toBe('网络异常');
    gate.fail = false;
    gate.held.splice(0).forEach((release) => release());
    await app!.settle();
    // The page went from 1 to 2 and then to 1 for the reload. The failure must restore 1, the last
    // page actually shown, and not 2, whose reply is dropped when it is released.
    expect(args).toEqual([10, 1, 3]);
    app!.pull(LIST, 1);
    await app!.settle();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toEqual(newestFirst.slice(0, 20));
  });
});
