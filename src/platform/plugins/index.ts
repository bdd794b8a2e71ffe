/**
 * The native services. Each folder holds one service: `definitions` (its interface, which also
 * makes `p.plugins.<name>` typed), `web` (the browser's), `fake` (the tests'), `index`.
 */
export { webPlugins, type WebPluginDeps, type WebPlugins } from './web';
export { fakePlugins, type FakePlugins, type FakePluginOptions } from './fake';
export { TEST_SHARE_KEYS, type PluginSettings } from './settings';
export * as files from './files';
export * as images from './images';
export * as device from './device';
export * as position from './position';
export * as areaPicker from './areaPicker';
export * as push from './push';
export * as video from './video';
export * as pictureBrowser from './pictureBrowser';
export * as documentReader from './documentReader';
export * as otherApp from './otherApp';
export * as downloader from './downloader';
export * as stats from './stats';
export * as log from './log';
export * as share from './shareKitBase';
export * as wechat from './wechat';
export * as qq from './qq';
export * as weibo from './weibo';
export * as appStore from './appStore';
export * as operationIds from './operationIds';
export * as picker from './picker';
export * as camera from './camera';
export * as uploader from './uploader';
export * as dialler from './dialler';
export * as mapKit from './mapKit';
