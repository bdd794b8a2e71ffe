import type { PageContext } from '../platform';

/**
 * Shows an outside address in a frame `name` over the caller's window, from `top` down to the
 * bottom at left `left`; closing a frame of that name removes it. The last argument names the
 * body frame the callers place their pages beside; the frame is not tied to it.
 */
export function openPop(p: Pick<PageContext, 'frames'>, name: string, url: string, left: number, top: number, _body = 'content'): void {
  p.frames.open({ name, url, rect: { x: left, y: top } });
}
