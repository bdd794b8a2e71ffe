/** Styles of the weather page. */
export const weatherContentStyles = `
.weather-page{min-height:100%;background:linear-gradient(180deg,#3f7fc4 0%,#6aa6dc 55%,#9cc6ea 100%);color:#fff;padding-bottom:1.5em}
.now{display:flex;flex-direction:column;align-items:center;padding:1.6em 1em 1.2em;gap:.35em;text-align:center}
.location{font-size:1.5em;font-weight:600;letter-spacing:.03em}
.update{font-size:.8em;opacity:.85}
.big{width:6em;height:6em;margin:.4em 0}
.current{font-size:2.4em;font-weight:300;line-height:1.1;min-height:1.1em}
.line{font-size:.95em;opacity:.95}
.forecast{list-style:none;margin:0 .8em;padding:.8em .2em;display:flex;align-items:stretch;background:rgba(255,255,255,.16);border-radius:.8em}
.tile{flex:1;display:flex;flex-direction:column;align-items:center;gap:.3em;min-width:0;text-align:center}
.divider{width:1px;background:rgba(255,255,255,.35);margin:.3em 0}
.tile-label{font-size:.8em;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.tile-weather{font-size:.85em}
.tile-pictures{display:flex;gap:.1em;justify-content:center;min-height:2em}
.tile-pictures img{width:2em;height:2em}
.tile-temps{font-size:.85em;white-space:nowrap}
`;
