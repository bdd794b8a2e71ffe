import type { ServerResponse } from 'node:http';
import { sendBody } from './http';

/** A text made safe to stand in HTML text or in a quoted attribute. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Markup that is safe to send: built by `html`, where every interpolated value is escaped. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const piece = (v: unknown): string =>
  v instanceof Markup
    ? v.text
    : Array.isArray(v)
      ? v.map(piece).join('')
      : v === null || v === undefined || v === false
        ? ''
        : escapeHtml(v);

/** Builds markup; values are escaped unless they are markup themselves (or lists of it). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += piece(v) + (strings[i + 1] ?? '');
  });
  return new Markup(out);
}

/** Sends an HTML page; our pages run no script, and the header says so. */
export function sendHtml(res: ServerResponse, status: number, page: Markup): void {
  sendBody(
    res,
    status,
    {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      'content-security-policy':
        "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'none'; frame-ancestors 'self'",
      'x-content-type-options': 'nosniff',
    },
    page.text,
  );
}
