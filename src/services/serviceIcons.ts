import { html, svg, type TemplateResult } from 'lit-html';

/**
 * The pictures of the service screens, drawn here as line glyphs on a 24 × 24 grid: the tiles of
 * the online services (a white glyph on a coloured rounded square) and the tabs of local life
 * (a plain grey glyph, or the highlighted one in the tabs' blue on a pale disc).
 */

const GLYPHS = {
  water: 'M12 4.5c3 4 5 6.6 5 9a5 5 0 0 1-10 0c0-2.4 2-5 5-9zM9.8 14.5a2.3 2.3 0 0 0 2.2 2',
  electric: 'M13 3.5L6.5 13h5l-1 7.5L17.5 11h-5z',
  gas: 'M12 4c1 3 4.5 4.5 4.5 9a4.5 4.5 0 0 1-9 0c0-2.4 1.4-3.6 2.2-5 .5 1.4 1.3 2 2 2.3C11.9 8.6 11.5 6 12 4z',
  tv: 'M4 7h16v10H4zM9 20h6M12 17v3M9 3.5l3 3.5 3-3.5',
  phone: 'M8 3.5h8a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM10.5 17.5h3',
  airPlane: 'M3.5 13.5l17-6-4 12-4-4.5-2.5 3v-4.5zM12.5 15l8-7.5',
  trainTicket:
    'M7 4h10a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM5 11h14M8.5 14h.1M15.5 14h.1M8 17l-2 3.5M16 17l2 3.5',
  trafficViolation: 'M12 3.5l9 15.5H3zM12 9.5v4.5M12 16.5v.1',
  roadInformation: 'M9 3.5L5 20.5M15 3.5l4 17M12 5v2.5M12 11v2.5M12 17v2.5',
  expressage: 'M4 7.5l8-4 8 4v9l-8 4-8-4zM4 7.5l8 4 8-4M12 11.5v9M8 5.5l8 4',
  // local life's tabs
  job: 'M4 8h16v11H4zM9 8V5.5h6V8M4 12.5h16M11 12.5v2h2v-2',
  house: 'M4 11l8-6.5 8 6.5M6.5 9.5V19h11V9.5M10 19v-5h4v5',
  market: 'M5 9h14l-1.2 10H6.2zM8.5 9a3.5 3.5 0 0 1 7 0M9 13h6',
  more: 'M5 5h5.5v5.5H5zM13.5 5H19v5.5h-5.5zM5 13.5h5.5V19H5zM16.25 13.5a2.75 2.75 0 1 1 0 5.5a2.75 2.75 0 0 1 0-5.5z',
} as const;
export type ServiceGlyph = keyof typeof GLYPHS;

/** The colour of each online-services tile. */
export const TILE_COLOURS: Readonly<Record<string, string>> = {
  water: '#2196f3',
  electric: '#ffa726',
  gas: '#ef5350',
  tv: '#7e57c2',
  phone: '#26a69a',
  airPlane: '#29b6f6',
  trainTicket: '#5c6bc0',
  trafficViolation: '#ff7043',
  roadInformation: '#66bb6a',
  expressage: '#8d6e63',
};

/** The blue of a chosen local-life tab. */
export const TAB_BLUE = '#277CD9';
const TAB_GREY = '#7a7a7a';

const path = (glyph: ServiceGlyph, stroke: string) =>
  svg`<path d=${GLYPHS[glyph]} fill="none" stroke=${stroke} stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"></path>`;

/** The picture of an online-services tile (decorative: the label names the tile). */
export function tileIcon(glyph: ServiceGlyph): TemplateResult {
  const colour = TILE_COLOURS[glyph] ?? '#90a4ae';
  return html`<svg class="tile-icon" viewBox="0 0 32 32" aria-hidden="true">
    <rect x="1" y="1" width="30" height="30" rx="8" fill=${colour}></rect>
    <g transform="translate(4 4)">${path(glyph, '#fff')}</g>
  </svg>`;
}

/** A local-life tab's two pictures, of which the tab shows one: plain, or highlighted. */
export function tabIcons(glyph: ServiceGlyph): TemplateResult {
  return html`<svg class="tab-icon plain" viewBox="0 0 24 24" aria-hidden="true">${path(glyph, TAB_GREY)}</svg
    ><svg class="tab-icon highlighted" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11.5" fill="#e3effb"></circle>
      ${path(glyph, TAB_BLUE)}
    </svg>`;
}
