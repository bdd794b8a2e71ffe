import { ToastKind, ToastPosition, type PageContext } from '../../platform';

/** How long the share toasts stay, in ms. */
export const SHARE_TOAST_MS = 2000;

/** A share outcome as a text toast in the middle of the screen (2000 ms unless told). */
export function shareToast(p: Pick<PageContext, 'ui'>, text: string, duration: number = SHARE_TOAST_MS): void {
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });
}

/** The same with a spinner, as the video pages and the QQ method show theirs. */
export function shareSpinnerToast(p: Pick<PageContext, 'ui'>, text: string, duration: number): void {
  p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text, duration });
}
