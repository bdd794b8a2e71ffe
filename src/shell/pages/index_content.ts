import { html } from 'lit-html';
import { definePage } from '../../platform';
import { blockStyles, INDEX_SHORTCUTS, shortcutRow } from '../indexShortcuts';

/** The static copy's shortcuts: the fourth caption reads differently there. */
const SHORTCUTS = INDEX_SHORTCUTS.map((s, i) => (i === 3 ? { ...s, caption: '有限电视' } : s));

/**
 * A static copy of the earlier home's block: an empty carousel element and the shortcut
 * pictures with their captions, without actions.
 */
export default definePage({
  name: 'index_content',
  styles: blockStyles,
  markup: () => html`<section class="block"><div id="slider"></div>${shortcutRow(SHORTCUTS)}</section>`,
});
