import { columnGridStyles } from './columnGrid';

/** Styles of the dashboard: the carousel with its title strip over its lower edge, and the tiles. */
export const mainContentStyles = `
.lv-body{background:#f4f4f4}
.ad{position:relative}
#slider{width:100%}
.caption{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:.6em;padding:.35em .7em;
  background:linear-gradient(transparent,rgba(0,0,0,.6));color:#fff;pointer-events:none;min-height:2em}
.caption[hidden]{display:none}
.title{flex:1;min-width:0;margin:0;font-size:.9em;line-height:1.4;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.dots{display:flex;gap:5px;flex:none}
.dot{width:7px;height:7px;border-radius:50%;background:rgba(255,255,255,.45)}
.dot.on{background:#fff}
.tiles{margin-top:.6em;background:#fff;border-top:1px solid #ececec}
${columnGridStyles}
`;
