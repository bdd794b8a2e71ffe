import { html, type TemplateResult } from 'lit-html';

/** The line an empty list shows. */
export const NO_INFO_TEXT = '暂无数据';

/** The empty-list line: full width, 2 em high, the text centred in grey. */
export function noInfo(): TemplateResult {
  return html`<div class="no-info" style="width:100%;height:2em;line-height:2em;text-align:center;color:#999">${NO_INFO_TEXT}</div>`;
}
