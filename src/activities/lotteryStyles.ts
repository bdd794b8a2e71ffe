import { cssUrl } from '../lib/cssUrl';
import { LotteryPicture } from './lotteryPictures';

/** The lottery list: cards with a two-line title, a grey time line, a 10 em banner and a light grey bar. */
export const lotteryListStyles = `
.lv-body{background:#f2f2f2}
.choose-bar{display:flex;background:#fff;border-bottom:1px solid #ddd}
.choose-bar[hidden]{display:none}
.choose{flex:1;border:0;background:none;padding:.7em 0;font:inherit}
.cards{padding:.5em .6em}
.card{background:#fff;border-radius:.4em;margin:0 0 .8em;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.upper{cursor:pointer}
.title{margin:0;padding:.6em .8em 0;font-size:1.05em;line-height:1.05em;max-height:2.1em;overflow:hidden}
.time{margin:0;padding:.35em .8em .5em;color:#888;font-size:.85em}
.banner{position:relative;height:10em;background:#e8e8e8}
.banner .pic{width:100%;height:100%;object-fit:cover;display:block}
.banner .stamp{position:absolute;left:50%;top:50%;width:6em;height:6em;margin:-3em 0 0 -3em}
.bar{display:flex;background:#f5f5f5}
.ctl{flex:1;display:flex;align-items:center;justify-content:center;gap:.35em;border:0;background:none;padding:.6em 0;font:inherit;color:#666;cursor:pointer}
.ctl img{width:1.2em;height:1.2em}
.none{margin:0;height:2em;line-height:2em;text-align:center;color:#999}
`;

/** The lottery detail: picture, rules, the entry form on its ground, the description. */
export const luckDrawStyles = `
.lv-body{background:#fff}
.pic-area img{display:block;width:100%;height:13.5em;object-fit:cover}
.block{padding:.8em;line-height:1.6;word-break:break-all;overflow-wrap:anywhere}
.block img{max-width:100%;width:100%;height:auto}
#rule{text-indent:2em}
.form{height:30em;background:#fbe3c0 ${cssUrl(LotteryPicture.formBackground)} center/cover no-repeat;display:flex;flex-direction:column;justify-content:center;gap:1em;padding:0 2em;box-sizing:border-box}
.form input{height:2.6em;border:1px solid #e0b080;border-radius:.4em;padding:0 .8em;font:inherit;background:rgba(255,255,255,.92)}
.form button{height:2.8em;border:0;border-radius:1.4em;background:#e23c34;color:#fff;font:inherit;font-size:1.1em;cursor:pointer}
.form button:disabled{opacity:.6}
`;

/** The list of activities with an outside detail: a full-width picture over a larger title. */
export const outsideListStyles = `
.lv-body{background:#f2f2f2}
.cards{padding:.5em .6em}
.card{background:#fff;border-radius:.4em;margin:0 0 .8em;overflow:hidden;cursor:pointer;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.card img{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;background:#e8e8e8}
.card h2{margin:0;padding:.6em .8em;font-size:1.15em;font-weight:normal}
.none{margin:2em 0;text-align:center;color:#999}
`;
