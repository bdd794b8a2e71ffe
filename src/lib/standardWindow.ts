import { html, nothing, type TemplateResult } from 'lit-html';
import { Animation, definePage, type PageContext, type PageDefinition } from '../platform';
import { icon, type ShellIcon } from './icons';
import { HeaderTheme } from './theme';

/** What the page script can do with its window's chrome. */
export interface WindowChrome {
  /** The header's height in px as laid out now; where nothing is laid out, its height in em. */
  headerHeight(): number;
  /** Shows `text` as the title. */
  setTitle(text: string): void;
  /** Leaves the window: the leave hook, then closing with the reverse animation. */
  leave(): void;
  /** What the back button and the back key do here: the page's own back, else `leave`. */
  back(): void;
  /**
   * From now on the back button and the back key run `fn` instead of leaving (an outside page
   * that first steps back through its own history); `fn` calls `leave` when it is done.
   */
  takeBack(fn: () => void): void;
}

/** A button at either end of the header bar. */
export interface HeaderButton {
  /** Element id; "nav-left" at the left end and "nav-right" at the right unless given. */
  id?: string;
  /** Accessible name. A button with neither a name nor a text is left out of the accessibility tree. */
  label?: string;
  /** Drawn in the button: a line icon by name, or markup of the page's own. */
  icon?: ShellIcon | TemplateResult;
  /** A text instead of an icon ("取消"); the button is then as wide as its text. */
  text?: string;
  /** What a tap does. Absent: nothing, unless the page's own script listens on the id. */
  onTap?: (p: PageContext, chrome: WindowChrome) => void;
}

/** The back button, the left end of every header unless a window names another. */
export const BACK_BUTTON: HeaderButton = { id: 'nav-left', label: '返回', icon: 'back', onTap: (_p, chrome) => chrome.back() };

/** A right-hand button that leaves the window like the back button. */
export const CLOSE_BUTTON: HeaderButton = { label: '关闭', onTap: (_p, chrome) => chrome.leave() };

/** The right end of a header without a right-hand action: an empty button that keeps the title centred. */
const RIGHT_PLACEHOLDER: HeaderButton = {};

/** Everything that makes one window differ from another. Only `name` and `title` are required. */
export interface StandardWindowOptions {
  /** Page name of the window. */
  name: string;
  /** The title text; or, in place of a title, the bar's own middle part (a search field). */
  title: string | TemplateResult;
  /** Id of the title element, where tests or outside code read it. */
  titleId?: string;
  /** Id of the header element (default "header"); its height places the body frame. */
  headerId?: string;
  /** A class of the header element for the page's own header styles (a bar with other spacing). */
  headerClass?: string;
  /** The button at the left end: `BACK_BUTTON` unless given; null for none. */
  left?: HeaderButton | null;
  /** The button at the right end: an empty placeholder unless given (`CLOSE_BUTTON`, a text button); null for none. */
  right?: HeaderButton | null;
  /** Content inside the header under the bar (a channel strip); it counts in the header's height. */
  belowBar?: (p: PageContext) => TemplateResult;
  /** The header's height in em where nothing is laid out: the bar's 3 em unless content stands under the bar. */
  headerEms?: number;
  /**
   * The page of the body frame `content`, opened at full width below the header and placed
   * again when the screen turns or the window changes size. Absent: the page opens its body in
   * `ready` (an outside page, a frame below tabs or between header and footer), placing it at
   * `chrome.headerHeight()`.
   */
  body?: string;
  /**
   * Runs when the user leaves the window (back button, back key, `CLOSE_BUTTON`), just before it
   * closes: to tell other windows (publish a channel). A window with a leave hook takes the back
   * key; without one, the back key keeps the container's default (closing the top window).
   */
  onLeave?: (p: PageContext) => void;
  /** The page's own styles, after the chrome's. */
  styles?: string;
  /** The page's own markup after the header (tabs under it, notes in the window). */
  markup?: (p: PageContext) => TemplateResult;
  /** The page script: runs after the chrome has wired its buttons and opened the body frame. */
  ready?: (p: PageContext, chrome: WindowChrome) => void;
}

/** The height of a page element as laid out, or `ems` em where nothing is laid out (tests). */
export function laidOutHeight(p: Pick<PageContext, 'el' | 'measure'>, id: string, ems: number): number {
  const measured = Math.round(p.el(id)?.getBoundingClientRect().height ?? 0);
  return measured > 0 ? measured : Math.round(ems * Math.round(p.measure.em));
}

/** A header's height in px: as laid out, or its height in em (the bar's 3 em unless given). */
export function headerHeight(p: Pick<PageContext, 'el' | 'measure'>, headerId: string, ems: number = HeaderTheme.heightEm): number {
  return laidOutHeight(p, headerId, ems);
}

/** The styles of a `.footer` bar `ems` em high along a window's bottom, its text buttons sharing its width. */
export function footerButtonStyles(ems: number): string {
  return `
.footer{position:absolute;left:0;right:0;bottom:0;height:${ems}em;display:flex;background:#fff;border-top:1px solid #ddd}
.footer button{flex:1;border:0;background:none;font:inherit;color:#c0392b;cursor:pointer}
`;
}

const T = HeaderTheme;

/** The chrome's styles: the header, its bar, the buttons at the bar's ends and the title. */
export const standardWindowStyles = `
.std-header{position:absolute;left:0;right:0;top:0}
.std-bar{height:${T.heightEm}em;display:flex;align-items:center;background:${T.background};color:${T.color}}
.std-bar h1{flex:1;margin:0;text-align:center;font-size:${T.titleSize};font-weight:${T.titleWeight}}
.std-bar button{width:${T.buttonEm}em;height:${T.buttonEm}em;border:0;background:none;color:${T.color};display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.std-bar button.std-text{flex:none;width:auto;height:auto;font:inherit;padding:.5em .6em}
.std-bar .icon{width:${T.iconEm}em;height:${T.iconEm}em}
`;

function buttonTemplate(button: HeaderButton, id: string): TemplateResult {
  const className = button.text === undefined ? nothing : 'std-text';
  const content = button.text ?? (button.icon === undefined ? nothing : typeof button.icon === 'string' ? icon(button.icon) : button.icon);
  // A button with neither name nor text only holds its place in the bar.
  return button.label === undefined && button.text === undefined
    ? html`<button id=${id} class=${className} type="button" aria-hidden="true" tabindex="-1">${content}</button>`
    : html`<button id=${id} class=${className} type="button" aria-label=${button.label ?? nothing}>${content}</button>`;
}

/**
 * A window with the standard chrome: the header bar (back button, title, right-hand button) in
 * the header colours of `HeaderTheme`, optional content under the bar, and the body frame
 * `content` below the header. Back and `CLOSE_BUTTON` leave the window with the reverse
 * animation, after the leave hook.
 */
export function standardWindow(options: StandardWindowOptions): PageDefinition {
  const headerId = options.headerId ?? 'header';
  const left = options.left === undefined ? BACK_BUTTON : options.left;
  const right = options.right === undefined ? RIGHT_PLACEHOLDER : options.right;
  const leftId = left?.id ?? 'nav-left';
  const rightId = right?.id ?? 'nav-right';
  const ems = options.headerEms ?? HeaderTheme.heightEm;

  return definePage({
    name: options.name,
    styles: options.styles === undefined ? standardWindowStyles : [standardWindowStyles, options.styles],
    markup: (p) => html`<header id=${headerId} class=${options.headerClass ? `std-header ${options.headerClass}` : 'std-header'}>
        <div class="std-bar">
          ${left ? buttonTemplate(left, leftId) : nothing}
          ${
            typeof options.title === 'string'
              ? html`<h1 id=${options.titleId ?? nothing} class="std-title">${options.title}</h1>`
              : options.title
          }
          ${right ? buttonTemplate(right, rightId) : nothing}
        </div>
        ${options.belowBar ? options.belowBar(p) : nothing}
      </header>
      ${options.markup ? options.markup(p) : nothing}`,
    ready(p) {
      let ownBack: (() => void) | null = null;
      let backKeyTaken = false;
      const takeBackKey = (): void => {
        if (backKeyTaken) return;
        backKeyTaken = true;
        p.input.onBack(() => chrome.back());
      };
      const chrome: WindowChrome = {
        headerHeight: () => headerHeight(p, headerId, ems),
        setTitle: (text) => {
          const title = p.all<HTMLElement>('.std-title')[0];
          if (title) title.textContent = text;
        },
        leave: () => {
          options.onLeave?.(p);
          p.windows.close({ animation: Animation.reverse });
        },
        back: () => (ownBack ? ownBack() : chrome.leave()),
        takeBack: (fn) => {
          ownBack = fn;
          takeBackKey();
        },
      };
      for (const [button, id] of [
        [left, leftId],
        [right, rightId],
      ] as const) {
        const onTap = button?.onTap;
        if (onTap) p.listen(p.el(id), 'click', () => onTap(p, chrome));
      }
      if (options.body !== undefined) {
        const body = options.body;
        p.frames.open({ name: 'content', page: body, rect: { x: 0, y: chrome.headerHeight() } });
        p.life.onResize(() => p.frames.resize('content', { x: 0, y: chrome.headerHeight() }));
      }
      if (options.onLeave) takeBackKey();
      options.ready?.(p, chrome);
    },
  });
}
