import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition, WindowFlag } from '../../platform';

/**
 * The container's demonstration page (open the app with ?start=lv_demo_root): opens windows and
 * frames so that the container's behaviour can be seen and driven by hand and by browser tests.
 */
export default definePage({
  name: 'lv_demo_root',
  styles: `
    .bar{display:flex;gap:8px;flex-wrap:wrap;padding:12px;background:#c62828;color:#fff}
    button{padding:8px 12px;border:0;border-radius:6px;background:#fff;color:#c62828}
    p{padding:0 12px}`,
  markup: (p) => html`
    <div class="bar">
      <strong>容器演示</strong>
      <button id="open" @click=${() => p.windows.open({ name: 'demo_window', page: 'lv_demo_window', animation: 10, flag: WindowFlag.article })}>打开窗口</button>
      <button id="toast" @click=${() => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '这是一条提示', duration: 2000 })}>提示</button>
    </div>
    <p id="heard">尚无消息</p>`,
  ready: (p) => {
    p.channels.subscribe('demo', (text, from) => {
      const heard = p.el('heard');
      if (heard) heard.textContent = `收到 ${from}：${text}`;
    });
  },
});
