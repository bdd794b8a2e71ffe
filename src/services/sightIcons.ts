import { svg, html, type TemplateResult } from 'lit-html';

/** A line icon on a 24 × 24 grid in the text colour (decorative: the button around it carries the name). */
function lineIcon(paths: ReturnType<typeof svg>): TemplateResult {
  return html`<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
}

/** A telephone receiver. */
export const PHONE_ICON = lineIcon(
  svg`<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z"></path>`,
);

/** A map pin. */
export const LOCATION_ICON = lineIcon(
  svg`<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"></path><circle cx="12" cy="10" r="2.4"></circle>`,
);

/** A car seen from the side. */
export const CAR_ICON = lineIcon(
  svg`<path d="M3.5 16.5v-4l2-5h13l2 5v4zM3.5 12.5h17"></path><circle cx="7.5" cy="16.5" r="1.8"></circle><circle cx="16.5" cy="16.5" r="1.8"></circle>`,
);

/** A bus seen from the front. */
export const BUS_ICON = lineIcon(
  svg`<path d="M5.5 4h13v13h-13zM5.5 11h13M8 20v-3M16 20v-3"></path><circle cx="8.5" cy="14" r=".8"></circle><circle cx="15.5" cy="14" r=".8"></circle>`,
);

/** A walking figure. */
export const WALK_ICON = lineIcon(
  svg`<circle cx="13" cy="4.5" r="1.8"></circle><path d="M10 21l2.5-6 2.5 2.5V21M12.5 15l-.5-5.5 3 2.5h3M12 9.5L8.5 11v3.5"></path>`,
);

/** The own position: a dot in a ring. */
export const OWN_POSITION_ICON = lineIcon(
  svg`<circle cx="12" cy="12" r="7"></circle><circle cx="12" cy="12" r="2.5" fill="currentColor"></circle>`,
);

/** Two arrows, up and down. */
export const SWAP_ICON = lineIcon(svg`<path d="M8 4v16M4.5 7.5L8 4l3.5 3.5M16 20V4M12.5 16.5L16 20l3.5-3.5"></path>`);
