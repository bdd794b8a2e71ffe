import { html, nothing, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { Clock } from './clock';
import {
  ToastKind,
  ToastPosition,
  type ActionSheetOptions,
  type AlertOptions,
  type ConfirmOptions,
  type ToastKindCode,
  type ToastOptions,
} from './types';
import { safely } from './channels';

/** What the dialog layer shows, as tests read it. */
export type OpenDialog =
  | { type: 'alert'; title: string; text: string; button: string }
  | { type: 'confirm'; title: string; text: string; buttons: string[] }
  | { type: 'actionSheet'; title: string; items: string[]; cancel: string };

export interface ShownToast {
  kind: ToastKindCode;
  position: number;
  text: string;
  duration: number | null;
}

interface QueuedDialog {
  dialog: OpenDialog;
  /** The page that asked; its dialogs go when it goes. */
  owner: object | undefined;
  /** Called with the pressed button's index (alert: 0; action-sheet cancel: the item count). */
  answer: (index: number) => void;
}

/** The text of a cancel button: an action sheet's by default, and the button of a confirm that the back key presses. */
export const CANCEL_TEXT = '取消';

/** The answer the back key gives a dialog: its cancel button's index, or null where it has none. */
function cancelAnswer(dialog: OpenDialog): number | null {
  if (dialog.type === 'actionSheet') return dialog.items.length;
  if (dialog.type === 'confirm') {
    const at = dialog.buttons.findIndex((b) => b.trim() === CANCEL_TEXT);
    return at >= 0 ? at : null;
  }
  return null;
}

/** Default kind and position of a toast given only a text and a duration. */
export const TOAST_DEFAULTS = { kind: ToastKind.text, position: ToastPosition.centre } as const;

/**
 * Toasts (one at a time; a new one replaces the shown one) and modal dialogs (alerts, confirms,
 * action sheets; shown one at a time, in order).
 */
export class DialogLayer {
  private toastShown: ShownToast | null = null;
  private toastTimer: number | null = null;
  private readonly queue: QueuedDialog[] = [];
  /** Every toast shown, in order (tests read what the user was told). */
  readonly toastLog: ShownToast[] = [];

  constructor(
    private readonly layer: HTMLElement,
    private readonly clock: Clock,
  ) {}

  get toast(): ShownToast | null {
    return this.toastShown;
  }

  get dialog(): OpenDialog | null {
    return this.queue[0]?.dialog ?? null;
  }

  showToast(options: ToastOptions): void {
    if (this.toastTimer !== null) this.clock.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    const toast: ShownToast = {
      kind: options.kind ?? TOAST_DEFAULTS.kind,
      position: options.position ?? TOAST_DEFAULTS.position,
      text: String(options.text ?? ''),
      duration: options.duration && options.duration > 0 ? options.duration : null,
    };
    this.toastShown = toast;
    this.toastLog.push(toast);
    if (toast.duration !== null) {
      this.toastTimer = this.clock.setTimeout(() => {
        if (this.toastShown === toast) this.closeToast();
      }, toast.duration);
    }
    this.draw();
  }

  closeToast(): void {
    if (this.toastTimer !== null) this.clock.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toastShown = null;
    this.draw();
  }

  alert(options: AlertOptions, onClose: () => void, owner?: object): void {
    this.enqueue(
      owner,
      { type: 'alert', title: options.title ?? '', text: String(options.text ?? ''), button: options.button || '确定' },
      () => onClose(),
    );
  }

  confirm(options: ConfirmOptions, onAnswer: (index: string) => void, owner?: object): void {
    const buttons = String(options.buttons ?? '').split(',');
    this.enqueue(owner, { type: 'confirm', title: options.title ?? '', text: String(options.text ?? ''), buttons }, (i) =>
      onAnswer(String(i)),
    );
  }

  actionSheet(options: ActionSheetOptions, onPick: (index: number) => void, owner?: object): void {
    this.enqueue(
      owner,
      { type: 'actionSheet', title: options.title ?? '', items: [...options.items], cancel: options.cancel ?? CANCEL_TEXT },
      onPick,
    );
  }

  /** Presses button `index` of the dialog on top (the user's tap; tests call it too). */
  answer(index: number): void {
    const top = this.queue[0];
    if (top) this.press(top, index);
  }

  /**
   * Presses a button of one dialog: its answer goes to that dialog's own handler, and only while
   * it is the dialog shown. Each dialog is drawn afresh, so a second tap on a button that has gone
   * never presses the next dialog's button in its place.
   */
  private press(entry: QueuedDialog, index: number): void {
    if (this.queue[0] !== entry) return;
    this.queue.shift();
    this.draw();
    safely('dialog answer', () => entry.answer(index));
  }

  /**
   * The back key on the dialog on top: it closes as its cancel button would (an action sheet's
   * cancel item, a confirm's button "取消"); a dialog without one closes with no answer. False
   * when no dialog is shown.
   */
  dismiss(): boolean {
    const top = this.queue[0];
    if (!top) return false;
    const cancel = cancelAnswer(top.dialog);
    if (cancel !== null) {
      this.answer(cancel);
    } else {
      this.queue.shift();
      this.draw();
    }
    return true;
  }

  /** Drops the dialogs of a page that is gone. */
  dropOwner(owner: object): void {
    const keep = this.queue.filter((q) => q.owner !== owner);
    if (keep.length === this.queue.length) return;
    this.queue.splice(0, this.queue.length, ...keep);
    this.draw();
  }

  private enqueue(owner: object | undefined, dialog: OpenDialog, answer: (index: number) => void): void {
    this.queue.push({ dialog, answer, owner });
    this.draw();
  }

  private draw(): void {
    const toast = this.toastShown;
    const entry = this.queue[0];
    render(
      html`${
        toast
          ? html`<div class="lv-toast lv-toast-pos${toast.position}" role="status" aria-live="polite">
            ${toast.kind === ToastKind.spinner ? html`<span class="lv-spinner" aria-hidden="true"></span>` : nothing}
            <span class="lv-toast-text">${toast.text}</span>
          </div>`
          : nothing
      }
      ${entry ? keyed(entry, this.drawDialog(entry)) : nothing}`,
      this.layer,
    );
  }

  private drawDialog(entry: QueuedDialog) {
    const dialog = entry.dialog;
    const press = (i: number) => () => this.press(entry, i);
    if (dialog.type === 'actionSheet') {
      return html`<div class="lv-scrim lv-sheet-scrim" @click=${(e: Event) => e.target === e.currentTarget && this.press(entry, dialog.items.length)}>
        <div class="lv-sheet" role="dialog" aria-modal="true">
          ${dialog.title ? html`<div class="lv-sheet-title">${dialog.title}</div>` : nothing}
          ${dialog.items.map((item, i) => html`<button class="lv-sheet-item" @click=${press(i)}>${item}</button>`)}
          <button class="lv-sheet-item lv-sheet-cancel" @click=${press(dialog.items.length)}>${dialog.cancel}</button>
        </div>
      </div>`;
    }
    const buttons = dialog.type === 'alert' ? [dialog.button] : dialog.buttons;
    return html`<div class="lv-scrim">
      <div class="lv-dialog" role="alertdialog" aria-modal="true">
        ${dialog.title ? html`<div class="lv-dialog-title">${dialog.title}</div>` : nothing}
        <div class="lv-dialog-text">${dialog.text}</div>
        <div class="lv-dialog-buttons">${buttons.map((b, i) => html`<button class="lv-dialog-button" @click=${press(i)}>${b}</button>`)}</div>
      </div>
    </div>`;
  }
}
