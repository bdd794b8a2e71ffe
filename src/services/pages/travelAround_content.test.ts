/*
 * Exercises the travel window and its paged list of sights against a test CMS that answers from a
 * small mutable state object. Tests change that object after mounting to alter later replies, and
 * put a gate in front of `fetch` where a request has to wait or fail. Pulls are simulated at
 * either edge of the list. The page numbers the CMS recorded and the names on the cards then show
 * which page was asked for and which was drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { createTestCms, type TestCms } from '../../../test/cms';
import { gatedFetch, listReply, picture } from '../../../test/news/newsTesting';
import { body, mountServices, type ServicesApp } from '../../../test/services/servicesTesting';

const LIST = body('travelAround');

let mounted: ServicesApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

/** A row of the sights list. */
function sightRow(n: number, entity: Record<string, unknown> = {}): Record<string, unknown> {
  // The number runs through the ids, the name and the picture, so a drawn card tells its place in
  // the whole list.
  return { objectId: `obj${n}`, entityId: `ent${n}`, entity: { tourName: `景点${n}`, attachment: [picture(`s${n}`)], ...entity } };
}

/** What the test CMS answers for the sights list: `state.total` sights, or a refusal while `state.refuse` is set. */
interface SightsState {
  total: number;
  refuse?: boolean;
}

function sightsCms(state: SightsState): TestCms {
  const cms = createTestCms();
  cms.override('CMS-TOUR-0001', (request: CmsRequest): CmsReply => {
    // The refusal carries a total of 99, which fits no test. If the list stored it, the checks for
    // "25" would fail.
    if (state.refuse) return listReply([], 99, '002', '维护中');
    const pageNo = Number(request.condition.pageNo);
    // Pages count from 1, so page 3 starts at sight 21.
    const from = (pageNo - 1) * 10 + 1;
    // With 25 sights, page 3 gets min(10, 25 - 21 + 1) = 5 rows. Past the end the difference turns
    // negative, and `Math.max` makes it an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, state.total - from + 1)) }, (_, i) => sightRow(from + i));
    return listReply(rows, state.total);
  });
  return cms;
}

async function mount(cms: TestCms, through?: typeof globalThis.fetch): Promise<ServicesApp> {
  mounted = await mountServices({ cms, open: 'travelAround', ...(through ? { fetch: through } : {}) });
  return mounted;
}

/**
 * The page numbers in the order the CMS received them, repeats included.
 */
const pages = (cms: TestCms) => cms.requestsOf('CMS-TOUR-0001').map((r) => (r.body as CmsRequest).condition.pageNo);
const names = (m: ServicesApp) =>
  m.app
    .page(LIST)
    .all('.sight-name')
    .map((n) => n.textContent);

async function pull(m: ServicesApp, edge: 0 | 1): Promise<void> {
  // Edge 0 is the pull-down at the top, edge 1 the pull-up at the bottom. The wait afterwards lets
  // the resulting requests and drawing finish.
  m.app.pull(LIST, edge);
  await m.app.settle();
}

describe('the travel window', () => {
  it('shows its title and the two tabs, and the sights below them', async () => {
    const m = await mount(sightsCms({ total: 3 }));
    expect(m.app.text('travelAround')).toContain('游遍Korveth');
    expect(
      m.app
        .page('travelAround')
        .all('.tab.active')
        .map((t) => t.textContent),
    ).toEqual(['旅游景点']);
    expect(m.app.frames('travelAround')).toEqual([
      expect.objectContaining({ name: 'content', page: 'travelAround_content', rect: expect.objectContaining({ y: 88 }) }),
    ]);
    expect(names(m)).toEqual(['景点1', '景点2', '景点3']);
  });

  it('the tab "旅游资讯" shows the travel news, and back on "旅游景点" the sights start at page 1', async () => {
    const m = await mount(sightsCms({ total: 25 }));
    // Moves to page 2 first, so that a fresh start at page 1 can be told from a list that kept its
    // place.
    await pull(m, 1);
    m.app.tap('travelAround', '.tab[data-index="1"]');
    await m.app.settle();
    expect(m.app.frames('travelAround')[0]).toMatchObject({ name: 'content', page: 'home_page4_content' });
    expect(
      m.app
        .page('travelAround')
        .all('.tab.active')
        .map((t) => t.textContent),
    ).toEqual(['旅游资讯']);
    m.app.tap('travelAround', '.tab[data-index="0"]');
    await m.app.settle();
    expect(m.app.frames('travelAround')[0]).toMatchObject({ page: 'travelAround_content' });
    // The last 1 comes from the reopened sights tab; the news tab adds no request of this kind.
    expect(pages(m.cms)).toEqual([1, 2, 1]);
    expect(names(m)[0]).toBe('景点1');
  });

  it('the back arrow closes the window and the right-hand button does nothing', async () => {
    const m = await mount(sightsCms({ total: 3 }));
    m.app.tap('travelAround', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).toContain('travelAround');
    m.app.tap('travelAround', '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('travelAround');
  });
});

describe('the sights list', () => {
  it('asks for page 1 of ten sights, keeping "null" as the total until the reply', async () => {
    const cms = sightsCms({ total: 25 });
    const gate = gatedFetch(cms.fetch);
    // Holds every request, so the store can be read while the first one is still under way.
    gate.hold(() => true);
    const m = await mount(cms, gate.fetch);
    // The store holds the text "null" here, not an empty entry.
    expect(m.app.store.get('newsnum4')).toBe('null');
    gate.release();
    await m.app.settle();
    expect(cms.requestsOf('CMS-TOUR-0001')[0]?.body).toEqual({
      ifno: 'CMS-TOUR-0001',
      condition: { dmnId: 'vg', rowCnt: 10, pageNo: 1, findCtt: '' },
      content: {},
    });
    expect(m.app.store.get('newsnum4')).toBe('25');
  });

  // A new page replaces the one before, so the numbers are rows on screen and not a running sum:
  // 25 sights show as 10, 10 and 5. Once the last page is reached, further pull-ups bring only the
  // toast.
  it.each([
    [0, [0, 'none']],
    [10, [10, 'none']],
    [25, [10, 10, 5, 'none', 'none']],
  ])('with %s sights pages by pull-ups as %j', async (total, [first, ...rest]) => {
    const m = await mount(sightsCms({ total }));
    expect(names(m)).toHaveLength(first as number);
    for (const step of rest) {
      const before = names(m);
      await pull(m, 1);
      if (step === 'none') {
        expect(m.app.toast).toMatchObject({ kind: 0, position: 5, text: '没有更多内容！', duration: 1000 });
        expect(names(m)).toEqual(before);
      } else {
        expect(names(m)).toHaveLength(step as number);
      }
      // The pull indicator must go back to rest whether a page came or not.
      expect(m.app.pullState(LIST, 1)).toBe('rest');
    }
  });

  it('shows a card with the cover across and the name below, and hands a tapped sight to the detail', async () => {
    const cms = sightsCms({ total: 2 });
    const m = await mount(cms);
    expect(m.app.find(LIST, '.sight-cover').getAttribute('src')).toBe('/sdk70831/public/3.0/files/s1');
    // Taps the second card, so that handing over the first sight by mistake would show.
    m.app.tap(LIST, m.app.page(LIST).all('.sight')[1]!);
    await m.app.settle();
    expect([m.app.store.get('jdname'), m.app.store.get('objectId'), m.app.store.get('entityId')]).toEqual(['景点2', 'obj2', 'ent2']);
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'travelAroundDetail', page: 'travelAroundDetail', animation: 10 });
  });

  it('a pull-up before the first reply asks for page 2', async () => {
    const cms = sightsCms({ total: 25 });
    const gate = gatedFetch(cms.fetch);
    gate.hold(() => true);
    const m = await mount(cms, gate.fetch);
    // The first reply is still held, and the page number moves on without it. Once both are
    // released, only page 2 is drawn, because page 1 no longer belongs to the newest request.
    await pull(m, 1);
    gate.release();
    await m.app.settle();
    expect(pages(cms)).toEqual([1, 2]);
    expect(names(m)[0]).toBe('景点11');
  });

  it.each([
    ['fails', '请求失败，请稍后重试'],
    ['is refused', null],
  ])('a page that %s keeps the list, and the next pull-up asks for it again', async (how, toast) => {
    const state: SightsState = { total: 25 };
    const cms = sightsCms(state);
    const gate = gatedFetch(cms.fetch);
    const m = await mount(cms, gate.fetch);
    // One case fails at the gate, the other gets a proper reply with a refusing status. Only the
    // first brings a toast.
    if (how === 'fails') gate.fail(() => true);
    else state.refuse = true;
    await pull(m, 1);
    expect(names(m)[0]).toBe('景点1');
    expect(m.app.toast?.text ?? null).toBe(toast);
    if (toast) expect(m.app.toast).toMatchObject({ kind: 0, position: 5, duration: 2000 });
    expect(m.app.store.get('newsnum4')).toBe('25');
    gate.open();
    state.refuse = false;
    await pull(m, 1);
    // Page 2 again and not 3: a page that did not arrive does not count as reached.
    expect(pages(cms).at(-1)).toBe(2);
    expect(names(m)[0]).toBe('景点11');
  });

  it('draws only the reply of the newest request', async () => {
    const cms = sightsCms({ total: 25 });
    const gate = gatedFetch(cms.fetch);
    const m = await mount(cms, gate.fetch);
    // Only page 2 is held back. After `open` the next pull-up gets page 3 through, while page 2
    // waits for `release`.
    gate.hold((b) => b.condition?.pageNo === 2);
    await pull(m, 1);
    gate.open();
    await pull(m, 1);
    expect(names(m)[0]).toBe('景点21');
    gate.release();
    await m.app.settle();
    // Page 2 arrives after page 3 and must be ignored, or the list would jump back to sight 11.
    expect(names(m)[0]).toBe('景点21');
  });

  it.each([
    ['the same', 25, 25, 'unchanged'],
    ['changed', 25, 26, 'reloaded'],
    ['unknown (the first load failed), now some', null, 25, 'reloaded'],
    ['unknown (the first load failed), now none', null, 0, 'unchanged'],
  ])('a pull-down with a total %s', async (_, first, now, outcome) => {
    const state: SightsState = { total: first ?? 0 };
    const cms = sightsCms(state);
    const gate = gatedFetch(cms.fetch);
    // Set before mounting so that the very first load fails and no total is known.
    if (first === null) gate.fail(() => true);
    const m = await mount(cms, gate.fetch);
    gate.open();
    // Goes to page 2, so that the names show whether the pull-down left the list alone or reloaded
    // it from page 1.
    if (first !== null) await pull(m, 1);
    state.total = now;
    // The count before the pull-down lets the checks below look at its own requests only.
    const asked = pages(cms).length;
    await pull(m, 0);
    expect(m.app.pullState(LIST, 0)).toBe('rest');
    expect(m.app.store.get('newsnum4')).toBe(String(now));
    if (outcome === 'unchanged') {
      expect(m.app.toast).toMatchObject({ kind: 0, position: 5, text: '没有最新内容！', duration: 1000 });
      // An unchanged total costs a single request, made to compare totals. An unknown total met by
      // 0 sights counts as unchanged too.
      expect(pages(cms).slice(asked)).toEqual([1]);
      if (first !== null) expect(names(m)[0]).toBe('景点11');
    } else {
      // The first request compares the totals and the second loads the list again from page 1.
      expect(pages(cms).slice(asked)).toEqual([1, 1]);
      expect(names(m)[0]).toBe('景点1');
      // paging starts again at page 1
      await pull(m, 1);
      expect(pages(cms).at(-1)).toBe(2);
    }
  });

  it('a pull-down that is refused changes nothing', async () => {
    const state: SightsState = { total: 25 };
    const m = await mount(sightsCms(state));
    state.refuse = true;
    await pull(m, 0);
    expect(m.app.store.get('newsnum4')).toBe('25');
    expect(names(m)).toHaveLength(10);
    // Looks through all toasts shown so far: a refusal must not pass for an unchanged total.
    expect(m.app.toasts.map((t) => t.text)).not.toContain('没有最新内容！');
  });
});
