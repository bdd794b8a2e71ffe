/*
 * Exercises the paged-request core without a real page or network. `recordingPage` logs the calls
 * the core makes, `page` and `failure` supply results, and `pagedTo` brings a list to a known page
 * before a test begins further requests and settles them in a chosen order. The expectations then
 * compare the log, the page counter, the total and the loading flag. Most cases vary one option or
 * one kind of ending against the defaults.
 */
import { describe, expect, it } from 'vitest';
import type { CmsResult } from './cms';
import type { CmsReply } from './cmsWire';
import { createPagedRequest, type PagedPage, type PagedRequestOptions, type PageRequest } from './index';

/** A page that records what the core does to its pulls and its toast. */
function recordingPage() {
  // One shared log for pulls and toasts, so the tests can check the order of the calls as well as
  // their presence.
  const done: string[] = [];
  const p: PagedPage = {
    input: { endPull: (edge) => done.push(`endPull ${edge ?? 'both'}`) },
    ui: {
      toast: (t) => done.push(`toast ${t.text} ${t.duration ?? ''}`),
      closeToast: () => done.push('closeToast'),
    },
  };
  return { p, done };
}

/** A "000" reply of `rows` rows with `total` as `total.list` (none when undefined). */
function page(rows: number, total?: unknown, status = '000', msg = ''): CmsResult {
  // The rows are placeholders: the core counts them and never looks inside.
  const reply = { dispose: { status, msg }, info: { list: Array.from({ length: rows }, (_, i) => ({ i })) } } as CmsReply;
  if (total !== undefined) (reply as { total: unknown }).total = { list: total };
  return { ok: true, reply };
}
const failure: CmsResult = { ok: false, failure: { kind: 'transport', message: 'down' } };

/** A list at page `at` of a 45-row total (pages 2 to `at` asked and come). */
function pagedTo(at: number, options: PagedRequestOptions = {}) {
  const page1 = recordingPage();
  const list = createPagedRequest(page1.p, options);
  list.begin(1).settle(page(10, 45));
  for (let n = 2; n <= at; n += 1) list.begin(n).settle(page(10, 45));
  // Drops what the set-up pages logged, so `done` holds only the calls the test itself causes. It
  // is emptied in place because the recording page keeps pushing to this same array.
  page1.done.length = 0;
  return { list, done: page1.done };
}

describe('paged requests: superseded replies', () => {
  it.each([
    ['a next page, by a later page 1', {}, 2, 1, true],
    ['a next page, by a later next page', {}, 2, 3, false],
    ['a next page, by any later request when the list says so', { supersededBy: 'any' as const }, 2, 3, true],
    ['a page 1, by a later page 1', {}, 1, 1, true],
  ])('%s: dropped %s', (_case, options, first, later, dropped) => {
    const { list, done } = pagedTo(1, options);
    const earlier = list.begin(first);
    list.begin(later);
    // Read after both requests have begun, because beginning already moves the counter; the late
    // reply must not move it again.
    const counter = list.page;
    // The total 99 differs from the 45 already read, so a dropped reply that was read after all
    // would show in `list.total`.
    const outcome = earlier.settle(page(10, 99));
    expect(outcome.kind).toBe(dropped ? 'superseded' : 'page');
    if (dropped) {
      expect(done).toEqual([]);
      expect([list.page, list.total]).toEqual([counter, 45]);
    }
  });

  it('ends a request once: a second settle, or a cached page after it, is dropped', () => {
    const { list, done } = pagedTo(1);
    const request = list.begin(2);
    expect(request.settle(page(10, 45)).kind).toBe('page');
    expect(request.settle(failure).kind).toBe('superseded');
    request.cached(3);
    expect(done).toEqual(['endPull both', 'closeToast']);
    expect(list.page).toBe(2);
    expect(list.loading).toBe(false);
  });

  it('is loading while a request whose reply will be used is out', () => {
    const { list } = pagedTo(1);
    const next = list.begin(2);
    expect(list.loading).toBe(true);
    const reload = list.begin(1);
    // Beginning page 1 already superseded this request, so settling it ends nothing and the reload
    // keeps the list loading.
    next.settle(page(10, 45));
    expect(list.loading).toBe(true);
    reload.settle(failure);
    expect(list.loading).toBe(false);
  });
});

describe('paged requests: a failed or refused request lowers the counter', () => {
  // The total 999 is there to be ignored: if a refused reply's total were read, `list.total` would
  // no longer be 45.
  const refused = page(0, 999, '002', '服务繁忙');
  it.each([
    ['a next page fails', 1, [2], 0, failure, 1],
    ['a next page is refused', 1, [2], 0, refused, 1],
    ['page 1 fails after paging to 3', 3, [1], 0, failure, 3],
    ['page 1 is refused after paging to 3', 3, [1], 0, refused, 3],
    // The next page that page 1 superseded never comes: the counter goes back to before it.
    ['page 1 fails after superseding next page 2', 1, [2, 1], 1, failure, 1],
    ['page 1 fails after superseding next pages 3 and 4', 2, [3, 4, 1], 2, failure, 2],
  ])('%s: the counter goes back', (_case, at, asked, failing, result, counter) => {
    const { list } = pagedTo(at);
    // All requests begin before one settles. In the last case the counter goes 2, 3, 4, 1; page 1
    // takes over the 2 noted by the oldest pending request, so its failure restores 2 and not 4.
    const requests = asked.map((n) => list.begin(n));
    requests[failing]!.settle(result);
    expect(list.page).toBe(counter);
    // The refusal's total was not read.
    expect(list.total).toBe(45);
  });

  it('leaves the counter alone when a later request has moved it since', () => {
    const { list } = pagedTo(1);
    const second = list.begin(2);
    list.begin(3);
    // Page 2 noted 1 as the counter to restore, but the counter now stands at 3, not at 2, so
    // nothing is put back.
    second.settle(failure);
    expect(list.page).toBe(3);
  });

  it('moves the counter only when a page arrives when the list counts arrivals', () => {
    const { list } = pagedTo(1, { counter: 'arrived' });
    const second = list.begin(2);
    expect(list.page).toBe(1);
    second.settle(failure);
    expect(list.page).toBe(1);
    list.begin(2).settle(page(10, 45));
    expect(list.page).toBe(2);
  });

  it.each([
    ['with its message', {}, ['endPull both', 'closeToast', 'toast 服务繁忙 2000']],
    ['quietly when the list says so', { refusal: 'quiet' as const }, ['endPull both', 'closeToast']],
  ])('shows a refusal %s', (_case, options, shown) => {
    const { list, done } = pagedTo(1, options);
    expect(list.begin(2).settle(refused).kind).toBe('refused');
    expect(done).toEqual(shown);
  });
});

describe('paged requests: every end ends the pull and closes the spinner', () => {
  const ends = {
    failure: (r: PageRequest) => r.settle(failure),
    refusal: (r: PageRequest) => r.settle(page(0, 0, '002', '')),
    page: (r: PageRequest) => r.settle(page(10, 45)),
    'cached page': (r: PageRequest) => r.cached(10),
  };
  // Crosses each way of ending with four option sets. The third shows a request's own `endPull` of
  // 0 winning over the list's 1, which also requires that 0 is not taken for a missing value.
  it.each(
    Object.entries(ends).flatMap(([name, end]) => [
      [name, end, {}, undefined, ['endPull both', 'closeToast']],
      [name, end, { endPull: 1 as const }, undefined, ['endPull 1', 'closeToast']],
      [name, end, { endPull: 1 as const }, 0 as const, ['endPull 0', 'closeToast']],
      [name, end, { endPull: 'none' as const, closeToast: false }, undefined, []],
    ]),
  )('a %s, with %o and the request ending %o: %j', (_name, end, options, override, shown) => {
    const { list, done } = pagedTo(1, options);
    end(list.begin(2, override === undefined ? {} : { endPull: override }));
    // Removes the refusal's message toast, which the other ends lack; 'closeToast' entries stay,
    // since they do not start with 'toast'.
    expect(done.filter((d) => !d.startsWith('toast'))).toEqual(shown);
  });
});

describe('paged requests: the total', () => {
  it.each([
    ['a number', 25, null, 10, 25],
    ['numeric text', '25', null, 10, 25],
    ['zero', 0, 40, 0, 0],
    ['a negative number, after a total', -5, 40, 10, 40],
    ['a negative number, before any', -5, null, 10, 10],
    ['NaN, after a total', NaN, 40, 10, 40],
    ['NaN, before any', NaN, null, 7, 7],
    ['text that is no number, after a total', 'many', 40, 10, 40],
    ['empty text, before any', '', null, 3, 3],
    ['a missing total, after a total', undefined, 40, 10, 40],
    ['a missing total, before any', undefined, null, 10, 10],
  ])('%s (previous total %o, %i rows) pages to %o', (_case, total, previous, rows, expected) => {
    const { p } = recordingPage();
    const list = createPagedRequest(p);
    // With an earlier total, an unreadable one falls back to it. Without one, the fallback is the
    // number of rows received.
    if (previous !== null) list.begin(1).settle(page(10, previous));
    list.begin(1).settle(page(rows, total));
    expect(list.total).toBe(expected);
  });

  it('without a readable total counts the rows received since page 1', () => {
    const { p } = recordingPage();
    const list = createPagedRequest(p, { lastPage: 'probe' });
    list.begin(1).settle(page(10));
    list.begin(2).settle(page(10));
    // 10 + 10 rows give 20, and probing asks for page 3 because 2 × 10 is at most 20. Its 4 rows
    // make 24, and 3 × 10 exceeds that, so paging ends. The cached page 1 then restarts the count
    // at 6.
    expect(list.total).toBe(20);
    list.begin(3).settle(page(4));
    expect([list.total, list.next()]).toEqual([24, null]);
    list.begin(1).cached(6);
    expect(list.total).toBe(6);
  });

  it('reads no total from a refused reply', () => {
    const { list } = pagedTo(2);
    list.begin(3).settle(page(0, 0, '002', ''));
    // The refusal puts the counter back from 3 to 2, so the same page 3 is offered again.
    expect([list.total, list.next()]).toEqual([45, 3]);
  });

  // The rules part only at multiples of ten: for 20, 'stop' ends after page 2 as 20 is not below
  // 20, while 'probe' asks for page 3.
  it.each([
    [25, 'stop', [2, 3]],
    [20, 'stop', [2]],
    [9, 'stop', []],
    [25, 'probe', [2, 3]],
    ['25', 'probe', [2, 3]],
    [20, 'probe', [2, 3]],
    [10, 'probe', [2]],
    [9, 'probe', []],
    [0, 'probe', []],
  ] as const)('a total of %o with the last page rule %s leads to pages %j after page 1', (total, lastPage, pages) => {
    const { p } = recordingPage();
    const list = createPagedRequest(p, { lastPage });
    expect(list.next()).toBeNull();
    list.begin(1).settle(page(Math.min(10, Number(total)), total));
    const asked: number[] = [];
    // The limit of ten pages makes a rule that never ends fail the comparison instead of hanging
    // the run.
    for (let next = list.next(); next !== null && asked.length < 10; next = list.next()) {
      asked.push(next);
      list.begin(next).settle(page(10, total));
    }
    expect(asked).toEqual(pages);
  });
});
