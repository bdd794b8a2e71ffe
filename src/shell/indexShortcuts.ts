import { html, type TemplateResult } from 'lit-html';

/** A service shortcut of the earlier home: a store sub-app (`id`) or a channel of the strip. */
export interface IndexShortcut {
  caption: string;
  picture: string;
  /** The element id: a store sub-app id, or none. */
  id?: string;
  /** The strip channel the shortcut switches to. */
  channel?: string;
}

/** The row in order. */
export const INDEX_SHORTCUTS: readonly IndexShortcut[] = [
  { caption: '水费', picture: 'images/index/water.svg', id: 'sdk81207' },
  { caption: '电费', picture: 'images/index/power.svg', id: 'sdk82316' },
  { caption: '燃气费', picture: 'images/index/gas.svg', id: 'sdk83425' },
  { caption: '有线电视', picture: 'images/index/tv.svg', id: 'sdk84534' },
  { caption: '房屋租售', picture: 'images/index/house.svg', channel: 'house' },
  { caption: '人才招聘', picture: 'images/index/job.svg', channel: 'job' },
  { caption: '餐饮预订', picture: 'images/index/food.svg', channel: 'food' },
  { caption: '本地商城', picture: 'images/index/shop.svg', channel: 'shop' },
];

/** True for an element id that names a store sub-app. */
export function isSubAppId(id: string | undefined): id is string {
  return id !== undefined && id.includes('sdk');
}

/** The shortcut row: pictures with captions in a sideways-scrolling strip; `onTap` makes them buttons. */
export function shortcutRow(shortcuts: readonly IndexShortcut[], onTap?: (shortcut: IndexShortcut) => void): TemplateResult {
  return html`<ul class="shortcuts">
    ${shortcuts.map(
      (s) => html`<li>
        ${
          onTap
            ? html`<button type="button" id=${s.id ?? `to_${s.channel ?? ''}`} class="shortcut" @click=${() => onTap(s)}><img src=${s.picture} alt="" /><span>${s.caption}</span></button>`
            : html`<div class="shortcut"><img src=${s.picture} alt="" /><span>${s.caption}</span></div>`
        }
      </li>`,
    )}
  </ul>`;
}

/** Styles of the block under the strip: the carousel and the shortcut row. */
export const blockStyles = `
.block{background:#fff}
.shortcuts{display:flex;gap:.25em;margin:0;padding:.5em .5em .6em;list-style:none;overflow-x:auto;-webkit-overflow-scrolling:touch;scrollbar-width:none;border-bottom:1px solid #eee}
.shortcuts::-webkit-scrollbar{display:none}
.shortcuts li{flex:none}
.shortcut{display:flex;flex-direction:column;align-items:center;gap:.3em;width:4.2em;padding:0;border:0;background:none;font:inherit;color:#333;cursor:pointer}
.shortcut img{width:2.6em;height:2.6em}
.shortcut span{font-size:.8em;white-space:nowrap}
`;
