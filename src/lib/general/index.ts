/**
 * The general functions every page may use: call text run in another window or frame, element
 * and text helpers, the prefixed store, the page's pull views and header, the general file,
 * downloads with the file opener, and usage statistics.
 */
export { uescript, ueppscript } from './crossWindow';
export { $$, getValue, setValue, createEle, removeNode, preloadImg } from './elements';
export { trim, ltrim, rtrim, json2str, str2json, removeTag, LINK_PATTERN, TAG_PATTERN } from './text';
export { EARTH_RADIUS, PI, getRad, radom } from './geo';
export { CURR_APP_NAME, setLS, getLS, clearLS } from './prefixedStore';
export { closeBounce, setPageBounce, BOUNCE_BACKGROUND, TOP_BOUNCE_TEXTS, BOTTOM_BOUNCE_TEXTS } from './bounce';
export { $closeToast, getJSONError, JSON_ERROR_ALERTS, UNKNOWN_ERROR_ALERT } from './jsonError';
export { add20ToHeader, IOS7_PLUS_KEY, STATUS_BAR_PX } from './header';
export { createTemplateFile, TEMPLATE_FILE_PATH, DELETE_DONE_TEXT, DELETE_FAILED_TEXT, type TemplateFile } from './templateFile';
export {
  openLocalFile,
  fileExtension,
  PICTURE_EXTENSIONS,
  DOCUMENT_EXTENSIONS,
  NO_PICTURE_BROWSER_TEXT,
  NO_DOCUMENT_READER_TEXT,
  ANDROID_VIEW,
} from './openLocalFile';
export {
  createDownloads,
  isPlainFileName,
  FILE_SAVE_PATH,
  DownloadKey,
  DownloadText,
  type Downloads,
  type DownloadPage,
  type LocalVideo,
} from './downloads';
export { removeTagA, DOWNLOAD_LINK_NAME } from './removeTagA';
export { recordClickCount, eventReport, PLATFORM_EVENT_ID } from './stats';
