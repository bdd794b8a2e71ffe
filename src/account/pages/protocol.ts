import { accountWindow } from '../accountWindows';

/** Two taps on the title this close together, in ms, make a double tap. */
export const DOUBLE_TAP_MS = 350;

/** The agreement window: header "用户协议" over the agreement; a double tap on the title scrolls it to its top. */
export default accountWindow('protocol', '用户协议', 'empty', {
  titleId: 'title',
  ready(p) {
    let lastTap = Number.NEGATIVE_INFINITY;
    p.listen(p.el('title'), 'click', () => {
      const now = p.time.now();
      if (now - lastTap <= DOUBLE_TAP_MS) {
        lastTap = Number.NEGATIVE_INFINITY;
        p.calls.run({ window: p.window, frame: 'content' }, 'goTop()');
      } else {
        lastTap = now;
      }
    });
  },
});
