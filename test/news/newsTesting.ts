/**
 * Helpers of the news pages' tests: list rows and replies in the CMS's shape, and a fetch whose
 * requests a test can hold back or make fail.
 */
import type { CmsReply } from '../../src/lib/cmsWire';

/** A row of `info.list` with defaults for what a test does not care about. */
export function newsRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    objectId: `obj${n}`,
    newsId: `E1${String(n).padStart(14, '0')}`,
    newsTtl: `新闻标题${n}`,
    newsSmmr: `摘要${n}`,
    rlsTime: '2026-12-20 09:30:00',
    brwsCnt: n * 3,
    prseCnt: n,
    wordCnt: 0,
    newsFlg: '',
    attrType: '0',
    attachment: [],
    ...fields,
  };
}

/** A picture attachment. */
export function picture(id: string, type = '01'): Record<string, string> {
  return { attcId: id, attcOriginal: `${id}o`, attcIcon: `${id}i`, attcTypeId: type };
}

/** A list reply: the rows, `total.list` and the status. */
export function listReply(rows: unknown[], total: number | string | undefined, status = '000', msg = ''): CmsReply {
  const reply: CmsReply = { dispose: { status, msg }, info: { list: rows } };
  if (total !== undefined) reply.total = { list: total };
  return reply;
}

/** The rows of page `pageNo` of a list of `total` rows made by `newsRow`. */
export function pageRows(
  pageNo: number,
  total: number,
  fields: (n: number) => Record<string, unknown> = () => ({}),
): Record<string, unknown>[] {
  const from = (pageNo - 1) * 10 + 1;
  const to = Math.min(total, pageNo * 10);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => newsRow(from + i, fields(from + i)));
}

/** A request as the gate sees it: the parsed JSON body. */
export type GatedBody = { ifno?: string; condition?: Record<string, unknown> };

/** A fetch in front of another, whose matching requests are held until released, or fail. */
export interface GatedFetch {
  fetch: typeof fetch;
  /** Holds every later request whose body matches until `release`. */
  hold(match: (body: GatedBody) => boolean): void;
  /** Makes every later request whose body matches fail as a lost connection. */
  fail(match: (body: GatedBody) => boolean): void;
  /** Stops holding and failing. */
  open(): void;
  /** Lets the held requests through, the oldest first (or only those matching). */
  release(match?: (body: GatedBody) => boolean): void;
  /** Bodies of the requests held now. */
  readonly held: GatedBody[];
}

export function gatedFetch(inner: typeof fetch): GatedFetch {
  let holding: ((body: GatedBody) => boolean) | null = null;
  let failing: ((body: GatedBody) => boolean) | null = null;
  const waiting: Array<{ body: GatedBody; go: () => void }> = [];
  const parse = (init?: RequestInit): GatedBody => {
    try {
      return typeof init?.body === 'string' ? (JSON.parse(init.body) as GatedBody) : {};
    } catch {
      return {};
    }
  };
  const gated = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = parse(init);
    if (failing?.(body)) throw new TypeError('network down');
    if (holding?.(body)) await new Promise<void>((go) => waiting.push({ body, go }));
    return inner(input, init);
  }) as typeof fetch;
  return {
    fetch: gated,
    hold: (match) => {
      holding = match;
    },
    fail: (match) => {
      failing = match;
    },
    open: () => {
      holding = null;
      failing = null;
    },
    release: (match) => {
      for (const w of [...waiting]) {
        if (match && !match(w.body)) continue;
        waiting.splice(waiting.indexOf(w), 1);
        w.go();
      }
    },
    get held() {
      return waiting.map((w) => w.body);
    },
  };
}
