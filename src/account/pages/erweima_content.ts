import { html } from 'lit-html';
import { definePage } from '../../platform';
import { ABOUT_TEXT } from '../agreementText';

/** The QR code of the app's address. */
export const QR_PICTURE = 'img/erweima.png';

const styles = `
:host{display:block;background:#fff;min-height:100%}
.about{margin:1.2em 1em;line-height:1.5;text-indent:2em;color:#333}
.qr{display:block;width:12em;height:12em;margin:1em auto}
`;

/** About the app: one paragraph and the QR code of its address. */
export default definePage({
  name: 'erweima_content',
  styles,
  markup: () => html`<p class="about">${ABOUT_TEXT}</p><img class="qr" src=${QR_PICTURE} alt="二维码" />`,
  ready(p) {
    p.input.bounce();
  },
});
