/** Styles of column management's body: two headed lists of column chips. */
export const moreContentStyles = `
.lv-body{background:#f4f4f4}
.block{padding:.4em .9em 1.5em}
.block[hidden]{display:none}
h2{margin:1.1em 0 .7em;font-size:.95em;font-weight:600;color:#555}
.items{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:.6em}
.item{position:relative;padding:.65em .3em;border-radius:6px;background:#fff;text-align:center;font-size:.9em;color:#333;
  overflow:hidden;text-overflow:ellipsis;white-space:nowrap;border:1px solid transparent}
.item.action{border-color:#d13a30;color:#b82720;cursor:pointer;outline:none}
.item.action:focus-visible{box-shadow:0 0 0 2px rgba(209,58,48,.35)}
.item.action::after{position:absolute;top:-.05em;right:.3em;font-size:.85em;font-weight:600;color:#d13a30}
.item.drop::after{content:"−"}
.item.add::after{content:"+"}
.item[data-lv-pressed]{background:#fbeaea}
`;
