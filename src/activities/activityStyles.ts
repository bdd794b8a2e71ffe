import { cssUrl } from '../lib/cssUrl';
import { ActivityPicture } from './activityPictures';

/** The picture area: the placeholder shows under the picture until it has loaded. */
export const pictureStyles = `
.pic{position:relative;width:100%;aspect-ratio:16/9;background:#eee ${cssUrl(ActivityPicture.placeholder)} center/cover no-repeat;overflow:hidden}
.pic img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block}
`;

/** The cards of the activity lists. */
export const cardStyles = `${pictureStyles}
.cards{padding:.5em .6em}
.card{background:#fff;border-radius:.5em;margin:0 0 .8em;box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:hidden;cursor:pointer}
.card .title{margin:0;padding:.7em .8em .2em;font-size:1.05em;font-weight:bold;line-height:1.4}
.card .time{margin:0;padding:.3em .8em .6em;color:#888;font-size:.85em}
.bar{display:flex;border-top:1px solid #eee}
.ctl{flex:1;display:flex;align-items:center;justify-content:center;gap:.35em;border:0;background:none;padding:.6em 0;font:inherit;color:#666;cursor:pointer}
.ctl img{width:1.2em;height:1.2em}
`;
