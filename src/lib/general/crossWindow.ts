import type { PageContext } from '../../platform';

type CallerPage = Pick<PageContext, 'calls' | 'window'>;

/**
 * Runs call text in the page of the window named `wn` (an empty name: the caller's own window),
 * e.g. `uescript(p, 'subject', 'closePop()')`. The text is read as calls with literal
 * arguments and delivered to the functions that page exposed; it is never evaluated. Nothing
 * comes back, and a window that is not open runs nothing. A text the user typed belongs in a
 * literal (`formatCall` writes one) or, better, in `p.calls.send` as a value.
 */
export function uescript(p: CallerPage, wn: string, scr: string): void {
  p.calls.run({ window: wn || p.window }, String(scr ?? ''));
}

/**
 * Runs call text in the frame (pop-over) named `pn` of the window named `wn` (an empty window
 * name: the caller's own window); otherwise as `uescript`. An empty frame name names no frame.
 */
export function ueppscript(p: CallerPage, wn: string, pn: string, scr: string): void {
  if (!pn) return;
  p.calls.run({ window: wn || p.window, frame: pn }, String(scr ?? ''));
}
