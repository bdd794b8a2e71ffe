import { html } from 'lit-html';
import { getLocVal } from '../../lib/locVal';
import { definePage } from '../../platform';
import { blockStyles, INDEX_SHORTCUTS, shortcutRow } from '../indexShortcuts';

/** The static copy's shortcuts: the fourth caption reads differently there. */
const SHORTCUTS = INDEX_SHORTCUTS.map((s, i) => (i === 3 ? { ...s, caption: '有限电视' } : s));

/** The custom property in which the block keeps the height below the header; no style reads it. */
export const BELOW_HEADER_PROPERTY = '--below-header';

/**
 * A static copy of the earlier home's block: an empty carousel element and the shortcut
 * pictures with their captions, without actions. It reads the header height the earlier home
 * stored and works out the height below it, which nothing uses.
 */
export default definePage({
  name: 'index_content',
  styles: blockStyles,
  markup: () => html`<section class="block"><div id="slider"></div>${shortcutRow(SHORTCUTS)}</section>`,
  ready(p) {
    const headerH = Number(getLocVal(p.store, 'headerH')) || 0;
    p.all<HTMLElement>('.block')[0]?.style.setProperty(BELOW_HEADER_PROPERTY, `${Math.max(0, p.measure.height - headerH)}px`);
  },
});
