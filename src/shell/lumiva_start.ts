import { html } from 'lit-html';
import { definePage } from '../platform';

/** Stands as the start page until the app's own start page is built. */
export default definePage({
  name: 'lumiva_start',
  styles: '.brand{display:flex;height:100%;align-items:center;justify-content:center;font-size:32px;color:#c62828;font-weight:600}',
  markup: () => html`<div class="brand">Lumiva</div>`,
});
