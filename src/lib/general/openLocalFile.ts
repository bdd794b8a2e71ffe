import { ToastKind, ToastPosition, type PageContext } from '../../platform';

/** Extensions the picture browser opens. */
export const PICTURE_EXTENSIONS = ['jpg', 'png', 'gif', 'jpeg', 'net', 'rp', 'tif', 'tiff', 'fax', 'ico', 'jfif', 'jpe', 'wbmp'] as const;
/** Extensions the document reader opens. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'] as const;

export const NO_PICTURE_BROWSER_TEXT = '图片浏览器插件不可用';
export const NO_DOCUMENT_READER_TEXT = '文档阅读插件不可用';

/** What another app is asked to do with a file on Android. */
export const ANDROID_VIEW = { action: 'android.intent.action.VIEW', mimeType: 'text/html' } as const;

type OpenerPage = Pick<PageContext, 'plugins' | 'ui' | 'platform'>;

/** The extension of a path: the text after its last ".", in lower case (the whole path when it has none). */
export function fileExtension(path: string): string {
  const s = String(path);
  return s.slice(s.lastIndexOf('.') + 1).toLowerCase();
}

const isIn = (list: readonly string[], ext: string): boolean => list.includes(ext);

/**
 * Opens a file of the phone by its extension: pictures in the picture browser, documents in the
 * document reader, anything else in another app. A missing browser or reader says so in a toast.
 */
export function openLocalFile(p: OpenerPage, path: string): void {
  const ext = fileExtension(path);
  const missing = (text: string): void => p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: 2000 });
  if (isIn(PICTURE_EXTENSIONS, ext)) {
    const browser = p.plugins.pictureBrowser;
    if (browser) browser.open([path], '0', '1');
    else missing(NO_PICTURE_BROWSER_TEXT);
  } else if (isIn(DOCUMENT_EXTENSIONS, ext)) {
    const reader = p.plugins.documentReader;
    if (reader) reader.open(path);
    else missing(NO_DOCUMENT_READER_TEXT);
  } else {
    const view = p.platform.isAndroid ? ANDROID_VIEW : { action: '', mimeType: '' };
    p.plugins.otherApp?.start({ ...view, path });
  }
}
