import type { PlatformInfo, ShareKitKeys } from '../platform';

/**
 * The app's settings: addresses of the CMS, the file service and the outside services, the
 * district domain id, and every key, id, token and password the app would otherwise carry built
 * in. Each is read at build time from a `VITE_*` variable, with the deployed system's value as
 * the default. Hosts default to the app's own origin (relative addresses), so the local server
 * answers; outside sites default to the local stand-in sites under "/ext/<site>".
 *
 * Secrets among them (share-kit keys, store password, SMS request password, traffic tokens, the
 * weather key) are never logged, shown or stored.
 */

/**
 * The build's values of the settings' variables. Each is read by its full name, so that the
 * build inlines exactly these: reading `import.meta.env` whole would put every `VITE_*` variable
 * of the build's environment (a deploy token, say) into the public script.
 */
function buildEnv() {
  return {
    VITE_APP_ID: import.meta.env.VITE_APP_ID,
    VITE_CMS_HOST: import.meta.env.VITE_CMS_HOST,
    VITE_DEFAULT_CITY: import.meta.env.VITE_DEFAULT_CITY,
    VITE_DEFAULT_DEVICE_ID: import.meta.env.VITE_DEFAULT_DEVICE_ID,
    VITE_DEFAULT_POSITION: import.meta.env.VITE_DEFAULT_POSITION,
    VITE_DMN_ID: import.meta.env.VITE_DMN_ID,
    VITE_FILE_HOST: import.meta.env.VITE_FILE_HOST,
    VITE_HIDDEN_ACTIVITY_ID: import.meta.env.VITE_HIDDEN_ACTIVITY_ID,
    VITE_LOG_SERVER: import.meta.env.VITE_LOG_SERVER,
    VITE_MAP_CENTRE: import.meta.env.VITE_MAP_CENTRE,
    VITE_ROUTE_CITY: import.meta.env.VITE_ROUTE_CITY,
    VITE_MERCHANT_BASE: import.meta.env.VITE_MERCHANT_BASE,
    VITE_QQ_APP_ID: import.meta.env.VITE_QQ_APP_ID,
    VITE_SHARE_HOST: import.meta.env.VITE_SHARE_HOST,
    VITE_SINA_KEY: import.meta.env.VITE_SINA_KEY,
    VITE_SINA_SECRET_ANDROID: import.meta.env.VITE_SINA_SECRET_ANDROID,
    VITE_SINA_SECRET_OTHER: import.meta.env.VITE_SINA_SECRET_OTHER,
    VITE_SITE_BUS: import.meta.env.VITE_SITE_BUS,
    VITE_SITE_CLASSIFIEDS: import.meta.env.VITE_SITE_CLASSIFIEDS,
    VITE_SITE_DAILY: import.meta.env.VITE_SITE_DAILY,
    VITE_SITE_FORUM: import.meta.env.VITE_SITE_FORUM,
    VITE_SITE_NEWS: import.meta.env.VITE_SITE_NEWS,
    VITE_SITE_NEWS_SERVICE: import.meta.env.VITE_SITE_NEWS_SERVICE,
    VITE_SITE_PORTAL: import.meta.env.VITE_SITE_PORTAL,
    VITE_SITE_SOCIAL_SECURITY: import.meta.env.VITE_SITE_SOCIAL_SECURITY,
    VITE_SITE_TOPICS: import.meta.env.VITE_SITE_TOPICS,
    VITE_SITE_TRAFFIC: import.meta.env.VITE_SITE_TRAFFIC,
    VITE_SITE_TRAVEL: import.meta.env.VITE_SITE_TRAVEL,
    VITE_SITE_WEIBO: import.meta.env.VITE_SITE_WEIBO,
    VITE_SITE_WEIBO_MOBILE: import.meta.env.VITE_SITE_WEIBO_MOBILE,
    VITE_SMS_REQUEST_PASSWORD: import.meta.env.VITE_SMS_REQUEST_PASSWORD,
    VITE_OTHER_REGISTER_URL: import.meta.env.VITE_OTHER_REGISTER_URL,
    VITE_STORE_AUTH_TYPE: import.meta.env.VITE_STORE_AUTH_TYPE,
    VITE_STORE_DOMAIN: import.meta.env.VITE_STORE_DOMAIN,
    VITE_STORE_HOST: import.meta.env.VITE_STORE_HOST,
    VITE_STORE_LOGIN: import.meta.env.VITE_STORE_LOGIN,
    VITE_STORE_PASSWORD: import.meta.env.VITE_STORE_PASSWORD,
    VITE_TRAFFIC_CLIENT_POINTS: import.meta.env.VITE_TRAFFIC_CLIENT_POINTS,
    VITE_TRAFFIC_CLIENT_VIOLATION: import.meta.env.VITE_TRAFFIC_CLIENT_VIOLATION,
    VITE_WEATHER_AK: import.meta.env.VITE_WEATHER_AK,
    VITE_WEATHER_HOST: import.meta.env.VITE_WEATHER_HOST,
    VITE_WEIBO_REDIRECT: import.meta.env.VITE_WEIBO_REDIRECT,
    VITE_WEIXIN_KEY: import.meta.env.VITE_WEIXIN_KEY,
  };
}

/** The name of a build-time variable the settings read. */
export type SettingVariable = keyof ReturnType<typeof buildEnv>;

/** The build environment: the settings' variables, the server's environment, or any record of texts in tests. */
export type SettingsEnv = Readonly<Record<string, unknown>>;

/** Base addresses (scheme and host, no final "/") of the outside sites the app shows in frames. */
export interface OutsideSites {
  /** The district portal. */
  portal: string;
  /** The portal's news site (the dashboard's and the earlier home's "news site"). */
  news: string;
  /** The portal's topics site. */
  topics: string;
  /** The district classifieds site (also the local-life portal). */
  classifieds: string;
  /** The district forum. */
  forum: string;
  /** The district daily's site. */
  daily: string;
  /** Sina Weibo, web site. */
  weibo: string;
  /** Sina Weibo, mobile site. */
  weiboMobile: string;
  /** The outside news service's column list site. */
  newsService: string;
  /** The social-security query site. */
  socialSecurity: string;
  /** The traffic service. */
  traffic: string;
  /** The city bus query site. */
  bus: string;
  /** The travel site's mobile flight-ticket pages. */
  travel: string;
}

/** Keys and addresses of the three share kits and the public share page. */
export interface ShareSettings extends ShareKitKeys {
  /** Public share page on the CMS host, followed by "?"; query keys are appended. */
  ipUrl: string;
  /** Picture of every share: the app icon among the app's own resources. */
  icon: string;
  /** The app's display name, the WeChat `description` and QQ `appName` of every share. */
  appName: string;
}

/** The enterprise app store and the app's account there. */
export interface AppStoreSettings {
  /** Store base address, ending in "/storeIn/". */
  baseUrl: string;
  domainName: string;
  authType: string;
  loginName: string;
  loginPass: string;
}

/** The map provider's weather service and the district's defaults. */
export interface WeatherSettings {
  /** Address of the weather service: host followed by `/telematics/v3/weather`. */
  url: string;
  /** Access key, sent as the query value `ak`. */
  ak: string;
  /** City of the weather request before a position is known. */
  defaultCity: string;
}

/** A point as decimal texts with six decimals. */
export interface GeoPoint {
  latitude: string;
  longitude: string;
}

/** Settings that do not depend on the page. */
export interface Settings {
  /** The CMS endpoint: CMS host followed by `/tandrel/cms`. */
  url: string;
  /** The same address as `url` (the name `getDataByAjax` reads). */
  cmsUrl: string;
  /** Picture base of the app's space on the file service, ending in "/". */
  pictureUrl: string;
  /** The app's space without the final "/". */
  picUploadHttp: string;
  /** Upload address of the shared user space, no final "/". */
  uploadHttp: string;
  /** The shared user space with the final "/": head pictures by id. */
  userIconUrl: string;
  /** The same value as `userIconUrl`. */
  headImgHttp: string;
  /** Cloud-picture base: the user space followed by `xx/`. */
  pictureUrl_qn: string;
  /** The empty text. */
  uploadHttp_qn: string;
  /** The district domain id, `dmnId` of nearly every CMS request. */
  dmnId: string;
  /** The app's platform id (`appId` of the registration requests). */
  appId: string;
  /** The fixed device id that `initData` stores before the device answers. */
  defaultDeviceId: string;
  /** Base address of the merchant-directory service, ending with its space segment. */
  merchantBase: string;
  /** Address of the container's log server. */
  logServer: string;
  sites: OutsideSites;
  share: ShareSettings;
  appStore: AppStoreSettings;
  weather: WeatherSettings;
  /** The district's default position (stored as `my_location` at each start). */
  defaultPosition: GeoPoint;
  /** The route screen's default map centre. */
  mapCentre: GeoPoint;
  /** The city of the route screen's geocode requests and route ends. */
  routeCity: string;
  /** The placeholder password of the SMS-code request (six digits). */
  smsRequestPassword: string;
  /**
   * The CMS endpoint of the other district domain that the second password step registers with;
   * "" (the default) for none, and that step then fails without sending anything.
   */
  nembrowUrl: string;
  /** The traffic service's client tokens, one per link. */
  trafficClient: { trafficViolation: string; jifen: string };
  /** `actvId` of the activity the lottery list never shows. */
  hiddenActivityId: string;
}

/** Settings as one page sees them: the page-independent ones plus those of its platform. */
export interface PageSettings extends Settings {
  /** True when the page view's user agent contains "Android". */
  isAndroid: boolean;
  /** The Sina Weibo app secret for this platform. */
  sinaAppSecret: string;
}

/** Path of the CMS endpoint on the CMS host. */
export const CMS_PATH = '/tandrel/cms';
/** The app's own picture space and the shared user space on the file service. */
export const APP_SPACE_PATH = '/sdk70831/public/3.0/files';
export const USER_SPACE_PATH = '/sdk00000/public/3.0/files';
/** Path of the weather service on its host. */
export const WEATHER_PATH = '/telematics/v3/weather';
/** Path of the public share page on the CMS host. */
export const SHARE_PAGE_PATH = '/vg/app_share.html';

/** The `VITE_*` variable of each outside site. */
const SITE_VARIABLES: Readonly<Record<keyof OutsideSites, SettingVariable>> = {
  portal: 'VITE_SITE_PORTAL',
  news: 'VITE_SITE_NEWS',
  topics: 'VITE_SITE_TOPICS',
  classifieds: 'VITE_SITE_CLASSIFIEDS',
  forum: 'VITE_SITE_FORUM',
  daily: 'VITE_SITE_DAILY',
  weibo: 'VITE_SITE_WEIBO',
  weiboMobile: 'VITE_SITE_WEIBO_MOBILE',
  newsService: 'VITE_SITE_NEWS_SERVICE',
  socialSecurity: 'VITE_SITE_SOCIAL_SECURITY',
  traffic: 'VITE_SITE_TRAFFIC',
  bus: 'VITE_SITE_BUS',
  travel: 'VITE_SITE_TRAVEL',
};

/** Local stand-in path of each outside site. */
const SITE_PATHS: Readonly<Record<keyof OutsideSites, string>> = {
  portal: '/ext/portal',
  news: '/ext/news',
  topics: '/ext/topics',
  classifieds: '/ext/classifieds',
  forum: '/ext/forum',
  daily: '/ext/daily',
  weibo: '/ext/weibo',
  weiboMobile: '/ext/weibo-mobile',
  newsService: '/ext/news-service',
  socialSecurity: '/ext/social-security',
  traffic: '/ext/traffic',
  bus: '/ext/bus',
  travel: '/ext/travel',
};

/** Builds the settings from a build environment; a missing or blank variable takes its default. */
export function readSettings(env: SettingsEnv): Settings {
  const text = (name: SettingVariable, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  /** A host or base address: no final "/", so that paths can be appended. */
  const base = (name: SettingVariable, fallback: string): string => text(name, fallback).replace(/\/+$/, '');
  const point = (name: SettingVariable, fallback: GeoPoint): GeoPoint => {
    const [latitude, longitude] = text(name, '')
      .split(',')
      .map((part) => part.trim());
    return latitude && longitude ? { latitude, longitude } : fallback;
  };

  const cmsHost = base('VITE_CMS_HOST', '');
  const fileHost = base('VITE_FILE_HOST', '');
  const url = cmsHost + CMS_PATH;
  const userSpace = fileHost + USER_SPACE_PATH;
  const sites = Object.fromEntries(
    (Object.keys(SITE_VARIABLES) as Array<keyof OutsideSites>).map((key) => [key, base(SITE_VARIABLES[key], SITE_PATHS[key])]),
  ) as unknown as OutsideSites;
  const defaultPosition = point('VITE_DEFAULT_POSITION', { latitude: '31.052341', longitude: '118.734560' });

  return {
    url,
    cmsUrl: url,
    pictureUrl: `${fileHost}${APP_SPACE_PATH}/`,
    picUploadHttp: fileHost + APP_SPACE_PATH,
    uploadHttp: userSpace,
    userIconUrl: `${userSpace}/`,
    headImgHttp: `${userSpace}/`,
    pictureUrl_qn: `${userSpace}/xx/`,
    uploadHttp_qn: '',
    dmnId: text('VITE_DMN_ID', 'vg'),
    appId: text('VITE_APP_ID', 'sdk70831'),
    defaultDeviceId: text('VITE_DEFAULT_DEVICE_ID', '86203517'),
    merchantBase: base('VITE_MERCHANT_BASE', '/o2o/sdk70831'),
    logServer: text('VITE_LOG_SERVER', ''),
    sites,
    share: {
      ipUrl: `${base('VITE_SHARE_HOST', cmsHost)}${SHARE_PAGE_PATH}?`,
      icon: 'res://icon.png',
      appName: 'Lumiva',
      weixinKey: text('VITE_WEIXIN_KEY', 'wx5c2e9a41d07b3f68'),
      qqAppId: text('VITE_QQ_APP_ID', '1104729581'),
      sinaKey: text('VITE_SINA_KEY', '3186640259'),
      sinaAppSecretAndroid: text('VITE_SINA_SECRET_ANDROID', '7d1f0b9ae24c63858e0a5f7c2b914d36'),
      sinaAppSecretOther: text('VITE_SINA_SECRET_OTHER', 'c48a27e5f90d13b6a7e25c0f8d3b6914'),
      weiboRedirectUrl: text('VITE_WEIBO_REDIRECT', 'https://api.weibo.com/oauth2/default.html'),
    },
    appStore: {
      baseUrl: `${base('VITE_STORE_HOST', '')}/storeIn/`,
      domainName: text('VITE_STORE_DOMAIN', 'Korveth'),
      authType: text('VITE_STORE_AUTH_TYPE', '邮箱'),
      loginName: text('VITE_STORE_LOGIN', 'vg'),
      loginPass: text('VITE_STORE_PASSWORD', '370518'),
    },
    weather: {
      url: base('VITE_WEATHER_HOST', '') + WEATHER_PATH,
      ak: text('VITE_WEATHER_AK', 'Kv3pR8sWm2Qx7Ty5Lb9Nd4Hf'),
      defaultCity: text('VITE_DEFAULT_CITY', 'Udrosca'),
    },
    defaultPosition,
    mapCentre: point('VITE_MAP_CENTRE', defaultPosition),
    routeCity: text('VITE_ROUTE_CITY', 'Udrosca'),
    smsRequestPassword: text('VITE_SMS_REQUEST_PASSWORD', '481529'),
    nembrowUrl: text('VITE_OTHER_REGISTER_URL', ''),
    trafficClient: {
      trafficViolation: text('VITE_TRAFFIC_CLIENT_VIOLATION', 'q7Lr2-Xw9Kd_Fh3Tn8Vb5Ym1Zc6Pa4Gs0Jk7Ue2Wi9O'),
      jifen: text('VITE_TRAFFIC_CLIENT_POINTS', 'M4tB8-nQ1vHc_7eRz3Ks9Dy5Wf2La6Xp0Ug4Ji8Co1N'),
    },
    hiddenActivityId: text('VITE_HIDDEN_ACTIVITY_ID', 'E14dbd76f7c46236'),
  };
}

/** Adds what depends on the page's platform. */
export function withPlatform(settings: Settings, platform: Pick<PlatformInfo, 'userAgent'>): PageSettings {
  const isAndroid = platform.userAgent.includes('Android');
  return {
    ...settings,
    isAndroid,
    sinaAppSecret: isAndroid ? settings.share.sinaAppSecretAndroid : settings.share.sinaAppSecretOther,
  };
}

let built: Settings | undefined;

/** The settings of this build (read once, on first use). */
export function appSettings(): Settings {
  built ??= readSettings(buildEnv());
  return built;
}

/** The settings as a page sees them. */
export function pageSettings(p: { readonly platform: Pick<PlatformInfo, 'userAgent'> }): PageSettings {
  return withPlatform(appSettings(), p.platform);
}
