/*
 * Shows a list whose length changes with pull gestures, and reports each gesture or tap. The row
 * count lives in the ready closure; handlers change it and then redraw the list from it. Every
 * report goes both to the status line and to the demo_log channel.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform';

/** The body of the gesture demonstration: a list with pull views, the bottom edge and swipes. */
export default definePage({
  name: 'lv_demo_pull_list',
  styles: `
    #status{padding:10px 14px;background:#e3f2fd;color:#0d47a1;font-size:14px}
    ul{margin:0;padding:0} li{padding:14px;border-bottom:1px solid #eee;list-style:none}`,
  markup: () => html`<div id="status">下拉刷新，上拉加载，左右滑动</div><ul id="list"></ul>`,
  ready: (p) => {
    let rows = 20;
    let refreshes = 0;
    let arrivals = 0;
    const draw = (): void =>
      p.render(
        html`${Array.from({ length: rows }, (_, i) => html`<li data-tap @click=${() => status(`点了第 ${i + 1} 行`)}>第 ${i + 1} 行</li>`)}`,
        p.el('list'),
      );
    const status = (text: string): void => {
      const el = p.el('status');
      if (el) el.textContent = text;
      p.channels.publish('demo_log', text);
    };
    draw();
    p.input.pulls(
      {
        background: '#BABABA',
        textColor: '#530606',
        pullToReloadText: '拖动刷新',
        releaseToReloadText: '释放刷新',
        loadingText: '加载中，请稍等',
      },
      (edge) => {
        // The delay stands in for a request. Edge 0 resets the list to 20 rows; the other edge
        // adds 10, so two loads give 40.
        p.time.after(700, () => {
          if (edge === 0) {
            refreshes += 1;
            rows = 20;
            status(`已刷新 ${refreshes} 次`);
          } else {
            rows += 10;
            status(`已加载到第 ${rows} 行`);
          }
          draw();
          // Ends the pull only after the new rows are drawn.
          p.input.endPull(edge);
        });
      },
    );
    p.input.onBottomEdge(() => {
      arrivals += 1;
      status(`到达底部 ${arrivals} 次`);
    });
    p.input.onSwipe('left', () => status('向左滑动'));
    p.input.onSwipe('right', () => status('向右滑动'));
  },
});
