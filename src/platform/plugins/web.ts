import type { Clock } from '../clock';
import { createHttp } from '../http';
import type { PhoneScreen } from '../phone/phoneScreen';
import type { PhoneState } from '../phone/phoneState';
import { platformInfo } from '../platformInfo';
import type { PluginFactories } from '../types';
import { webAppStore } from './appStore';
import { webAreaPicker } from './areaPicker';
import { webCamera } from './camera';
import { storedIdentity, webDevice } from './device';
import { webDocumentReader } from './documentReader';
import { webDialler } from './dialler';
import { webDownloader } from './downloader';
import { webFiles } from './files';
import { webImages } from './images';
import { webLog } from './log';
import { webMapKit } from './mapKit';
import { webOperationIds } from './operationIds';
import { webOtherApp } from './otherApp';
import { webPictureBrowser } from './pictureBrowser';
import { webPicker } from './picker';
import { webPosition } from './position';
import { sendSeedPush, webPush } from './push';
import { webQq } from './qq';
import { DEFAULT_GEOCODER_URL, DEFAULT_MAPS_URL, DEFAULT_PUSH_URL, type PluginSettings } from './settings';
import { pickedFiles } from './support/pictureSource';
import { sheetAnswerer } from './shareKitBase/sheet';
import { webStats } from './stats';
import { webUploader } from './uploader';
import { webVideo } from './video';
import { webWeChat } from './wechat';
import { webWeibo } from './weibo';

export interface WebPluginDeps {
  /** The browser window: storage, fetch, timers, geolocation, server-sent events, pictures. */
  window: Window & typeof globalThis;
  /** The phone's state: its network setting and platform. */
  phone: Pick<PhoneState, 'get'>;
  /** The phone screen: its display (where sheets and players show) and its strip of controls. */
  screen: Pick<PhoneScreen, 'display' | 'addControl' | 'addPanel'>;
  settings: PluginSettings;
  /** Shows a short message as the container's toast. */
  toast: (text: string) => void;
}

/** The browser's native services, and what the phone screen's push control does. */
export interface WebPlugins {
  factories: PluginFactories;
  /** Sends every open app a push message for a seed article; false when the sender refused. */
  sendSeedPush(): Promise<boolean>;
}

/**
 * Every native service as the browser provides it. Creating them starts nothing: each service
 * begins its work when a page first uses it (the push service then connects to the sender). The
 * push control joins the phone screen's strip.
 */
export function webPlugins(deps: WebPluginDeps): WebPlugins {
  const w = deps.window;
  const clock: Clock = {
    setTimeout: (fn, ms) => w.setTimeout(fn, ms),
    clearTimeout: (id) => w.clearTimeout(id),
    setInterval: (fn, ms) => w.setInterval(fn, ms),
    clearInterval: (id) => w.clearInterval(id),
    now: () => w.Date.now(),
  };
  const fetchImpl: typeof fetch = (input, init) => w.fetch(input, init);
  const http = createHttp({ fetch: fetchImpl, setTimeout: (fn, ms) => w.setTimeout(fn, ms), clearTimeout: (id) => w.clearTimeout(id) });
  const host = deps.screen.display;
  const platform = platformInfo(deps.phone.get().platform);
  const identity = storedIdentity(w.localStorage, (n) => w.crypto.getRandomValues(new Uint8Array(n)));
  const files = webFiles({ storage: w.localStorage, clock });
  const pushUrl = deps.settings.pushUrl ?? DEFAULT_PUSH_URL;
  const viewers = { host, files: files.store, toast: deps.toast };
  const share = { keys: deps.settings.share, answer: sheetAnswerer(host), clock, isAndroid: platform.isAndroid };

  const push = (): void => {
    void sendSeedPush(http, pushUrl).then((ok) => ok || deps.toast('推送发送失败'));
  };
  deps.screen.addControl('推送', push, { title: '给打开的应用发送一条推送消息', icon: '✉' });
  const position = webPosition({
    geolocation: w.isSecureContext && w.navigator.geolocation ? w.navigator.geolocation : null,
    fallback: deps.settings.defaultPosition,
    geocoderUrl: deps.settings.geocoderUrl ?? DEFAULT_GEOCODER_URL,
    http,
    clock,
  });
  const pictures = { host, files: pickedFiles(), clock };

  return {
    sendSeedPush: () => sendSeedPush(http, pushUrl),
    factories: {
      files: files.factory,
      images: webImages({ createImage: () => new w.Image(), clock }),
      device: webDevice({ identity, platform, connection: () => deps.phone.get().network, clock }),
      position,
      areaPicker: webAreaPicker({ host }),
      push: webPush({ pushUrl, deviceToken: () => identity.deviceToken(), EventSource: w.EventSource, http, host, clock }),
      video: webVideo(viewers),
      pictureBrowser: webPictureBrowser(viewers),
      documentReader: webDocumentReader(viewers),
      otherApp: webOtherApp({ toast: deps.toast }).factory,
      downloader: webDownloader({ fetch: fetchImpl, files: files.store, clock }),
      stats: webStats().factory,
      log: webLog().factory,
      wechat: webWeChat(share),
      qq: webQq(share),
      weibo: webWeibo(share),
      appStore: webAppStore({ baseUrl: deps.settings.appStore.baseUrl, http, fetch: fetchImpl, host, clock }),
      operationIds: webOperationIds(),
      picker: webPicker(pictures),
      camera: webCamera(pictures),
      uploader: webUploader({ XMLHttpRequest: w.XMLHttpRequest, files: pictures.files, clock }),
      dialler: webDialler({ strip: deps.screen.addPanel('dialler') }),
      mapKit: webMapKit({ http, mapsUrl: deps.settings.mapsUrl ?? DEFAULT_MAPS_URL, position, clock }),
    },
  };
}
