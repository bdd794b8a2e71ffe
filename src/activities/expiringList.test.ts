import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../lib/cmsWire';
import type { CmsHandler } from '../../server/cms';
import { inlinePages } from '../../test/mount';
import { mountActivity, refusal, type ActivityApp } from '../../test/activities/consultationTesting';

let mounted: ActivityApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/** The two lists and what differs between them. */
interface Kind {
  label: string;
  window: string;
  code: 'CMS-INVT-0001' | 'CMS-SUG-0001';
  /** A reply row with a title and an expiry on a date "YYYY-MM-DD" (or an unreadable value). */
  row(n: number, title?: string, expiry?: string | null): Record<string, unknown>;
  detail: string;
  keys: [entity: string, object: string];
  /** The page a pull-down asks for after one pull-up. */
  probeAfterPullUp: number;
  probeFailure: string[];
  /** What an unreadable expiry shows. */
  unreadableExpired: boolean;
}

/** Noon at UTC+8 of a date: its local date in the tests' zone. */
const noonAt8 = (date: string) => Date.parse(`${date}T12:00:00+08:00`);

const KINDS: Kind[] = [
  {
    label: 'questionnaires',
    window: 'dcwj',
    code: 'CMS-INVT-0001',
    row: (n, title = `问卷${n}`, expiry = '2027-06-30') => ({
      objectId: `obj${n}`,
      entityId: `ent${n}`,
      actvTtl: title,
      time: expiry === null ? 'soon' : `${expiry} 23:59:59`,
    }),
    detail: 'dcwj_detail',
    keys: ['dcwjenid', 'dcwjobjid'],
    probeAfterPullUp: 2,
    probeFailure: [],
    unreadableExpired: false,
  },
  {
    label: 'opinion topics',
    window: 'yjzj_lb',
    code: 'CMS-SUG-0001',
    row: (n, title = `话题${n}`, expiry = '2027-06-30') => ({
      objectId: `obj${n}`,
      entityId: `ent${n}`,
      entity: { sugTitle: title, expDate: expiry === null ? 'soon' : noonAt8(expiry) },
    }),
    detail: 'a_yjfk',
    keys: ['yjzjenid', 'yjzjobjid'],
    probeAfterPullUp: 1,
    probeFailure: ['加载失败请重试..'],
    unreadableExpired: true,
  },
];

const LIST = (kind: Kind) => ({ window: kind.window, frame: 'content' });

/** A CMS list of `total` rows made by the kind's row, answering each page asked for. */
function pagesOf(kind: Kind, total: number | (() => number), row = (n: number) => kind.row(n)): CmsHandler {
  return (request) => {
    const count = typeof total === 'function' ? total() : total;
    const page = Number(request.condition.pageNo);
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => row((page - 1) * 10 + i + 1));
    return { dispose: { status: '000', msg: '' }, info: { list: rows }, total: { list: count } };
  };
}

async function openList(kind: Kind, reply: CmsHandler | CmsReply, options: { hold?: boolean } = {}): Promise<ActivityApp> {
  mounted = await mountActivity({
    start: kind.window,
    pages: inlinePages({ [kind.detail]: () => {} }),
    before: (gate, cms) => {
      cms.override(kind.code, reply);
      if (options.hold) gate.hold(() => true);
    },
  });
  await mounted.app.settle();
  return mounted;
}

const rowsOf = (m: ActivityApp, kind: Kind) => [...m.app.page(LIST(kind)).root.querySelectorAll('.row')];
const pages = (m: ActivityApp, kind: Kind) =>
  m.cms.requestsOf(kind.code).map((r) => (r.body as { condition: { pageNo: unknown } }).condition.pageNo);

describe.each(KINDS)('the list of $label', (kind) => {
  it('shows a title of 30 characters whole and one of 31 cut to 30 and "...", with the date line', async () => {
    const thirty = '一二三四五六七八九十'.repeat(3);
    const m = await openList(kind, {
      dispose: { status: '000', msg: '' },
      info: { list: [kind.row(1, thirty), kind.row(2, `${thirty}长`)] },
      total: { list: 2 },
    });
    const titles = rowsOf(m, kind).map((r) => r.querySelector('.title')?.textContent);
    expect(titles).toEqual([thirty, `${thirty}...`]);
    expect(rowsOf(m, kind)[0]?.querySelector('.date')?.textContent).toBe('过期时间:\u00a0\u00a02027-06-30');
    expect(m.app.toast).toBeNull();
  });

  it('sends its request with the time-out and the condition of the list', async () => {
    const m = await openList(kind, pagesOf(kind, 3));
    const [request] = m.cms.requestsOf(kind.code);
    const condition = (request?.body as { condition: Record<string, unknown> }).condition;
    expect(condition).toMatchObject({ dmnId: 'vg', rowCnt: 10, pageNo: 1 });
    if (kind.code === 'CMS-INVT-0001') expect(condition).toMatchObject({ enttTypeId: '47', vrsnNo: 0 });
    else expect(request?.body).toMatchObject({ token: '' });
    expect(rowsOf(m, kind)).toHaveLength(3);
  });

  it('shows 暂无数据！ for a reply without rows', async () => {
    const m = await openList(kind, { dispose: { status: '000', msg: '' }, info: { list: [] }, total: { list: 0 } });
    expect(m.app.text(LIST(kind))).toBe('暂无数据！');
  });

  it.each([
    [10, ['没有更多内容！'], [1], 10],
    [11, [], [1, 2], 11],
  ])('with a total of %i, the first pull-up shows %j and asks for pages %j', async (total, toasts, asked, rows) => {
    const m = await openList(kind, pagesOf(kind, total));
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(m.toasts()).toEqual(expect.arrayContaining(toasts));
    expect(pages(m, kind)).toEqual(asked);
    expect(rowsOf(m, kind)).toHaveLength(rows);
    // the next pull-up stops in both cases
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe('没有更多内容！');
    expect(pages(m, kind)).toEqual(asked);
  });

  it('answers a pull-up before the first reply with 没有更多内容！ and still loads page 2 later', async () => {
    const m = await openList(kind, pagesOf(kind, 11), { hold: true });
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(m.toasts()).toContain('没有更多内容！');
    m.gate.open();
    m.gate.release();
    await m.app.settle();
    expect(rowsOf(m, kind)).toHaveLength(10);
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(pages(m, kind)).toEqual([1, 2]);
    expect(rowsOf(m, kind)).toHaveLength(11);
  });

  it('keeps the rows on a pull-down with the same total, even when they changed, and reloads page 1 on a changed total', async () => {
    let total = 11;
    let title = (n: number) => `旧${n}`;
    const m = await openList(
      kind,
      pagesOf(
        kind,
        () => total,
        (n) => kind.row(n, title(n)),
      ),
    );
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    title = (n) => `新${n}`;
    m.app.pull(LIST(kind), 0);
    await m.app.settle();
    expect(m.toasts().at(-1)).toBe('没有最新内容！');
    expect(pages(m, kind)).toEqual([1, 2, kind.probeAfterPullUp]);
    expect(rowsOf(m, kind).map((r) => r.querySelector('.title')?.textContent)).toHaveLength(11);
    expect(rowsOf(m, kind)[0]?.textContent).toContain('旧1');

    total = 12;
    m.app.pull(LIST(kind), 0);
    await m.app.settle();
    expect(rowsOf(m, kind).map((r) => r.querySelector('.title')?.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `新${i + 1}`));
    expect(m.app.toast).toBeNull();
    expect(m.app.pullState(LIST(kind), 0)).toBe('rest');
  });

  it('closes the spinner when a request fails and keeps the rows', async () => {
    const m = await openList(kind, pagesOf(kind, 11));
    m.gate.fail(() => true);
    const spinning = () => m.app.toast?.kind === 1;
    m.app.pull(LIST(kind), 0);
    await m.app.settle();
    expect(spinning()).toBe(false);
    expect(m.toasts().filter((t) => t !== '')).toEqual(kind.probeFailure);
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(spinning()).toBe(false);
    expect(rowsOf(m, kind)).toHaveLength(10);
    // the failed page 2 can be asked for again
    m.gate.open();
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(rowsOf(m, kind)).toHaveLength(11);
  });

  const D = '2026-12-28';
  const at = Date.UTC(2026, 11, 28);
  it.each<[string, number, string | null, boolean | 'unreadable', string]>([
    ['at 00:00 UTC of D', at, D, false, '0'],
    ['at D + 23:59', at + (23 * 60 + 59) * 60_000, D, false, '0'],
    ['at D + 24:00', at + 24 * 3_600_000, D, true, '1'],
    ['for a date ahead', at, '2026-12-31', false, '-3'],
    ['for an unreadable date', at, null, 'unreadable', ''],
  ])('judges the expiry %s and hands the day count, the ids and the detail window over on a tap', async (_, now, date, expired, isover) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const m = await openList(kind, {
      dispose: { status: '000', msg: '' },
      info: { list: [kind.row(7, '话题', date)] },
      total: { list: 1 },
    });
    const shownExpired = expired === 'unreadable' ? kind.unreadableExpired : expired;
    const [row] = rowsOf(m, kind);
    expect(row?.classList.contains('over')).toBe(shownExpired);
    expect(row?.querySelector('img.stamp')?.getAttribute('src') ?? null).toBe(shownExpired ? 'img/isover.png' : null);
    m.app.tap(LIST(kind), '.row');
    await m.app.settle();
    const store = m.app.store;
    expect([store.get('isover'), store.get(kind.keys[0]), store.get(kind.keys[1])]).toEqual([isover, 'ent7', 'obj7']);
    expect(m.app.windowNames().at(-1)).toBe(kind.detail);
  });

  it('shows a refusal of a page and asks for it again on the next pull-up', async () => {
    let refuse = false;
    const pagesReply = pagesOf(kind, 21);
    const m = await openList(kind, (request, call) => (refuse ? refusal('服务繁忙') : pagesReply(request, call)));
    refuse = true;
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(m.toasts()).toContain('服务繁忙');
    refuse = false;
    m.app.pull(LIST(kind), 1);
    await m.app.settle();
    expect(pages(m, kind)).toEqual([1, 2, 2]);
    expect(rowsOf(m, kind)).toHaveLength(20);
  });
});
