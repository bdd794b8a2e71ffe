import { globalClock, type Clock } from '../clock';
import type { PluginFactories } from '../types';
import { FakeAppStore } from './appStore';
import { FakeAreaPicker } from './areaPicker';
import { FakeCamera } from './camera';
import { FakeDevice } from './device';
import { FakeDialler } from './dialler';
import { FakeDocumentReader } from './documentReader';
import { FakeDownloader } from './downloader';
import { FakeFiles } from './files';
import { FakeImages } from './images';
import { FakeLog } from './log';
import { FakeMapKit } from './mapKit';
import { FakeOperationIds } from './operationIds';
import { FakeOtherApp } from './otherApp';
import { FakePictureBrowser } from './pictureBrowser';
import { FakePicker } from './picker';
import { FakePosition } from './position';
import { FakePush } from './push';
import { FakeQq } from './qq';
import { TEST_SHARE_KEYS } from './settings';
import type { ShareKitKeys } from './shareKitBase/definitions';
import { FakeStats } from './stats';
import { FakeUploader } from './uploader';
import { FakeVideo } from './video';
import { FakeWeChat } from './wechat';
import { FakeWeibo } from './weibo';

export interface FakePluginOptions {
  /** The keys the fake share kits accept (TEST_SHARE_KEYS by default). */
  keys?: ShareKitKeys;
  /** True for an Android phone (the Weibo secret differs by platform). */
  isAndroid?: boolean;
  clock?: Pick<Clock, 'setTimeout'>;
}

/** Every native service as a fake that tests drive, with the factories to mount an app with. */
export function fakePlugins(options: FakePluginOptions = {}) {
  const clock = options.clock ?? globalClock();
  const keys = options.keys ?? TEST_SHARE_KEYS;
  const files = new FakeFiles(clock);
  const fakes = {
    files,
    images: new FakeImages(),
    device: new FakeDevice(clock),
    position: new FakePosition(clock),
    areaPicker: new FakeAreaPicker(),
    push: new FakePush(clock),
    video: new FakeVideo(),
    pictureBrowser: new FakePictureBrowser(),
    documentReader: new FakeDocumentReader(),
    otherApp: new FakeOtherApp(),
    downloader: new FakeDownloader(files.store, clock),
    stats: new FakeStats(),
    log: new FakeLog(),
    wechat: new FakeWeChat(keys, clock),
    qq: new FakeQq(keys, clock),
    weibo: new FakeWeibo(keys, options.isAndroid ?? true, clock),
    appStore: new FakeAppStore(clock),
    operationIds: new FakeOperationIds(),
    picker: new FakePicker(clock),
    camera: new FakeCamera(clock),
    uploader: new FakeUploader(clock),
    dialler: new FakeDialler(),
    mapKit: new FakeMapKit(clock),
  };
  const factories: PluginFactories = Object.fromEntries(
    Object.entries(fakes).map(([name, fake]) => [name, fake.factory]),
  ) as PluginFactories;
  return { ...fakes, factories };
}

export type FakePlugins = ReturnType<typeof fakePlugins>;
