/** Styles of the carousel, added once to the shadow root of a page that holds one. */
export const SLIDER_CSS = `
.lv-slider{position:relative;overflow:hidden;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;background:#e8e8e8}
.lv-slider-strip{display:flex;width:100%;height:100%;will-change:transform}
.lv-slider-tile{flex:0 0 100%;width:100%;height:100%;position:relative;background-color:#e8e8e8;background-size:cover;background-position:center;background-repeat:no-repeat}
.lv-slider-tile-label{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap}
.lv-slider-label{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:8px;padding:6px 10px;background:linear-gradient(transparent,rgba(0,0,0,.55));color:#fff;font-size:14px;line-height:1.4;pointer-events:none}
.lv-slider-title{flex:1;min-width:0;margin:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lv-slider-dots{display:flex;gap:5px;flex:none}
.lv-slider-dot{width:6px;height:6px;border-radius:50%;background:rgba(255,255,255,.5)}
.lv-slider-dot-current{background:#fff}
`;

/** Marks the style element of the carousel in a page's shadow root. */
export const SLIDER_STYLE_ATTRIBUTE = 'data-lv-slider-css';

/** Adds the carousel's styles to a page's shadow root once. */
export function addSliderStyles(root: ShadowRoot): void {
  if (root.querySelector(`style[${SLIDER_STYLE_ATTRIBUTE}]`)) return;
  const style = root.ownerDocument.createElement('style');
  style.setAttribute(SLIDER_STYLE_ATTRIBUTE, '');
  style.textContent = SLIDER_CSS;
  root.prepend(style);
}
