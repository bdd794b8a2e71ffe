/**
 * Every plug-in of the app: one line per plug-in folder, its registration exported under the
 * plug-in's name. The browser's services (`webPlugins`) and the tests' (`fakePlugins`) are both
 * built from this list.
 */
export { plugin as appStore } from './appStore';
export { plugin as areaPicker } from './areaPicker';
export { plugin as camera } from './camera';
export { plugin as device } from './device';
export { plugin as dialler } from './dialler';
export { plugin as documentReader } from './documentReader';
export { plugin as downloader } from './downloader';
export { plugin as files } from './files';
export { plugin as images } from './images';
export { plugin as log } from './log';
export { plugin as mapKit } from './mapKit';
export { plugin as operationIds } from './operationIds';
export { plugin as otherApp } from './otherApp';
export { plugin as picker } from './picker';
export { plugin as pictureBrowser } from './pictureBrowser';
export { plugin as position } from './position';
export { plugin as push } from './push';
export { plugin as qq } from './qq';
export { plugin as stats } from './stats';
export { plugin as uploader } from './uploader';
export { plugin as video } from './video';
export { plugin as wechat } from './wechat';
export { plugin as weibo } from './weibo';
