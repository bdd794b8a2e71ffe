/** Styles of the in-phone layers that plug-ins draw over the app (sheets, players, viewers). */
export const OVERLAY_CSS = `
.lv-overlays{position:absolute;inset:0;pointer-events:none;z-index:900}
.lv-overlays>*{pointer-events:auto}
.lv-ov-scrim{position:absolute;inset:0;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end}
.lv-ov-sheet{background:#fff;border-radius:12px 12px 0 0;padding:14px 16px 10px;max-height:85%;overflow:auto;font-size:15px;color:#222}
.lv-ov-sheet h2{font-size:16px;margin:0 0 10px;text-align:center}
.lv-ov-note{color:#888;font-size:12px;text-align:center;margin:0 0 10px}
.lv-ov-fields{margin:0 0 12px;display:grid;grid-template-columns:auto 1fr;gap:6px 10px;font-size:14px}
.lv-ov-fields dt{color:#888}
.lv-ov-fields dd{margin:0;word-break:break-all}
.lv-ov-thumb{width:48px;height:48px;border-radius:6px;object-fit:cover;background:#eee}
.lv-ov-buttons{display:flex;gap:10px}
.lv-ov-buttons button{flex:1;padding:11px;border:0;border-radius:8px;font-size:15px;cursor:pointer;background:#eee;color:#333}
.lv-ov-buttons .lv-ov-primary{background:#07a35a;color:#fff}
.lv-ov-buttons .lv-ov-danger{background:#e53935;color:#fff}
.lv-ov-list{list-style:none;margin:0 0 12px;padding:0;max-height:50vh;overflow:auto}
.lv-ov-list li button{width:100%;text-align:left;padding:11px 8px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:15px;cursor:pointer}
.lv-ov-list li button[aria-pressed="true"]{color:#c62828;font-weight:600}
.lv-ov-viewer{position:absolute;inset:0;background:#000;color:#fff;display:flex;flex-direction:column}
.lv-ov-bar{display:flex;align-items:center;gap:8px;height:44px;padding:0 8px;background:rgba(0,0,0,.85);color:#fff;flex:none}
.lv-ov-bar strong{flex:1;font-size:15px;font-weight:500;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lv-ov-bar button{border:0;background:rgba(255,255,255,.15);color:#fff;border-radius:6px;padding:6px 12px;font-size:14px;cursor:pointer}
.lv-ov-stage{flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden;background:#000}
.lv-ov-stage video,.lv-ov-stage img{max-width:100%;max-height:100%}
.lv-ov-stage iframe{width:100%;height:100%;border:0;background:#fff}
.lv-ov-stage pre{margin:0;padding:12px;width:100%;height:100%;overflow:auto;background:#fff;color:#222;white-space:pre-wrap;font-size:14px}
.lv-ov-count{font-size:13px;color:#ccc}
.lv-ov-banner{position:absolute;left:8px;right:8px;top:8px;padding:10px 12px;border-radius:10px;background:rgba(30,30,30,.92);color:#fff;font-size:14px;box-shadow:0 4px 16px rgba(0,0,0,.3);cursor:pointer}
.lv-ov-banner b{display:block;font-size:12px;color:#bbb;font-weight:400;margin-bottom:2px}
`;
