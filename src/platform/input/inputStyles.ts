/** Styles of the pull views and of moved windows, added to the document once. */
export const INPUT_CSS = `
.lv-pull{position:absolute;left:0;right:0;height:0;overflow:hidden;display:flex;align-items:center;justify-content:center;gap:.5em;font-size:13px;color:#666;pointer-events:none;z-index:5}
.lv-pull-top{top:0;align-items:flex-end;padding-bottom:0}
.lv-pull-bottom{bottom:0;align-items:flex-start}
.lv-pull>*{flex:none;margin:18px 0}
.lv-pull-settling{transition:transform .22s ease,height .22s ease}
.lv-pull-icon{width:18px;height:18px;display:inline-flex;align-items:center;justify-content:center}
.lv-pull-icon img{width:18px;height:18px;object-fit:contain}
.lv-pull-arrow::before{content:"";width:7px;height:7px;border-right:2px solid currentColor;border-bottom:2px solid currentColor;transform:translateY(-2px) rotate(45deg);transition:transform .18s ease}
.lv-pull-bottom .lv-pull-arrow::before{transform:translateY(2px) rotate(-135deg)}
.lv-pull-top .lv-pull-armed::before{transform:translateY(2px) rotate(-135deg)}
.lv-pull-bottom .lv-pull-armed::before{transform:translateY(-2px) rotate(45deg)}
.lv-pull-spinner::before{content:"";width:14px;height:14px;border:2px solid currentColor;border-top-color:transparent;border-radius:50%;animation:lv-pull-turn .8s linear infinite}
.lv-pull-turning img{animation:lv-pull-turn .9s linear infinite}
@keyframes lv-pull-turn{to{transform:rotate(360deg)}}
.lv-window.lv-moved{box-shadow:0 0 18px rgba(0,0,0,.35)}
`;
