/*
 * Renders the agreement's opening, introduction and sections as one flat column of paragraphs. It
 * exposes `goTop`, which the `protocol` window calls by that name, as a string, when its title is
 * tapped twice, so the name must stay the same on both sides.
 */
import { html, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform';
import { AGREEMENT_INTRODUCTION, AGREEMENT_OPENING, AGREEMENT_SECTIONS, type AgreementBlock } from '../agreementText';

/**
 * `.agreement p` is more specific than a single class, so the margins below need `!important` to
 * win over its zero margin.
 */
const styles = `
:host{display:block;background:#fff;min-height:100%}
.agreement{margin:1.5em 1em;font-size:.9em;line-height:1.5em;color:#333}
.agreement p{margin:0}
.opening{margin-bottom:2em !important}
.subtitle{margin:1.5em 0 !important;font-weight:600}
.paragraph{text-indent:2em}
.clause{margin-bottom:.6em !important}
.subclause{padding-left:1em;margin-bottom:.6em !important}
`;

/**
 * The block's kind is used directly as its CSS class, so a new kind needs its own rule in
 * `styles`.
 */
const block = (b: AgreementBlock): TemplateResult => html`<p class=${b.kind}>${b.text}</p>`;

/** The user agreement, in one column; `goTop` scrolls it back to its top. */
export default definePage({
  name: 'protocol_content',
  styles,
  markup: () =>
    html`<div id="agreement" class="agreement">
      <p class="opening">${AGREEMENT_OPENING}</p>
      <p class="paragraph">${AGREEMENT_INTRODUCTION}</p>
      ${AGREEMENT_SECTIONS.map((section) => html`<p class="subtitle">${section.subtitle}</p>${section.blocks.map(block)}`)}
    </div>`,
  ready(p) {
    p.input.bounce();
    // The agreement lies in the page's scroll area, which is its parent.
    const goTop = (): void => {
      const area = p.el('agreement')?.parentElement;
      if (area) area.scrollTop = 0;
    };
    p.calls.expose({ goTop });
  },
});
