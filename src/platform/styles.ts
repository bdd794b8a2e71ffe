/** Styles of the container's own layers (windows, frames, dialogs), added to the document once. */
export const CONTAINER_CSS = `
.lv-host{position:relative;overflow:hidden;font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;background:#fff;color:#222;-webkit-tap-highlight-color:transparent}
.lv-windows{position:absolute;inset:0}
.lv-window{position:absolute;inset:0;background:#fff;overflow:hidden;transition:transform .28s ease}
.lv-frame{position:absolute;overflow:hidden;transition:transform .28s ease}
.lv-frame[hidden]{display:none}
.lv-from-right{transform:translateX(100%)}
.lv-from-bottom{transform:translateY(100%)}
.lv-page{position:absolute;inset:0}
.lv-outside{position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff}
.lv-dialogs{position:absolute;inset:0;pointer-events:none;z-index:1000}
.lv-dialogs>*{pointer-events:auto}
.lv-toast{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:75%;padding:.7em 1.1em;border-radius:8px;background:rgba(0,0,0,.78);color:#fff;font-size:14px;line-height:1.4;display:flex;align-items:center;gap:.6em;pointer-events:none;text-align:center}
.lv-toast-pos8{top:auto;bottom:12%;transform:translateX(-50%)}
.lv-spinner{width:1.1em;height:1.1em;border:2px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:lv-spin .8s linear infinite;flex:none}
@keyframes lv-spin{to{transform:rotate(360deg)}}
.lv-scrim{position:absolute;inset:0;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center}
.lv-dialog{width:78%;background:#fff;border-radius:10px;overflow:hidden;text-align:center;box-shadow:0 6px 24px rgba(0,0,0,.2)}
.lv-dialog-title{font-weight:600;padding:1em 1em 0;font-size:16px}
.lv-dialog-text{padding:1em;font-size:15px;color:#333;white-space:pre-wrap;word-break:break-word}
.lv-dialog-buttons{display:flex;border-top:1px solid #e5e5e5}
.lv-dialog-button{flex:1;border:0;background:none;padding:.85em;font-size:16px;color:#1a73e8;cursor:pointer}
.lv-dialog-button+.lv-dialog-button{border-left:1px solid #e5e5e5}
.lv-sheet-scrim{align-items:flex-end}
.lv-sheet{width:100%;background:#f2f2f2;display:flex;flex-direction:column;gap:1px}
.lv-sheet-title{background:#fff;color:#888;font-size:13px;padding:.8em;text-align:center}
.lv-sheet-item{border:0;background:#fff;padding:1em;font-size:16px;cursor:pointer}
.lv-sheet-cancel{margin-top:6px}
`;

/** Base styles of every page's shadow root. */
export const PAGE_BASE_CSS = `
:host{display:block;position:absolute;inset:0;font-size:inherit}
.lv-body{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain}
*{box-sizing:border-box}
img{max-width:100%}
button{font:inherit}
[data-lv-pressed]{opacity:.6}
`;

/** Adds a style sheet to the document once, under an id (a second call with the id does nothing). */
export function addDocumentStyle(doc: Document, id: string, css: string): void {
  // The lookup goes by id alone: the css is not compared, so calling with "a" and one text, then
  // "a" and another, keeps the first text. Any element of the document that already carries the
  // id, not just a style element, also stops the call here. Changed rules therefore need an id of
  // their own.
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  // This id is what the check above finds on the next call; without it every call would append
  // another copy of the same rules.
  style.id = id;
  // Set as plain text, so selectors such as `.lv-dialogs>*` arrive unchanged. The element is still
  // detached here, so the browser first applies the sheet with its whole text in place.
  style.textContent = css;
  // Goes last in the head, so among rules of equal specificity these win over sheets already
  // there, and the order of calls with different ids matters. Selectors of a document sheet do not
  // match inside shadow roots; only inherited values such as the font reach the pages there.
  doc.head.append(style);
}
