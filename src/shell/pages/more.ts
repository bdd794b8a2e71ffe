import { html } from 'lit-html';
import { Animation, definePage, type PageContext } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { icon } from '../../lib/icons';
import { headerHeight, standardWindowStyles } from '../../lib/standardWindow';

/**
 * Column management: a standard window with the title "栏目管理" over the body frame `content`
 * (`more_content`). Leaving it, by the back button or by the back key, publishes `closeMore`.
 */
export default definePage({
  name: 'more',
  styles: standardWindowStyles,
  markup: (p) => html`<header id="header" class="std-header">
    <button id="nav-left" type="button" aria-label="返回" @click=${() => leave(p)}>${icon('chevron')}</button>
    <h1>栏目管理</h1>
    <button id="nav-right" type="button" aria-hidden="true" tabindex="-1"></button>
  </header>`,
  ready(p) {
    p.frames.open({ name: 'content', page: 'more_content', rect: { x: 0, y: headerHeight(p, 'header') } });
    p.life.onResize(() => p.frames.resize('content', { x: 0, y: headerHeight(p, 'header') }));
    p.input.onBack(() => leave(p));
  },
});

function leave(p: Pick<PageContext, 'channels' | 'windows'>): void {
  p.channels.publish(AppChannel.closeMore, '');
  p.windows.close({ animation: Animation.reverse });
}
