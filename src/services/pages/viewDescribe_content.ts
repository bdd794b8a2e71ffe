import { html } from 'lit-html';
import { HandoverKey, readHandover } from '../../lib/handover';
import { cmsMarkup } from '../../lib/sanitize';
import { definePage } from '../../platform';

const styles = `
.describe{padding:.8em 1em 1.5em;color:#333;line-height:1.8;word-break:break-word}
.describe p{margin:0 0 .6em;text-indent:2em}
.describe img{display:block;width:100%;height:auto;margin:.4em 0}
`;

/**
 * The whole description of the sight whose detail arrived last (`tourDetail`), as sanitised
 * markup: the first line of each paragraph indented by two characters, every picture as wide as
 * the page.
 */
export default definePage({
  name: 'viewDescribe_content',
  styles,
  markup: (p) => html`<div id="describe" class="describe">${cmsMarkup(p, readHandover(p.store, HandoverKey.tourDetail))}</div>`,
  ready(p) {
    p.input.bounce();
    for (const picture of p.all<HTMLImageElement>('#describe img')) {
      picture.removeAttribute('width');
      picture.removeAttribute('height');
      picture.style.width = '100%';
    }
  },
});
