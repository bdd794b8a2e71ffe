import { ToastKind, ToastPosition, type PageContext } from '../platform';

/** A text toast in the middle of the screen. */
export function textToast(p: Pick<PageContext, 'ui'>, text: string, duration: number): void {
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });
}

/** The spinner without text that a request shows until its end closes it. */
export function spinner(p: Pick<PageContext, 'ui'>): void {
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
}

/** Scrolls the page's scroll area back to its top. */
export function scrollToTop(p: Pick<PageContext, 'root'>): void {
  const body = p.root.querySelector<HTMLElement>('.lv-body');
  if (body) body.scrollTop = 0;
}

/** The alert of a control that does nothing yet. */
export function notReadyAlert(p: Pick<PageContext, 'ui'>): void {
  p.ui.alert({ title: '提示', text: '该功能开发中', button: 'OK' });
}

/** Makes a double tap on the window's title run `goTop()` in its body frame `content`. */
export function titleGoesTop(p: Pick<PageContext, 'all' | 'listen' | 'calls' | 'window'>): void {
  const title = p.all<HTMLElement>('.std-title')[0] ?? null;
  p.listen(title, 'dblclick', () => p.calls.send({ window: p.window, frame: 'content' }, 'goTop'));
}
