import { html } from 'lit-html';
import { footerButtonStyles, laidOutHeight, standardWindow } from '../../lib/standardWindow';
import { Animation } from '../../platform';

const FOOTER_EMS = 3;

const styles = footerButtonStyles(FOOTER_EMS);

/**
 * The activity window "活动": the detail in the body frame between the header and the footer
 * "更多评论", which opens the activity's comments (the comment window reads the same `actData`).
 */
export default standardWindow({
  name: 'activityDetail',
  title: '活动',
  styles,
  markup: () => html`<footer id="footer" class="footer"><button id="more" type="button">更多评论</button></footer>`,
  ready(p, chrome) {
    const place = () => ({
      rect: { x: 0, y: chrome.headerHeight() },
      bottomMargin: laidOutHeight(p, 'footer', FOOTER_EMS),
    });
    const first = place();
    p.frames.open({ name: 'content', page: 'activityDetail_content', rect: first.rect, bottomMargin: first.bottomMargin });
    // The frame keeps its bottom margin: placed again, it still ends above the footer.
    p.life.onResize(() => p.frames.resize('content', place().rect));
    p.listen(p.el('more'), 'click', () => p.windows.open({ name: 'comList', page: 'comList', animation: Animation.fromRight }));
  },
});
