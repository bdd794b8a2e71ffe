import { html } from 'lit-html';
import { definePage } from '../../platform';
import { getLocVal } from '../../lib/locVal';
import { SEARCH_TEXT_KEY, createSearchResults } from '../searchResults';
import { searchRowStyles } from '../searchRows';

/**
 * The search results (frame `content` of `search_result`): the first search with the stored
 * text at once, `getList` for the window's field, a pull at the top for page 1 again and at the
 * bottom for the next page.
 */
export default definePage({
  name: 'search_result_content',
  styles: searchRowStyles,
  markup: () => html`<div id="list"></div>`,
  ready(p) {
    const results = createSearchResults(p, () => p.el('list'));
    p.calls.expose({ getList: results.getList });
    results.getList(1, getLocVal(p.store, SEARCH_TEXT_KEY));
    p.input.pulls({}, results.pull);
  },
});
