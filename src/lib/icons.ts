/*
 * Turns an icon name into an inline SVG template for lit-html. `icon` looks the name up in one
 * table of path strings and puts the result into a shared frame, so stroke width, line ends and
 * colour are the same for each icon.
 */
import { html, type TemplateResult } from 'lit-html';

/** Line icons of the app's headers and panels, drawn on a 24 × 24 grid in the text colour. */
const PATHS = {
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  person: 'M12 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8zM4.5 20a7.5 7 0 0 1 15 0',
  camera: 'M4 8h3l1.5-2h7L17 8h3v11H4zM12 10.5a3 3 0 1 1 0 6a3 3 0 0 1 0-6z',
  album: 'M4 5h16v14H4zM4 16l5-5 4 4 2.5-2.5L20 17M15.5 8.5a1.5 1.5 0 1 1 0 3a1.5 1.5 0 0 1 0-3z',
  pencil: 'M5 19l1-4L15.5 5.5l3 3L9 18zM13.5 7.5l3 3',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2',
  star: 'M12 4l2.4 5 5.4.6-4 3.7 1.1 5.4L12 16l-4.9 2.7 1.1-5.4-4-3.7 5.4-.6z',
  share:
    'M17 4.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 0 1 0-5zM7 9.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 0 1 0-5zM17 14.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 0 1 0-5zM9.2 10.9l5.6-3M9.2 13.1l5.6 3',
  comment: 'M4 5h16v11h-9l-4 3.5V16H4z',
  bell: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15zM10 20.5h4',
  feedback: 'M4 6h16v12H4zM4 6l8 6.5L20 6',
  info: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 0 1 0-17zM12 11v5.5M12 7.5v.5',
  document: 'M6 3.5h8l4 4v13H6zM14 3.5v4h4M9 12h6M9 15.5h6',
  power: 'M12 4v7M7.8 6.8a7 7 0 1 0 8.4 0',
  chevron: 'M9.5 6l6 6-6 6',
  /** The chevron pointing left: the back button. */
  back: 'M14.5 6l-6 6 6 6',
  news: 'M4 5h13v14H6a2 2 0 0 1-2-2zM17 9h3v8a2 2 0 0 1-2 2h-1M7 8.5h7M7 12h7M7 15.5h4',
  globe: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 0 1 0-17zM3.5 12h17M12 3.5c-3 3-3 14 0 17M12 3.5c3 3 3 14 0 17',
  video: 'M4 6h16v12H4zM10 9.5v5l4.5-2.5z',
  topic: 'M7 4h10v16l-5-3.5L7 20z',
  politics: 'M4 5h11v8H9l-3 2.5V13H4zM15 9h5v7h-1.5v2.5L16 16h-4v-3',
  life: 'M4 11l8-6.5 8 6.5M6.5 9.5V19h11V9.5M10 19v-5h4v5',
} as const;

/**
 * Derived from the table, so a new entry there is accepted by `icon` at once and a misspelt name
 * fails to compile.
 */
export type ShellIcon = keyof typeof PATHS;

/** An icon as inline SVG (decorative: hidden from screen readers). */
export function icon(name: ShellIcon, className = 'icon'): TemplateResult {
  // The SVG sets no width or height, so its size is left to the styles of `className`. Being
  // hidden from screen readers, it gives a button holding nothing else no name; that button needs
  // a label of its own. One path element suffices because each "M" starts a new stroke: `search`
  // draws a circle, then a handle from 15.5,15.5 to 20,20.
  return html`<svg class=${className} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d=${PATHS[name]}></path></svg>`;
}
