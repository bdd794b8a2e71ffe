import { html } from 'lit-html';
import { definePage, type PageContext } from '../../platform';
import { appSettings } from '../../lib/settings';
import { createSlider, type SliderView } from '../../lib/slider';

const LOG = 'demo_slider_log';

/** The window: a status line over a frame group of two pages, the first holding the carousel. */
function windowPage(p: PageContext): void {
  p.channels.subscribe(LOG, (text) => {
    const el = p.el('status');
    if (el) el.textContent = text;
  });
  p.frames.group({
    name: 'pages',
    rect: { x: 0, y: 48 },
    frames: [
      { name: 'slides', page: 'lv_demo_slider' },
      { name: 'other', page: 'lv_demo_slider' },
    ],
    onChange: (i) => p.channels.publish(LOG, `翻到第 ${i + 1} 页`),
  });
}

/** The first page of the group: the carousel over a list; a finger on the list lets the group page again. */
function slidesPage(p: PageContext): SliderView {
  const slider = createSlider(p, { selector: '#slider', aspectRatio: 15 / 30, hasLabel: true, icache: p.plugins.images?.create() });
  const pictures = appSettings().pictureUrl;
  slider.on('clickItem', (index, item) => p.channels.publish(LOG, `点了 ${index}：${item.label ?? ''}`));
  slider.on('change', (index) => p.channels.publish(LOG, `停在 ${index}`));
  slider.set(['荷塘晨景', '老街新貌', '湿地观鸟', '夜市灯火'].map((label, i) => ({ img: `${pictures}demo-slide-${i + 1}`, label })));
  p.listen(p.el('list'), 'touchstart', () => p.input.pagingSwitch(0), { passive: true });
  p.listen(p.el('list'), 'pointerdown', () => p.input.pagingSwitch(0));
  return slider;
}

/**
 * Demonstration of the carousel (open the app with ?start=lv_demo_slider): drag, swipe or tap
 * the pictures; swiping the list below pages the frame group, swiping the carousel does not.
 */
export default definePage({
  name: 'lv_demo_slider',
  styles: `
    .bar{display:flex;align-items:center;gap:10px;height:48px;padding:0 12px;background:#c62828;color:#fff}
    .bar button{margin-left:auto;padding:6px 10px;border:0;border-radius:6px;background:#fff;color:#c62828}
    #status{font-size:14px}
    ul{margin:0;padding:0} li{padding:14px;border-bottom:1px solid #eee;list-style:none}
    .other{padding:24px;color:#555}`,
  markup: (p) =>
    p.frame === null
      ? html`<div class="bar"><strong>轮播演示</strong><span id="status">拖动或点按图片</span></div>`
      : p.frame === 'slides'
        ? html`<div id="slider"></div>
            <div class="bar"><span>列表</span><button id="auto" type="button">自动轮播</button></div>
            <ul id="list">${Array.from({ length: 12 }, (_, i) => html`<li>第 ${i + 1} 行</li>`)}</ul>`
        : html`<p class="other">第二页：向右滑动回到轮播</p>`,
  ready: (p) => {
    if (p.frame === null) windowPage(p);
    else if (p.frame === 'slides') {
      const slider = slidesPage(p);
      p.listen(p.el('auto'), 'click', () => slider.autoMove(5000));
    }
  },
});
