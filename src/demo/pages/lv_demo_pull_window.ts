/*
 * Shows a header over a content frame and lets the header buttons take over the back key or slide
 * the window aside. Both buttons are toggles whose state lives in the ready closure, and their
 * effects are announced on the demo_log channel.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform';

const HEADER = 48;

/** A standard window of the gesture demonstration: back, taking over the back key, sliding aside. */
export default definePage({
  name: 'lv_demo_pull_window',
  styles: `
    header{height:${HEADER}px;display:flex;align-items:center;gap:6px;padding:0 8px;background:#1565c0;color:#fff}
    button{padding:6px 8px;border:0;border-radius:6px;background:#fff;color:#1565c0;font-size:13px}
    button[aria-pressed="true"]{background:#ffd166}
    h1{font-size:16px;margin:0;flex:1}`,
  markup: (p) => html`
    <header>
      <button id="back" @click=${() => p.windows.close({ animation: -1 })}>返回</button>
      <h1 id="title">下拉与上拉</h1>
      <button id="own-back" aria-pressed="false">接管返回键</button>
      <button id="slide">侧滑</button>
    </header>`,
  ready: (p) => {
    p.frames.open({ name: 'content', page: 'lv_demo_pull_list', rect: { x: 0, y: HEADER } });
    // Repeats the opening position, so the frame keeps starting below the header after a size
    // change.
    p.life.onResize(() => p.frames.resize('content', { x: 0, y: HEADER }));

    // Holds the function that gives the back key up again; null means the page does not handle it.
    let release: (() => void) | null = null;
    const own = p.el('own-back');
    p.listen(own, 'click', () => {
      if (release) {
        release();
        release = null;
      } else {
        release = p.input.onBack(() => {
          p.ui.toast({ text: '返回键由页面处理', duration: 1500 });
          p.channels.publish('demo_log', '返回键由页面处理');
        });
      }
      own?.setAttribute('aria-pressed', String(release !== null));
    });

    let aside = false;
    p.listen(p.el('slide'), 'click', () => {
      aside = !aside;
      // Leaves 64 of the width in view: at a width of 360 the window moves to -296, and the next
      // press returns it to 0.
      p.windows.move(aside ? -(p.measure.width - 64) : 0, () => {
        const title = p.el('title');
        if (title) title.textContent = aside ? '已移开' : '下拉与上拉';
        p.channels.publish('demo_log', aside ? '窗口已移开' : '窗口已复位');
      });
    });
  },
});
