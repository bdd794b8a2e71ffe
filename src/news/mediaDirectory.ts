import { html, type TemplateResult } from 'lit-html';
import { HandoverKey, writeHandover } from '../lib/handover';
import { Animation, type PageContext } from '../platform';

/** An outlet of the all-media directory: the link viewer's site key, its label and its logo. */
export interface MediaOutlet {
  key: string;
  label: string;
  logo: string;
}

/** The directory's rows, top to bottom. */
export const MEDIA_DIRECTORY: readonly MediaOutlet[] = [
  { key: 'vgfb', label: 'Korveth发布', logo: 'images/vgfb.png' },
  { key: 'vgszb', label: 'Korveth日报数字报', logo: 'images/vgszb.png' },
  { key: 'vgdsb', label: 'Korveth日报都市版', logo: 'images/vgdsb.png' },
  { key: 'vgw', label: 'Korveth网', logo: 'images/vgw.png' },
  { key: 'vgxww', label: 'Korveth新闻网', logo: 'images/vgxww.png' },
  { key: 'vgsjb', label: 'Korveth手机报', logo: 'images/vgsjb.png' },
];

/** An outlet the frame would open but has no row for, so that nothing chooses it. */
export const UNLISTED_OUTLET: MediaOutlet = { key: 'vggbdst', label: 'Korveth广播电视台', logo: 'images/vggbdst.png' };

/** The arrow at the right end of each row. */
export const ROW_ARROW = 'images/allMediaRight.png';

/** The link viewer as the directory opens it. */
export const LINK_DETAIL_WINDOW = { name: 'linkDetail', page: 'linkDetail' } as const;

export const mediaDirectoryStyles = `
.directory{background:#fff}
.outlet{display:flex;align-items:center;gap:.8em;padding:.75em 1em;border-bottom:1px solid #ececec;cursor:pointer}
.outlet .logo{width:2.6em;height:2.6em;flex:none}
.outlet .label{flex:1;font-size:1em;color:#222}
.outlet .arrow{width:1.2em;height:1.2em;flex:none}
`;

/** Opens an outlet's site in the link viewer: its key goes under `linkName` first. */
export function openOutlet(p: Pick<PageContext, 'store' | 'windows'>, outlet: MediaOutlet): void {
  writeHandover(p.store, HandoverKey.linkName, outlet.key);
  p.windows.open({ ...LINK_DETAIL_WINDOW, animation: Animation.fromRight });
}

/** The directory's rows; each shows pressed while touched and opens its outlet when tapped. */
export function mediaDirectory(onTap: (outlet: MediaOutlet) => void): TemplateResult {
  return html`${MEDIA_DIRECTORY.map(
    (outlet) => html`<div class="outlet" id=${outlet.key} data-tap role="button" @click=${() => onTap(outlet)}>
      <img class="logo" src=${outlet.logo} alt="" />
      <span class="label">${outlet.label}</span>
      <img class="arrow" src=${ROW_ARROW} alt="" />
    </div>`,
  )}`;
}
