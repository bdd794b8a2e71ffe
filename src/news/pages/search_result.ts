import { html } from 'lit-html';
import { getLocVal } from '../../lib/locVal';
import { standardWindow } from '../../lib/standardWindow';
import { SEARCH_TEXT_KEY } from '../searchResults';
import { searchFieldStyles } from '../searchField';

const styles = `${searchFieldStyles}
.result-header .std-bar{gap:.5em;padding:0 .2em 0 .6em}
.result-header .field{flex:1;border:0;padding:0 .5em}
.result-header .field input{padding:.35em .2em}
`;

/**
 * The search result window: a search field in its header that searches again on every key
 * release, "取消" back to the search page, and the results in frame `content`. The typed text
 * goes to the results' `getList` as a value, so every character arrives as typed.
 */
export default standardWindow({
  name: 'search_result',
  title: html`<div class="field"><span><input id="searchInput" type="text" placeholder="请输入你想搜索的" autocomplete="off" /></span></div>`,
  headerClass: 'result-header',
  left: null,
  right: { id: 'cancel', text: '取消', onTap: (_p, chrome) => chrome.leave() },
  body: 'search_result_content',
  styles,
  ready(p) {
    const input = p.el<HTMLInputElement>('searchInput');
    if (input) input.value = getLocVal(p.store, SEARCH_TEXT_KEY);
    const selectInfo = (): void => p.calls.send({ window: p.window, frame: 'content' }, 'getList', '1', input?.value ?? '');
    p.listen(input, 'keyup', selectInfo);
  },
});
