/**
 * Every plug-in of the app: one line per plug-in folder, its registration exported under the
 * plug-in's name. The browser's services (`webPlugins`) and the tests' (`fakePlugins`) are both
 * built from this list.
 */
export { plugin as appStore } from './appStore';
export { plugin as areaPicker } from './areaPicker';
export { plugin as device } from './device';
export { plugin as documentReader } from './documentReader';
export { plugin as downloader } from './downloader';
export { plugin as files } from './files';
export { plugin as images } from './images';
export { plugin as log } from './log';
export { plugin as otherApp } from './otherApp';
export { plugin as pictureBrowser } from './pictureBrowser';
export { plugin as position } from './position';
export { plugin as push } from './push';
export { plugin as qq } from './qq';
export { plugin as stats } from './stats';
export { plugin as video } from './video';
export { plugin as wechat } from './wechat';
export { plugin as weibo } from './weibo';
