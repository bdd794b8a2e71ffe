import { html } from 'lit-html';
import { definePage } from '../../platform';

const styles = `
.stage{position:relative;min-height:100%;touch-action:none}
.block{position:absolute;width:8em;border:1px solid #d13a30;border-radius:.3em;background:#fff;box-shadow:0 2px 6px rgba(0,0,0,.15);user-select:none;cursor:move}
.block h3{margin:0;padding:.5em;background:#d13a30;color:#fff;font-size:.95em}
`;

/** Where the block starts, in px of the stage. */
const START = { left: 20, top: 20 } as const;

/** Drop-target helpers for draggable elements: the dragged element's id travels as text. */
export function drag(event: DragEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement) event.dataTransfer?.setData('Text', target.id);
}

export function allowDrop(event: DragEvent): void {
  event.preventDefault();
}

/** Moves the dragged element (found by id in the same page) into the drop target. */
export function drop(event: DragEvent): void {
  event.preventDefault();
  const target = event.currentTarget;
  const id = event.dataTransfer?.getData('Text') ?? '';
  if (!(target instanceof HTMLElement) || id === '') return;
  const root = target.getRootNode() as Document | ShadowRoot;
  const dragged = root.getElementById(id);
  if (dragged && !dragged.contains(target)) target.append(dragged);
}

/**
 * The drag test stand: a block that follows the pointer while it is pressed on it, keeping the
 * pointer's offset from the block's corner, until the pointer is let go anywhere.
 */
export default definePage({
  name: 'test_drawing_content',
  styles,
  markup: () => html`<div id="stage" class="stage">
    <div id="block" class="block" style="left:${START.left}px;top:${START.top}px"><h3>来拖动我啊</h3></div>
  </div>`,
  ready(p) {
    const block = p.el('block');
    if (!block) return;
    let at: { left: number; top: number } = { ...START };
    let grip: { x: number; y: number } | null = null;

    p.listen(block, 'pointerdown', (event) => {
      grip = { x: event.clientX - at.left, y: event.clientY - at.top };
      block.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    });
    p.listen(p.root, 'pointermove', (event) => {
      if (!grip) return;
      at = { left: event.clientX - grip.x, top: event.clientY - grip.y };
      block.style.left = `${at.left}px`;
      block.style.top = `${at.top}px`;
    });
    const end = (): void => {
      grip = null;
    };
    p.listen(p.root, 'pointerup', end);
    p.listen(p.root, 'pointercancel', end);
  },
});
