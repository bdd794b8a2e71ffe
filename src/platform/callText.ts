import type { CallValue } from './types';

/** One call read from call text: a function name and literal arguments. */
export interface ParsedCall {
  fn: string;
  args: CallValue[];
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

/**
 * Reads call text such as `refresh()`, `getList("1", 'a\"b'); goTop()` into calls. Only names
 * (dotted paths allowed) and literal arguments (strings, numbers, true, false, null) are
 * understood; anything else makes the whole text unreadable (null). Nothing is ever evaluated.
 */
export function parseCallText(text: string): ParsedCall[] | null {
  let i = 0;
  const calls: ParsedCall[] = [];

  const space = (): void => {
    while (i < text.length && /\s/.test(text[i] ?? '')) i += 1;
  };
  const name = (): string | null => {
    const m = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*/.exec(text.slice(i));
    if (!m) return null;
    i += m[0].length;
    return m[0];
  };
  const string = (): string | null => {
    const quote = text[i];
    i += 1;
    let out = '';
    while (i < text.length) {
      const c = text[i] ?? '';
      if (c === quote) {
        i += 1;
        return out;
      }
      if (c === '\\') {
        const e = text[i + 1];
        if (e === undefined) return null;
        if (e === 'u' || e === 'x') {
          const len = e === 'u' ? 4 : 2;
          const hex = text.slice(i + 2, i + 2 + len);
          if (!new RegExp(`^[0-9a-fA-F]{${len}}$`).test(hex)) return null;
          out += String.fromCharCode(Number.parseInt(hex, 16));
          i += 2 + len;
          continue;
        }
        if (e === '\n') {
          i += 2; // a line continuation adds nothing
          continue;
        }
        out += ESCAPES[e] ?? e;
        i += 2;
        continue;
      }
      out += c;
      i += 1;
    }
    return null;
  };
  const value = (): { ok: true; value: CallValue } | { ok: false } => {
    const c = text[i];
    if (c === '"' || c === "'") {
      const s = string();
      return s === null ? { ok: false } : { ok: true, value: s };
    }
    const num = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (num) {
      i += num[0].length;
      return { ok: true, value: Number(num[0]) };
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i) && !/[\w$]/.test(text[i + word.length] ?? '')) {
        i += word.length;
        return { ok: true, value: v };
      }
    }
    return { ok: false };
  };

  space();
  while (i < text.length) {
    const fn = name();
    if (fn === null) return null;
    space();
    if (text[i] !== '(') return null;
    i += 1;
    space();
    const args: CallValue[] = [];
    if (text[i] === ')') i += 1;
    else {
      for (;;) {
        space();
        const v = value();
        if (!v.ok) return null;
        args.push(v.value);
        space();
        if (text[i] === ',') {
          i += 1;
          continue;
        }
        if (text[i] === ')') {
          i += 1;
          break;
        }
        return null;
      }
    }
    calls.push({ fn, args });
    space();
    while (text[i] === ';') {
      i += 1;
      space();
    }
  }
  return calls;
}

/** Writes a call as call text that parseCallText reads back to the same values. */
export function formatCall(fn: string, args: readonly CallValue[]): string {
  return `${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}
