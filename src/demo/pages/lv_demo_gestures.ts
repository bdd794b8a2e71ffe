import { html } from 'lit-html';
import { definePage } from '../../platform';

/**
 * Demonstration of gestures, keys and the life of the app (open the app with
 * ?start=lv_demo_gestures): a log of what the container reports, a window with pull views, and
 * ending the app.
 */
export default definePage({
  name: 'lv_demo_gestures',
  styles: `
    .bar{display:flex;gap:8px;flex-wrap:wrap;align-items:center;padding:12px;background:#2e7d32;color:#fff}
    button{padding:8px 12px;border:0;border-radius:6px;background:#fff;color:#2e7d32}
    ol{margin:0;padding:8px 12px 8px 32px;font-size:14px;color:#333}
    li{padding:3px 0}
    .panel{padding:12px;color:#555;font-size:14px}`,
  markup: (p) => html`
    <div class="bar">
      <strong>手势演示</strong>
      <button id="open-list" @click=${() => p.windows.open({ name: 'pull_window', page: 'lv_demo_pull_window', animation: 10 })}>打开列表</button>
      <button id="exit" @click=${() => p.windows.exitApp()}>退出应用</button>
    </div>
    <p class="panel">左右滑动这里，或在列表窗口里下拉、上拉、滑动、按返回键。</p>
    <ol id="log"></ol>`,
  ready: (p) => {
    const lines: string[] = [];
    const log = (text: string): void => {
      lines.unshift(text);
      lines.splice(12);
      p.render(html`${lines.map((line) => html`<li>${line}</li>`)}`, p.el('log'));
    };
    p.channels.subscribe('demo_log', (text) => log(text));
    p.input.onSwipe('left', () => log('根窗口：向左滑动'));
    p.input.onSwipe('right', () => log('根窗口：向右滑动'));
    p.life.onSuspend(() => log('应用切到后台'));
    p.life.onResume(() => log('应用回到前台'));
    p.life.onResize((m) => log(`屏幕尺寸 ${Math.round(m.width)}×${Math.round(m.height)}`));
  },
});
