import type { PageContext } from '../../platform';
import { cssUrl } from '../cssUrl';

type ElementPage = Pick<PageContext, 'el'>;

/** The page's element with this id, or nothing. */
export function $$(p: ElementPage, id: string): HTMLElement | null {
  return p.el(id);
}

type ValueElement = HTMLElement & { value: string };
const hasValue = (el: HTMLElement | null): el is ValueElement => el !== null && typeof (el as Partial<ValueElement>).value === 'string';

/** The value of the page's input (or text area, or list) with this id; nothing when there is none. */
export function getValue(p: ElementPage, id: string): string | undefined {
  const el = p.el(id);
  return hasValue(el) ? el.value : undefined;
}

/** Sets the value of the page's input with this id, when there is one. */
export function setValue(p: ElementPage, id: string, value: unknown): void {
  const el = p.el(id);
  if (hasValue(el)) el.value = String(value ?? '');
}

/** A new element of the page's document, not yet in the page. */
export function createEle(p: Pick<PageContext, 'root'>, tag: string): HTMLElement {
  return p.root.ownerDocument.createElement(tag);
}

/** Removes the page's element with this id, when there is one. */
export function removeNode(p: ElementPage, id: string): void {
  p.el(id)?.remove();
}

/**
 * Loads a picture and, once it has arrived, makes it the background picture of the page's
 * element with this id. A picture that fails to load changes nothing.
 */
export function preloadImg(p: Pick<PageContext, 'el' | 'root' | 'scope'>, id: string, url: string): void {
  const img = p.root.ownerDocument.createElement('img');
  img.addEventListener(
    'load',
    p.scope.guard(() => {
      const el = p.el(id);
      if (el) el.style.backgroundImage = cssUrl(url);
    }),
    { once: true },
  );
  img.src = String(url);
}
