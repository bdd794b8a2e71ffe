import type { ShareKitKeys } from './shareKitBase/definitions';

/** The app settings the native services take (a part of the app's settings). */
export interface PluginSettings {
  /** Ids, keys and secrets the share kits know the app by. */
  share: ShareKitKeys;
  /** The enterprise app store: its base address, ending in "/storeIn/". */
  appStore: { baseUrl: string };
  /** The district's default position, where the phone's own is not to be had. */
  defaultPosition: { latitude: string; longitude: string };
  /** The map provider's geocoder (default "/geocoder/v2/"). */
  geocoderUrl?: string;
  /** The push sender, ending in "/" (default "/push/"). */
  pushUrl?: string;
  /** The map service, ending in "/" (default "/maps/"). */
  mapsUrl?: string;
}

export const DEFAULT_GEOCODER_URL = '/geocoder/v2/';
export const DEFAULT_PUSH_URL = '/push/';
export const DEFAULT_MAPS_URL = '/maps/';

/** Share-kit keys for tests (not the app's own). */
export const TEST_SHARE_KEYS: ShareKitKeys = {
  weixinKey: 'wx00112233445566ff',
  qqAppId: '1000000001',
  sinaKey: '2000000002',
  sinaAppSecretAndroid: '0a'.repeat(16),
  sinaAppSecretOther: '0b'.repeat(16),
  weiboRedirectUrl: 'https://weibo.test/oauth2/default.html',
};
