import { FileCode, FileExists, FileResultKind, OpenMode, READ_ALL, WriteOption, type PageContext } from '../../platform';

/** The general functions' own file in the app's data folder. */
export const TEMPLATE_FILE_PATH = 'wgt://data/locFile.txt';

export const DELETE_DONE_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The general functions' own file, over the file service of one page. */
export interface TemplateFile {
  /** "wgt://data/locFile.txt". */
  readonly filePath: string;
  /** The handle number the next operation uses. */
  readonly fileOpId: number;
  /** Deletes the file; `cb` gets "删除成功" or "删除失败". */
  deletFileByPath(cb: (text: string) => void): void;
  /** Writes `val` as the file's whole content, creating the file first when it is absent. */
  writeFile(val: string): void;
  /** Replaces the content of the file, when it exists, with `val`. */
  writeIn(val: string): void;
  /** Reads the whole file; its text goes to `cb` (a failed read calls nothing). */
  readFile(cb: (text: string) => void): void;
}

/**
 * The file functions of one page. Each operation uses the handle number `fileOpId`, closes that
 * handle and raises the number by one; the first number is drawn at random from 0 to 9999.
 * Answers come through the page's one handler per kind of answer, so the handler installed last
 * gets them (an operation installs its own right before it asks).
 */
export function createTemplateFile(p: Pick<PageContext, 'plugins'>, random: () => number = Math.random): TemplateFile {
  let fileOpId = Math.min(9999, Math.floor(random() * 10000));
  const path = TEMPLATE_FILE_PATH;
  /** Runs one operation under the current handle, then closes it and raises the number. */
  const operate = (run: (handle: number) => void): void => {
    const files = p.plugins.files;
    const handle = fileOpId;
    run(handle);
    files?.close(handle);
    fileOpId += 1;
  };

  const writeIn = (val: string): void => {
    const files = p.plugins.files;
    if (!files) return;
    operate((h) => {
      if (files.open(h, path, OpenMode.readWrite)) files.write(h, String(val ?? ''), WriteOption.replace);
    });
  };

  return {
    filePath: path,
    get fileOpId() {
      return fileOpId;
    },
    deletFileByPath: (cb) => {
      const files = p.plugins.files;
      if (!files) {
        cb(DELETE_FAILED_TEXT);
        return;
      }
      files.onDelete((result) =>
        cb(result.kind === FileResultKind.number && result.code === FileCode.done ? DELETE_DONE_TEXT : DELETE_FAILED_TEXT),
      );
      operate(() => files.delete(path));
    },
    writeFile: (val) => {
      const files = p.plugins.files;
      if (!files) return;
      files.onExists((code) => {
        if (code === FileExists.present) writeIn(val);
        else if (code === FileExists.absent) {
          files.onCreate((created) => {
            if (created === FileCode.done) writeIn(val);
          });
          operate((h) => files.create(h, path));
        }
      });
      operate(() => files.exists(path));
    },
    writeIn,
    readFile: (cb) => {
      const files = p.plugins.files;
      if (!files) return;
      operate((h) => {
        if (!files.open(h, path, OpenMode.readWrite)) return;
        files.onRead((result) => {
          if (result.kind === FileResultKind.text) cb(result.text);
        });
        files.read(h, READ_ALL);
      });
    },
  };
}
