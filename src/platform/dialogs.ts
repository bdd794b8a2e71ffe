import { html, nothing, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { Clock } from './clock';
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, ToastOptions } from './types';
import { safely } from './channels';

/** What the dialog layer shows, as tests read it. */
export type OpenDialog =
  | { type: 'alert'; title: string; text: string; button: string }
  | { type: 'confirm'; title: string; text: string; buttons: string[] }
  | { type: 'actionSheet'; title: string; items: string[]; cancel: string };

export interface ShownToast {
  kind: 0 | 1;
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

/** Default kind and position of a toast given only a text and a duration. */
export const TOAST_DEFAULTS = { kind: 0, position: 5 } as const;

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
      { type: 'actionSheet', title: options.title ?? '', items: [...options.items], cancel: options.cancel ?? '取消' },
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
            ${toast.kind === 1 ? html`<span class="lv-spinner" aria-hidden="true"></span>` : nothing}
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
