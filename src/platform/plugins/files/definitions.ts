/** The app's data folder: every file path starts with it. */
export const DATA_ROOT = 'wgt://data/';

/** Answers of an existence test; any other value means it could not be told. */
export const FileExists = {
  absent: 0,
  present: 1,
  /** The path is not a file path of the data folder. */
  undetermined: -1,
} as const;

/** Kinds of a file result: a text (a read), or a number (a create, a delete or a failed read). */
export const FileResultKind = {
  text: 0,
  number: 2,
} as const;

/** Number results of create and delete. */
export const FileCode = {
  done: 0,
  failed: 1,
} as const;

/** The open mode the app uses: read and write an existing file. */
export const OpenMode = {
  readWrite: 1,
} as const;

/** Write options: replace the whole content, or add to its end. */
export const WriteOption = {
  replace: 0,
  append: 1,
} as const;

/** Length that reads the whole file. */
export const READ_ALL = -1;

/** A file handle: a small number chosen by the caller (the app passes it as text, e.g. "1"). */
export type FileHandle = number | string;

/** What a read answers: the text (kind 0), or a number result (kind 2) when it failed. */
export type FileReadResult = { kind: typeof FileResultKind.text; text: string } | { kind: typeof FileResultKind.number; code: number };

/** What a delete answers. */
export interface FileNumberResult {
  kind: typeof FileResultKind.number;
  code: number;
}

/**
 * Files in the app's data folder (`wgt://data/...`), kept across app starts. Handles are the
 * page's own: a page opens a handle on a path, writes and reads through it and closes it;
 * handles a page left open close when it goes. Results of exists, create, read and delete arrive
 * later, in call order, at the one handler of their kind that the page installed last.
 */
export interface FileService {
  /** "wgt://data/". */
  readonly dataRoot: string;
  /** Installs the page's handler for existence answers: 0 absent, 1 present, -1 undetermined. */
  onExists(handler: (code: number) => void): void;
  /** Installs the page's handler for create answers: 0 created (or already there), 1 failed. */
  onCreate(handler: (code: number) => void): void;
  /** Installs the page's handler for read answers. */
  onRead(handler: (result: FileReadResult) => void): void;
  /** Installs the page's handler for delete answers: code 0 deleted, 1 failed (e.g. no such file). */
  onDelete(handler: (result: FileNumberResult) => void): void;
  /** Asks whether a file exists at the path; the answer goes to the exists handler. */
  exists(path: string): void;
  /** Creates an empty file at the path (a file already there is kept); answers the create handler. */
  create(handle: FileHandle, path: string): void;
  /**
   * Opens a handle on the path (mode 1: read and write a file that exists). False when the path
   * is not a data-folder path, the file is missing or the mode is unknown.
   */
  open(handle: FileHandle, path: string, mode: number): boolean;
  /** Writes through an open handle: option 0 replaces the content, 1 appends. False on failure. */
  write(handle: FileHandle, text: string, option: number): boolean;
  /**
   * Reads through an open handle: length -1 reads the whole text, a length of 0 or more the first
   * characters. The read handler gets kind 0 and the text, or kind 2 with code 1 on failure.
   */
  read(handle: FileHandle, length: number): void;
  /** Deletes the file at the path; answers the delete handler. */
  delete(path: string): void;
  /** Closes a handle; closing one that is not open does nothing. */
  close(handle: FileHandle): void;
}

declare module '../../types' {
  interface PluginServices {
    files: FileService;
  }
}
