import { html, type TemplateResult } from 'lit-html';
import type { FileStore } from '../files/fileStore';

/** A full-screen viewer layer: a bar with the title and a close button over the content. */
export function viewerLayer(
  kind: string,
  title: string,
  content: TemplateResult,
  onClose: () => void,
  extra?: TemplateResult,
): TemplateResult {
  return html`<div class="lv-ov-viewer" data-overlay=${kind} role="dialog" aria-label=${title}>
    <div class="lv-ov-bar"><strong>${title}</strong>${extra ?? ''}<button class="lv-ov-close" @click=${onClose}>关闭</button></div>
    <div class="lv-ov-stage">${content}</div>
  </div>`;
}

/** What the full-screen viewers need in the browser. */
export interface ViewerDeps {
  /** The container's host element, where the viewer shows. */
  host: HTMLElement;
  /** The data folder's files, for downloaded files. */
  files: FileStore | null;
  toast: (text: string) => void;
}
