/** Size of the phone-sized screen on a desktop browser, portrait (CSS px). */
export const PHONE_SIZE = { width: 360, height: 640 } as const;
/** Height of the strip of device controls. */
export const STRIP_HEIGHT = 36;

/** Styles of the phone screen, added to the document once. */
export const PHONE_CSS = `
.lv-phone{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;overflow:hidden;
  background:radial-gradient(circle at 30% 20%,#3a4352,#1d2128 70%);font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif}
.lv-phone-device{display:flex;flex-direction:column;background:#0d0f12;border-radius:34px;padding:14px 12px 8px;
  box-shadow:0 20px 60px rgba(0,0,0,.55),inset 0 0 0 2px #2b3038}
.lv-phone-screen{position:relative;overflow:hidden;border-radius:6px;background:#fff;
  width:${PHONE_SIZE.width}px;height:min(${PHONE_SIZE.height}px,calc(100vh - ${STRIP_HEIGHT + 70}px))}
.lv-phone-landscape .lv-phone-screen{width:min(${PHONE_SIZE.height}px,calc(100vw - 60px));height:${PHONE_SIZE.width}px}
.lv-phone .lv-phone-display{position:absolute;inset:0}
/* the controls share the strip's width and wrap to a second row rather than run past its end */
.lv-phone-strip{min-height:${STRIP_HEIGHT}px;flex:none;display:flex;flex-wrap:wrap;align-items:center;justify-content:space-around;gap:0 1px;margin-top:6px;
  color:#d6dae0;font-size:12px;user-select:none;-webkit-user-select:none}
.lv-phone-strip button{border:0;background:transparent;color:inherit;font:inherit;padding:4px 5px;border-radius:6px;cursor:pointer;
  display:inline-flex;align-items:center;gap:3px;white-space:nowrap}
.lv-phone-strip button:hover{background:rgba(255,255,255,.1)}
.lv-phone-strip button:active{background:rgba(255,255,255,.2)}
.lv-phone-strip button[aria-pressed="true"]{color:#ffd166}
.lv-phone-slot{display:contents}
.lv-phone-panel a{color:#ffd166;text-decoration:none;padding:4px 7px;white-space:nowrap}
.lv-phone-panel:empty{display:none}
.lv-phone-icon{font-size:14px;line-height:1}
.lv-phone-cover{position:absolute;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;
  background:linear-gradient(160deg,#27303d,#11151b);color:#eef1f5;font-size:16px;text-align:center}
.lv-phone-cover[hidden]{display:none}
.lv-phone-cover p{margin:0}
.lv-phone-cover small{color:#9aa3ad;font-size:13px}
.lv-phone-cover button{border:0;border-radius:20px;padding:9px 26px;background:#c62828;color:#fff;font:inherit;font-size:15px;cursor:pointer}
.lv-phone-full{background:#000}
.lv-phone-full .lv-phone-device{position:absolute;inset:0;border-radius:0;padding:0;box-shadow:none;background:#000}
.lv-phone-full .lv-phone-screen{flex:1;width:100%;height:auto;border-radius:0;align-self:center}
.lv-phone-full.lv-phone-landscape .lv-phone-screen{flex:none;width:100%;height:min(56.25vw,calc(100% - ${STRIP_HEIGHT}px));margin:auto 0}
.lv-phone-full .lv-phone-strip{margin:0;min-height:${STRIP_HEIGHT - 4}px;background:#111;padding:0 4px}
.lv-phone-handle,.lv-phone-strip .lv-phone-fold{display:none}
/* Filling a phone's browser, the strip folds into a handle at the right edge and opens over the app's foot */
.lv-phone-folding.lv-phone-landscape .lv-phone-screen{height:min(56.25vw,100%)}
.lv-phone-folding .lv-phone-strip{position:absolute;left:0;right:0;bottom:0;z-index:2100;display:none;
  background:rgba(17,17,17,.94);padding:0 4px env(safe-area-inset-bottom)}
.lv-phone-folding.lv-phone-strip-open .lv-phone-strip{display:flex}
.lv-phone-folding .lv-phone-strip .lv-phone-fold{display:inline-flex;font-size:16px;line-height:1;padding:4px 8px}
.lv-phone-folding .lv-phone-handle{display:block;position:absolute;right:0;bottom:96px;z-index:2100;width:14px;height:40px;padding:0;
  border:0;border-radius:7px 0 0 7px;background:rgba(20,22,26,.45);color:#fff;font-size:13px;line-height:40px;text-align:center;cursor:pointer;opacity:.7}
.lv-phone-folding.lv-phone-strip-open .lv-phone-handle{display:none}
`;
