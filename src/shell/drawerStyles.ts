/** Styles of the root window: the dark backdrop and the panels drawn on it. */
export const drawerStyles = `
.backdrop{position:absolute;inset:0;background:linear-gradient(160deg,#2d333d,#1d2128);color:#e9edf2;overflow:hidden}
.panel{position:absolute;top:0;bottom:0;overflow-y:auto}
/* the user panel lies in the part the main window uncovers on the right, the channel list on the left */
.panel[data-holds="user"]{left:4em;right:0}
.panel[data-holds="channels"]{left:0;right:4em}
.panel[data-holds="empty"]{display:none}
.head-line{display:flex;align-items:center;gap:.8em;padding:2.2em 1.2em 1.4em;min-height:7.5em;border-bottom:1px solid rgba(255,255,255,.08)}
.photo{width:4em;height:4em;border-radius:50%;object-fit:cover;border:2px solid rgba(255,255,255,.7);background:#5b6b7e;flex:none}
.nickname{font-size:1.1em;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-width:0}
.account-buttons{display:flex;gap:.8em}
.account-buttons button{border:1px solid rgba(255,255,255,.65);background:transparent;color:#fff;border-radius:1.2em;padding:.45em 1.3em;cursor:pointer}
.account-buttons button#loginButton{background:#c62828;border-color:#c62828}
[hidden]{display:none !important}
.rows{list-style:none;margin:0;padding:.4em 0}
.row{display:flex;align-items:center;gap:.9em;padding:0 1.2em;height:3.1em;cursor:pointer}
.row+.row{border-top:1px solid rgba(255,255,255,.05)}
.icon{width:1.35em;height:1.35em;flex:none;color:#9fb3c8}
.row-text{flex:1;font-size:.95em}
.arrow{width:1em;height:1em;flex:none;color:rgba(255,255,255,.35)}
.push-row{cursor:default}
#pushOn{padding:.4em 0 .4em .4em;cursor:pointer}
.switch{display:block;position:relative;width:2.9em;height:1.6em;border-radius:.8em;transition:background .2s}
.switch::after{content:'';position:absolute;top:.15em;left:.15em;width:1.3em;height:1.3em;border-radius:50%;background:#fff;box-shadow:0 1px 2px rgba(0,0,0,.3);transition:transform .2s}
.switch.on{background:#35c759}
.switch.on::after{transform:translateX(1.3em)}
.switch.off{background:#b9ad98}
.channel-logo{padding:2.2em 1.2em 1.4em;border-bottom:1px solid rgba(255,255,255,.08)}
.channel-logo img{height:2.4em}
`;
