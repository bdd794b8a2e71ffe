/*
 * Shows its own window name in a header above a body frame, and can close itself or open another
 * copy.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform';

/**
 * Used for both the header's height and the frame's top; the two must agree.
 */
const HEADER = 48;

/** A standard window of the demonstration: header, body frame below it, back button. */
export default definePage({
  name: 'lv_demo_window',
  styles: `
    header{height:${HEADER}px;display:flex;align-items:center;gap:8px;padding:0 8px;background:#1565c0;color:#fff}
    button{padding:6px 10px;border:0;border-radius:6px;background:#fff;color:#1565c0}
    h1{font-size:17px;margin:0;flex:1}`,
  markup: (p) => html`
    <header>
      <button id="back" @click=${() => p.windows.close({ animation: -1 })}>返回</button>
      <h1>${p.window}</h1>
      <button id="again" @click=${() => p.windows.open({ name: `${p.window}_2`, page: 'lv_demo_window', animation: 9 })}>再开一个</button>
    </header>`,
  ready: (p) => {
    p.frames.open({ name: 'content', page: 'lv_demo_frame', rect: { x: 0, y: HEADER }, fontSize: 16 });
  },
});
