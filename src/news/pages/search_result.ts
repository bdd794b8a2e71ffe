import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { getLocVal } from '../../lib/locVal';
import { headerHeight } from '../../lib/standardWindow';
import { SEARCH_TEXT_KEY } from '../searchResults';
import { searchFieldStyles } from '../searchField';

const styles = `${searchFieldStyles}
.result-header{position:absolute;left:0;right:0;top:0;height:3em;display:flex;align-items:center;gap:.5em;padding:0 .2em 0 .6em;
  background:linear-gradient(180deg,#d13a30,#b82720)}
.result-header .field{flex:1;border:0;padding:0 .5em}
.result-header .field input{padding:.35em .2em}
.cancel{flex:none;border:0;background:none;color:#fff;font:inherit;padding:.5em .6em;cursor:pointer}
`;

/**
 * The search result window: a search field in its header that searches again on every key
 * release, "取消" back to the search page, and the results in frame `content`. The typed text
 * goes to the results' `getList` as a value, so every character arrives as typed.
 */
export default definePage({
  name: 'search_result',
  styles,
  markup: () => html`<header id="header" class="result-header">
    <div class="field"><span><input id="searchInput" type="text" placeholder="请输入你想搜索的" autocomplete="off" /></span></div>
    <button id="cancel" class="cancel" type="button">取消</button>
  </header>`,
  ready(p) {
    const text = getLocVal(p.store, SEARCH_TEXT_KEY);
    const input = p.el<HTMLInputElement>('searchInput');
    if (input) input.value = text;
    const place = () => ({ x: 0, y: headerHeight(p, 'header') });
    p.frames.open({ name: 'content', page: 'search_result_content', rect: place() });
    p.life.onResize(() => p.frames.resize('content', place()));
    const selectInfo = (): void => p.calls.send({ window: p.window, frame: 'content' }, 'getList', '1', input?.value ?? '');
    p.listen(input, 'keyup', selectInfo);
    p.listen(p.el('cancel'), 'click', () => p.windows.close({ animation: Animation.reverse }));
  },
});
