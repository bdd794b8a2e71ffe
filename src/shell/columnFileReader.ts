import { readFile, writeFile } from '../lib/localFile';
import { FileResultKind, ToastKind, ToastPosition, type PageContext } from '../platform';
import { COLUMN_FILE_HANDLE, COLUMN_FILE_PATH, columnFileText, parseColumnFile, type ColumnFile, type ReadColumnFile } from './columnFile';

/** Shown when the file service could not read the column file. */
export const READ_FAILED_TOAST = '读取文件失败！！！';

/** What reading the column file needs of a page. */
export type ColumnFilePage = Pick<PageContext, 'plugins' | 'ui'>;

/** A toast of the column-file pages: a text, in the centre, for 2 s. */
export function columnFileToast(p: Pick<PageContext, 'ui'>, text: string): void {
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration: 2000 });
}

/**
 * Installs the page's read handler for the column file and returns the function that reads the
 * file. A text that was read goes to `show` parsed, after the handle is closed. A text that is
 * not a column file (empty, not JSON, no list of columns or an empty one) is written again with the defaults,
 * and `show` gets the defaults. A failed read shows "读取文件失败！！！" and `show` gets nothing.
 */
export function columnFileReader(p: ColumnFilePage, defaults: () => ColumnFile, show: (file: ReadColumnFile) => void): () => boolean {
  p.plugins.files?.onRead((result) => {
    if (result.kind !== FileResultKind.text) {
      columnFileToast(p, READ_FAILED_TOAST);
      return;
    }
    p.plugins.files?.close(COLUMN_FILE_HANDLE);
    const read = parseColumnFile(result.text);
    if (read) {
      show(read);
      return;
    }
    const text = columnFileText(defaults());
    writeFile(p, COLUMN_FILE_HANDLE, COLUMN_FILE_PATH, text);
    // The defaults are shown as written, even when the write was refused: there is no better list.
    const fresh = parseColumnFile(text);
    if (fresh) show(fresh);
  });
  return () => readFile(p, COLUMN_FILE_HANDLE, COLUMN_FILE_PATH);
}
