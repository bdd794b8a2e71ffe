import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { BLANK_ICON, clearIconStyles, clearInput, toggleIcon } from '../../lib/clearIcon';
import { setLocVal } from '../../lib/locVal';
import { SEARCH_TEXT_KEY } from '../searchResults';
import { searchFieldStyles } from '../searchField';

/** The search button's label: "搜" and "索" with an ideographic space between them. */
export const SEARCH_BUTTON_LABEL = '搜\u3000索';

const styles = `${clearIconStyles}${searchFieldStyles}
.search-page{padding:1.2em 1em}
.go{display:block;width:100%;margin-top:1.2em;padding:.7em 0;border:0;border-radius:6px;background:#c9302c;color:#fff;font-size:1.05em;cursor:pointer}
`;

/**
 * The search page: a field with its clear icon and the search button, which stores the text
 * under `searchText` (as typed, also when empty) and opens the result window. Nothing else
 * starts a search: the field is in no form, so the enter key does nothing.
 */
export default definePage({
  name: 'search_content',
  styles,
  markup: () => html`<div class="search-page">
    <div class="field"><span><input id="searchInput" type="text" placeholder="请输入你想搜索的" autocomplete="off" /></span><i id="clear" class=${BLANK_ICON} role="button" aria-label="清除"></i></div>
    <button id="search" class="go" type="button">${SEARCH_BUTTON_LABEL}</button>
  </div>`,
  ready(p) {
    p.input.bounce();
    const input = p.el<HTMLInputElement>('searchInput');
    const ocancle = (): void => clearInput(p.el('clear'));
    const getsear = (): void => {
      setLocVal(p.store, SEARCH_TEXT_KEY, input?.value ?? '');
      p.windows.open({ name: 'search_result', page: 'search_result', animation: Animation.fromRight });
    };
    p.listen(input, 'input', () => toggleIcon(input));
    p.listen(p.el('clear'), 'click', ocancle);
    p.listen(p.el('search'), 'click', getsear);
  },
});
