/*
 * Tests the element helpers, the error and pull feedback, the header padding for the iOS status
 * bar and the usage statistics. Each test mounts a small page whose header, stored values, phone
 * and device service can be varied, calls one helper with that page, and reads the outcome from
 * the page's elements, the app's state or the fake plugins. Device answers arrive through a
 * handler, so tests that ask the device let the app settle before they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { definePage, fakePlugins, type PageContext, type PageTable } from '../../platform';
import { mountApp, type TestApp } from '../../../test/mount';
import {
  $$,
  $closeToast,
  IOS7_PLUS_KEY,
  PLATFORM_EVENT_ID,
  add20ToHeader,
  closeBounce,
  createEle,
  eventReport,
  getJSONError,
  getValue,
  preloadImg,
  recordClickCount,
  removeNode,
  setPageBounce,
  setValue,
} from '.';

let app: TestApp | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

const PAGE = 'general_page';

/**
 * `header` is the style text of the header element: left out, the header has an empty style; null,
 * the page has no header at all. `noDevice` starts the app without a device service, and `store`
 * holds values present before the page starts.
 */
async function mount(
  options: { phone?: 'android' | 'ios'; store?: Record<string, string>; header?: string | null; noDevice?: boolean } = {},
) {
  const plugins = fakePlugins();
  const header = options.header === undefined ? '' : options.header;
  const pages: PageTable = {
    [PAGE]: async () => ({
      default: definePage({
        name: PAGE,
        markup: () =>
          html`${header === null ? '' : html`<div id="header" style=${header}>头部</div>`}<input id="name" value="旧" /><div id="box"></div>`,
      }),
    }),
  };
  // Takes the device factory out of the set so that it can be put back or left out below without
  // changing the fakes' own table.
  const { device, ...others } = plugins.factories;
  app = await mountApp({
    pages,
    start: PAGE,
    phone: options.phone,
    store: options.store,
    plugins: options.noDevice ? others : { ...others, device },
  });
  return { app, p: app.page(PAGE) as PageContext, plugins };
}

describe('element functions', () => {
  // `box` is there but is a div without a string value, so reading its value gives undefined, the
  // same answer as for an id that does not exist.
  it('find, read, set and remove the page elements by id, and say nothing for ids that are not there', async () => {
    const { p } = await mount();
    expect($$(p, 'box')?.id).toBe('box');
    expect($$(p, 'none')).toBeNull();
    expect(getValue(p, 'name')).toBe('旧');
    setValue(p, 'name', '新的值');
    expect(getValue(p, 'name')).toBe('新的值');
    expect(getValue(p, 'box')).toBeUndefined();
    expect(getValue(p, 'none')).toBeUndefined();
    expect(() => setValue(p, 'none', 'x')).not.toThrow();
    const made = createEle(p, 'span');
    expect(made.isConnected).toBe(false);
    removeNode(p, 'box');
    expect($$(p, 'box')).toBeNull();
    expect(() => removeNode(p, 'box')).not.toThrow();
  });

  it('preloadImg makes a loaded picture the background; a failed load changes nothing', async () => {
    const { p } = await mount();
    // The picture is never put into the page, so the test catches it as it is created and fires
    // its load or error event by hand. The order of the calls gives the index: 0 is for `box`, 1
    // for `header`.
    const made: HTMLImageElement[] = [];
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (el instanceof HTMLImageElement) made.push(el);
      return el;
    });
    preloadImg(p, 'box', 'http://127.0.0.1:8080/a") ; color:red.png');
    preloadImg(p, 'header', 'http://127.0.0.1:8080/broken.png');
    made[1]?.dispatchEvent(new Event('error'));
    made[0]?.dispatchEvent(new Event('load'));
    // The quote in the address comes out escaped and so cannot end the `url("...")` text. Were it
    // to end early, the rest could be read as a further style, which the colour check below would
    // show.
    expect($$(p, 'box')?.style.backgroundImage).toBe('url("http://127.0.0.1:8080/a\\") ; color:red.png")');
    expect($$(p, 'box')?.style.color).toBe('');
    expect($$(p, 'header')?.style.backgroundImage).toBe('');
  });
});

describe('page feedback', () => {
  // Known messages have their own alert text and everything else gets the unknown error.
  // `toString` is a name plain objects inherit, so this row shows that an inherited member is not
  // taken for a message.
  it.each([
    ['network error!', '请检查网络状态'],
    ['json parse failed!', '数据解析错误'],
    ['file does not exist!', '文件不存在'],
    ['read file failed!', '文件读取错误'],
    ['', '发现未知错误'],
    ['toString', '发现未知错误'],
  ])('getJSONError with the message %j closes the toast, rests both pull views and alerts %j', async (message, alert) => {
    const { app, p } = await mount();
    // Both edges need a callback here, because a pulled view without one springs back by itself
    // and the later check for rest would prove nothing.
    setPageBounce(
      p,
      () => {},
      () => {},
    );
    app.pull(PAGE, 0);
    app.pull(PAGE, 1);
    p.ui.toast({ kind: 1, position: 5, text: '加载中' });
    getJSONError(p, { message });
    expect(app.toast).toBeNull();
    expect([app.pullState(PAGE, 0), app.pullState(PAGE, 1)]).toEqual(['rest', 'rest']);
    expect(app.dialog).toMatchObject({ type: 'alert', text: alert });
  });

  // A missing error object must be handled like an unknown message, not throw on reading
  // `message`.
  it('getJSONError without an error alerts the unknown error; $closeToast closes the toast', async () => {
    const { app, p } = await mount();
    p.ui.toast({ text: '提示' });
    $closeToast(p);
    expect(app.toast).toBeNull();
    getJSONError(p, undefined);
    expect(app.dialog).toMatchObject({ text: '发现未知错误' });
  });

  // Goes through three set-ups of the same page in turn: both callbacks, only the lower one, then
  // none. `pull` returns true only where a release leads to a callback.
  it('setPageBounce gives each edge with a callback its texts and calls it on release; closeBounce rests them', async () => {
    const { app, p } = await mount();
    const calls: string[] = [];
    setPageBounce(
      p,
      () => calls.push('down'),
      () => calls.push('up'),
    );
    // The pull views lie beside the page's host element, not inside it, so they are looked up from
    // its parent. Sorting by edge number makes the checks independent of their order in the
    // document.
    const views = () =>
      [...(app.container.pageAt({ window: PAGE })?.hostEl.parentElement?.querySelectorAll<HTMLElement>('[data-pull-edge]') ?? [])].sort(
        (a, b) => Number(a.dataset.pullEdge) - Number(b.dataset.pullEdge),
      );
    expect(views().map((v) => [v.dataset.pullEdge, v.style.background, v.textContent])).toEqual([
      ['0', 'rgb(241, 241, 241)', '下拉刷新'],
      ['1', 'rgb(241, 241, 241)', '加载更多'],
    ]);
    expect(app.pull(PAGE, 0)).toBe(true);
    expect(views()[0]?.textContent).toBe('加载中，请稍候');
    expect(app.pull(PAGE, 1)).toBe(true);
    expect(calls).toEqual(['down', 'up']);
    closeBounce(p);
    expect([app.pullState(PAGE, 0), app.pullState(PAGE, 1)]).toEqual(['rest', 'rest']);

    // The earlier callback for edge 0 must not survive a second call that leaves it out, hence the
    // false on the next line.
    setPageBounce(p, undefined, () => calls.push('up only'));
    expect(app.pull(PAGE, 0)).toBe(false);
    expect(app.pull(PAGE, 1)).toBe(true);
    // without callbacks: plain views that spring back and call nothing, with pulling switched on
    p.input.enableBounce(false);
    // Pulling was switched off just before, so finding two views here shows that the call also
    // switches it on again.
    setPageBounce(p);
    expect(views()).toHaveLength(2);
    expect(app.pull(PAGE, 0)).toBe(false);
    expect(calls).toEqual(['down', 'up', 'up only']);
  });
});

describe('add20ToHeader', () => {
  // `padding` is the header's top padding afterwards, or null without a header; `kept` is the
  // stored answer and `asked` tells whether the device was asked. Only whole pixels of the old
  // padding count: 10.6px is read as 10, and 10 + 20 gives 30px. A header with no padding of its
  // own gets just the 20. The version is stored even when there is no header to move.
  const cases: Array<{
    name: string;
    phone: 'android' | 'ios';
    stored?: string;
    os?: string;
    header?: string | null;
    padding: string | null;
    kept: string | null;
    asked: boolean;
  }> = [
    { name: 'Android: only the callback', phone: 'android', header: 'padding-top: 10px', padding: '10px', kept: null, asked: false },
    {
      name: 'iOS with 1 stored: the header stays, the device is not asked',
      phone: 'ios',
      stored: '1',
      header: 'padding-top: 10px',
      padding: '10px',
      kept: '1',
      asked: false,
    },
    {
      name: 'iOS with 2 stored: 20 px more',
      phone: 'ios',
      stored: '2',
      header: 'padding-top: 10px',
      padding: '30px',
      kept: '2',
      asked: false,
    },
    {
      name: 'iOS 7.1 asked: 2 stored, 20 px more',
      phone: 'ios',
      os: '7.1.2',
      header: 'padding-top: 10.6px',
      padding: '30px',
      kept: '2',
      asked: true,
    },
    { name: 'iOS 14 without a padding of its own: 20 px', phone: 'ios', os: '14', padding: '20px', kept: '2', asked: true },
    {
      name: 'iOS 6 asked: 1 stored, the header stays',
      phone: 'ios',
      os: '6.1',
      header: 'padding-top: 10px',
      padding: '10px',
      kept: '1',
      asked: true,
    },
    { name: 'iOS 8 without a header: nothing to move', phone: 'ios', os: '8.0', header: null, padding: null, kept: '2', asked: true },
  ];

  it.each(cases)('$name', async (c) => {
    // Without a stored value the key is absent, not empty, and that absence is what makes the iOS
    // path ask the device.
    const { app, p, plugins } = await mount({ phone: c.phone, header: c.header, store: c.stored ? { [IOS7_PLUS_KEY]: c.stored } : {} });
    if (c.os) plugins.device.os = c.os;
    const cb = vi.fn();
    add20ToHeader(p, cb);
    await app.settle();
    // Every path must call back exactly once, whether the answer comes from the store, from the
    // device or is not needed.
    expect(cb).toHaveBeenCalledTimes(1);
    expect($$(p, 'header')?.style.paddingTop ?? null).toBe(c.padding);
    expect(app.store.get(IOS7_PLUS_KEY)).toBe(c.kept);
    expect(plugins.device.asked.includes(1)).toBe(c.asked);
  });

  // There is no settle before the check, so the callback has to run during the call itself.
  it('calls back at once on iOS without a device service', async () => {
    const { p } = await mount({ phone: 'ios', noDevice: true });
    const cb = vi.fn();
    add20ToHeader(p, cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('usage statistics', () => {
  // The text holds both kinds of quote and a brace, which would break a record glued together from
  // strings. Parsing it back must give the same title.
  it('recordClickCount records a one-entry record as JSON text, whatever its texts hold', async () => {
    const { p, plugins } = await mount();
    recordClickCount(p, 'newsClick', 'title', 'it\'s "引号" \'}');
    expect(plugins.stats.events).toEqual([{ eventId: 'newsClick', text: JSON.stringify({ title: 'it\'s "引号" \'}' }) }]);
    expect(JSON.parse(plugins.stats.events[0]?.text ?? '')).toEqual({ title: 'it\'s "引号" \'}' });
  });

  // The platform name is recorded as the device gives it, so the number 2 stays a number in the
  // JSON. The second half mounts a page without a device service, where nothing may be recorded.
  it('eventReport records the platform name; without the services it does nothing', async () => {
    const { p, plugins } = await mount({ phone: 'ios' });
    plugins.device.platformName = 2;
    eventReport(p);
    expect(plugins.stats.events).toEqual([{ eventId: PLATFORM_EVENT_ID, text: '{"pfName":2}' }]);
    // Destroyed by hand because the next `mount` takes over the shared variable.
    app?.destroy();
    const bare = await mount({ noDevice: true });
    expect(() => eventReport(bare.p)).not.toThrow();
    expect(bare.plugins.stats.events).toEqual([]);
  });
});
