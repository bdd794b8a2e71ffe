/** Readers of `condition` values, which pages send as texts or numbers. */

/** The value of `key` as text: "" when absent or not a text or number. */
export function conditionText(condition: Record<string, unknown>, key: string): string {
  const value = condition[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type Paging = { ok: true; pageNo: number; rowCnt: number } | { ok: false; msg: string };

const MAX_ROWS = 100;

/**
 * `pageNo` (from 1) and `rowCnt` (page size), each a number or a decimal text; an absent value takes
 * the default. A value that is not a whole number in range is refused rather than guessed at.
 */
export function readPaging(condition: Record<string, unknown>, defaults = { pageNo: 1, rowCnt: 10 }): Paging {
  const read = (key: string, fallback: number, max: number): number | null => {
    const raw = condition[key];
    if (raw === undefined || raw === '') return fallback;
    const text = conditionText(condition, key);
    if (!/^\d{1,9}$/.test(text)) return null;
    const n = Number(text);
    return n >= 1 && n <= max ? n : null;
  };
  const pageNo = read('pageNo', defaults.pageNo, 1e9);
  const rowCnt = read('rowCnt', defaults.rowCnt, MAX_ROWS);
  if (pageNo === null) return { ok: false, msg: '分页参数pageNo错误' };
  if (rowCnt === null) return { ok: false, msg: `分页参数rowCnt错误（1-${MAX_ROWS}）` };
  return { ok: true, pageNo, rowCnt };
}
