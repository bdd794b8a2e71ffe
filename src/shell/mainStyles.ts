import { HeaderTheme } from '../lib/theme';

/** Styles of the main window's header; its backgrounds follow today's weather. */
export const mainStyles = `
.header{position:absolute;left:0;right:0;top:0;height:${HeaderTheme.heightEm}em;display:flex;align-items:center;padding:0 .3em;color:${HeaderTheme.color};
  background:${HeaderTheme.background};transition:background .6s}
.header.sunnyBG{background:linear-gradient(180deg,#3d8fe0,#62b0f0)}
.header.rainBG{background:linear-gradient(180deg,#4c5d72,#6b7d92)}
.header.snowBG{background:linear-gradient(180deg,#7f9bb8,#a8c0d8)}
.header.cloudBG{background:linear-gradient(180deg,#6388ad,#86a6c4)}
.nav{width:2.6em;height:2.6em;border:0;background:none;color:#fff;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.nav .icon{width:${HeaderTheme.iconEm}em;height:${HeaderTheme.iconEm}em}
.title{flex:1;display:flex;align-items:center;justify-content:center;min-width:0}
.title img{height:1.9em}
.weather{border:0;background:none;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;cursor:pointer;
  height:3em;min-width:4.2em;padding:0 .2em;line-height:1.1}
#weathericon{width:1.6em;height:1.6em}
#weathericon[hidden]{display:none}
#temp{font-size:.68em;white-space:nowrap}
`;
