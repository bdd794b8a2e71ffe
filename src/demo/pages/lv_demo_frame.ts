import { html } from 'lit-html';
import { definePage } from '../../platform';

/** Body frame of the demonstration window: a long list and a message to the root. */
export default definePage({
  name: 'lv_demo_frame',
  styles: `li{padding:14px;border-bottom:1px solid #eee;list-style:none} ul{margin:0;padding:0}
    button{margin:12px;padding:8px 12px}`,
  markup: (p) => html`
    <button id="say" @click=${() => p.channels.publish('demo', `来自 ${p.window} 的问候`)}>发消息</button>
    <ul>${Array.from({ length: 30 }, (_, i) => html`<li>第 ${i + 1} 行</li>`)}</ul>`,
});
