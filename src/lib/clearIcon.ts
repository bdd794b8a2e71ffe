import type { PageTimers } from '../platform';

/**
 * The clear icon of a text input. The markup is
 * `<span><input></span><i class="right-new3"></i>`: the icon is the element after the input's
 * parent. It shows the clear style while the input holds text and the blank style otherwise.
 */

/** Style of the icon while the input holds text: a tap clears it. */
export const CLEAR_ICON = 'res-clear';
/** Style of the icon while the input is empty. */
export const BLANK_ICON = 'right-new3';

/** An element, or a record holding it under `element` (as event handlers are handed it). */
export type ElementRef<T extends Element> = T | { element: T | null | undefined } | null | undefined;

/** Styles of the two icons, for pages that show a clear icon. */
export const clearIconStyles = `
.${BLANK_ICON}, .${CLEAR_ICON} { display: inline-block; width: 1.25em; height: 1.25em; vertical-align: middle; }
.${CLEAR_ICON} { border-radius: 50%; background: #c8c8c8; position: relative; cursor: pointer; }
.${CLEAR_ICON}::before, .${CLEAR_ICON}::after {
  content: ''; position: absolute; left: 50%; top: 50%; width: 0.7em; height: 0.12em;
  background: #fff; border-radius: 0.06em;
}
.${CLEAR_ICON}::before { transform: translate(-50%, -50%) rotate(45deg); }
.${CLEAR_ICON}::after { transform: translate(-50%, -50%) rotate(-45deg); }
`;

function resolve<T extends Element>(ref: ElementRef<T>): T | null {
  if (!ref) return null;
  return 'nodeType' in ref ? ref : (ref.element ?? null);
}

function showIcon(icon: Element | null | undefined, clear: boolean): void {
  if (!icon) return;
  icon.classList.toggle(CLEAR_ICON, clear);
  icon.classList.toggle(BLANK_ICON, !clear);
}

function iconOf(input: Element): Element | null {
  return input.parentElement?.nextElementSibling ?? null;
}

/** Shows the clear icon while the input holds text, the blank icon when it is empty. */
export function toggleIcon(ref: ElementRef<HTMLInputElement>): void {
  const input = resolve(ref);
  if (!input) return;
  showIcon(iconOf(input), input.value !== '');
}

/** Empties the input before the icon, shows the blank icon and puts the focus back in the input. */
export function clearInput(ref: ElementRef<Element>): void {
  const icon = resolve(ref);
  if (!icon) return;
  const input = icon.previousElementSibling?.firstElementChild;
  if (!input || !('value' in input)) return;
  (input as HTMLInputElement).value = '';
  showIcon(icon, false);
  (input as HTMLInputElement).focus();
}

/** Focus-lost handler: shows the blank icon 200 ms later (after a tap on the icon has landed). */
export function lost(timers: Pick<PageTimers, 'after'>, ref: ElementRef<HTMLInputElement>): void {
  const input = resolve(ref);
  if (!input) return;
  timers.after(200, () => showIcon(iconOf(input), false));
}
