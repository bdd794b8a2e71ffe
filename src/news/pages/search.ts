import { html } from 'lit-html';
import { Animation, definePage } from '../../platform';
import { icon } from '../../lib/icons';
import { headerHeight, standardWindowStyles } from '../../lib/standardWindow';

/**
 * The search window (opened from the main header): a header with the title "搜索", whose
 * buttons both close it, over the search page in frame `content`.
 */
export default definePage({
  name: 'search',
  styles: standardWindowStyles,
  markup: (p) => {
    const close = (): void => p.windows.close({ animation: Animation.reverse });
    return html`<header id="header" class="std-header">
      <button id="nav-left" type="button" aria-label="返回" @click=${close}>${icon('chevron')}</button>
      <h1>搜索</h1>
      <button id="nav-right" type="button" aria-label="关闭" @click=${close}></button>
    </header>`;
  },
  ready(p) {
    const place = () => ({ x: 0, y: headerHeight(p, 'header') });
    p.frames.open({ name: 'content', page: 'search_content', rect: place() });
    p.life.onResize(() => p.frames.resize('content', place()));
  },
});
