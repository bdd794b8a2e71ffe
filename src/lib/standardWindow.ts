import { html } from 'lit-html';
import { Animation, definePage, type PageContext, type PageDefinition } from '../platform';
import { icon } from './icons';

/** What makes one standard window differ from another. */
export interface StandardWindowOptions {
  /** Page name of the window. */
  name: string;
  title: string;
  /** Page of the body frame `content`. */
  body: string;
  /** Id of the header element. */
  headerId?: string;
}

/** The header is 3 em high. */
const HEADER_EMS = 3;

/** A header's height in px: as laid out, or 3 em where nothing is laid out. */
export function headerHeight(p: Pick<PageContext, 'el' | 'measure'>, headerId: string): number {
  const measured = Math.round(p.el(headerId)?.getBoundingClientRect().height ?? 0);
  return measured > 0 ? measured : HEADER_EMS * Math.round(p.measure.em);
}

export const standardWindowStyles = `
.std-header{position:absolute;left:0;right:0;top:0;height:3em;display:flex;align-items:center;background:linear-gradient(180deg,#d13a30,#b82720);color:#fff}
.std-header h1{flex:1;margin:0;text-align:center;font-size:1.1em;font-weight:600}
.std-header button{width:3em;height:3em;border:0;background:none;color:#fff;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.std-header .icon{width:1.5em;height:1.5em;transform:scaleX(-1)}
`;

/**
 * A standard window: a header with the back button (`nav-left`, closes the window with the
 * reverse animation), the title and an empty right button, and the body frame `content` below
 * the header, placed again when the screen turns or changes size.
 */
export function standardWindow(options: StandardWindowOptions): PageDefinition {
  const headerId = options.headerId ?? 'header';
  return definePage({
    name: options.name,
    styles: standardWindowStyles,
    markup: (p) => html`<header id=${headerId} class="std-header">
      <button id="nav-left" type="button" aria-label="返回" @click=${() => p.windows.close({ animation: Animation.reverse })}>${icon('chevron')}</button>
      <h1>${options.title}</h1>
      <button id="nav-right" type="button" aria-hidden="true" tabindex="-1"></button>
    </header>`,
    ready(p) {
      p.frames.open({ name: 'content', page: options.body, rect: { x: 0, y: headerHeight(p, headerId) } });
      p.life.onResize(() => p.frames.resize('content', { x: 0, y: headerHeight(p, headerId) }));
    },
  });
}
