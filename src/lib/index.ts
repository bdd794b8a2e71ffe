/** The common library: what pages of every subsystem use. */
export {
  readSettings,
  withPlatform,
  appSettings,
  pageSettings,
  CMS_PATH,
  APP_SPACE_PATH,
  USER_SPACE_PATH,
  WEATHER_PATH,
  SHARE_PAGE_PATH,
  type Settings,
  type PageSettings,
  type SettingsEnv,
  type OutsideSites,
  type ShareSettings,
  type AppStoreSettings,
  type WeatherSettings,
  type GeoPoint,
} from './settings';
export { setLocVal, getLocVal, clearLocVal } from './locVal';
export { isDefine, isDefineMember } from './isDefine';
export { getPictureUrl, PictureOrigin, PictureKind, DEFAULT_USER_ICON } from './pictures';
export { isUser, saveUserMsg, clearUserMsg, getUserIcon, checkPwd, initData, DEVICE_TOKEN_ITEM, type DeviceTokenSource } from './userInfo';
export {
  SessionKey,
  LoginState,
  UserInfoKeys,
  USER_MSG_MARKER,
  readLoginState,
  isLoggedIn,
  passesLoginGate,
  isFirstStart,
  writeFirstStartDefaults,
  logIn,
  logOut,
  getToken,
  getDeviceId,
  sessionUser,
  type LoginUser,
  type SessionUser,
} from './session';
export { toggleIcon, clearInput, lost, clearIconStyles, CLEAR_ICON, BLANK_ICON, type ElementRef } from './clearIcon';
export { noInfo, NO_INFO_TEXT } from './noInfo';
export {
  CmsInterface,
  DisposeStatus,
  EntityType,
  OperationType,
  isCmsRequest,
  isRecord,
  readReply,
  replyInfo,
  replyList,
  replyEntity,
  replyTotal,
  readTotal,
  entityOpResult,
  type CmsRequest,
  type CmsReply,
  type CmsInterfaceCode,
  type CmsEntityOp,
  type CmsEntityOpResult,
} from './cmsWire';
export {
  cmsRequest,
  newsCondition,
  entityOpRequest,
  praiseRequest,
  collectRequest,
  shareReportRequest,
  type EntityOpOptions,
} from './cmsRequest';
export {
  cmsHeaders,
  postCms,
  getDataByAjax,
  exeAJAX,
  failureAlert,
  ADVERT_HEADERS,
  CMS_TIMEOUT_MS,
  type CmsPage,
  type CmsResult,
  type CmsPostOptions,
  type ExeAjaxPage,
} from './cms';
export { getO2OData, getO2ODetail, MERCHANT_TIMEOUT_MS, type MerchantPage } from './merchants';
export { getCompanyNature, getCompanyScale, getCompanySalary, CompanyNature, CompanyScale, CompanySalary } from './companyCodes';
export {
  parseTime,
  timePoor,
  timePoorDateTime,
  getDatePoor,
  UnixToDate,
  NYR,
  timeParse,
  DateToUnix,
  type TimeInput,
  type NowSource,
} from './dates';
export {
  createPagedRequest,
  REFUSAL_TOAST_MS,
  type PagedRequest,
  type PagedRequestOptions,
  type PageRequest,
  type PageOutcome,
  type PageState,
  type PagedPage,
  type PullEnd,
} from './pagedRequest';
export { setBounce, BOUNCE_VIEWS, type PageArgs, type PageLoad, type BouncePage, type BounceList } from './paging';
export { isLogin, LOGIN_WINDOW, LOGIN_DELAY_MS } from './loginGate';
export { HandoverKey, writeHandover, readHandover, type HandoverValue } from './handover';
export { AppChannel } from './appChannel';
export { GetInfoDevice, sharedNetworkCheck, onNetwork, NO_NETWORK_TOAST, type NetworkCheck } from './network';
export { createFile, writeFile, readFile, type FilePage } from './localFile';
export { goAdDetail, AdLinkCall, LUCKY_DRAW_ADVERT, AD_LINK_WINDOW, type AdLinkCode } from './adRouter';
export { getPicArray } from './picArray';
export {
  createSlider,
  slider,
  SLIDER_DEFAULTS,
  SLIDE_MS,
  SNAP_BACK_PX,
  SliderClass,
  type SlideItem,
  type SliderOptions,
  type SliderView,
  type SliderEvents,
} from './slider';
export { Emitter, type EventMap, type EventHandler } from './emitter';
export { cssUrl } from './cssUrl';
export * from './general';
export { appCenter, emmList, LauncherKey, type AppCenter, type AppCenterPage, type EmmList } from './appCenter';
export { readStoreApps, loggableEntry, type StoreApp } from './storeApp';
export { isWebAddress } from './webAddress';
// The sanitiser (lib/sanitize), the share scripts (lib/share) and the records and requests of the
// screens beyond the first (lib/cmsComment, lib/sight, lib/activity, lib/lottery, ...) are imported
// by path: the first screen imports this entry, and the bundler brings every module it re-exports
// into the first screen's chunk, used there or not.
export * from './news';
export { uploadedFileId, type UploadResult } from './uploadResult';
