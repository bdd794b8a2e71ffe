import { OpenMode, READ_ALL, WriteOption, type FileHandle, type PageContext } from '../platform';

/** What the file wrappers need of a page. */
export type FilePage = Pick<PageContext, 'plugins'>;

/**
 * Asks whether a file exists at `path`. It creates nothing: the answer (0 absent, 1 present,
 * anything else undetermined) goes to the page's exists handler, which creates the file when it
 * is absent. False when the page has no file service.
 */
export function createFile(p: FilePage, path: string): boolean {
  const files = p.plugins.files;
  if (!files) return false;
  files.exists(path);
  return true;
}

/**
 * Replaces the whole content of the file at `path` with `text`: opens `handle` on it (mode 1),
 * writes with option 0 and closes the handle. True when the text was written; false when the
 * file could not be opened (it does not exist) or written, or there is no file service.
 */
export function writeFile(p: FilePage, handle: FileHandle, path: string, text: string): boolean {
  const files = p.plugins.files;
  if (!files) return false;
  const written = files.open(handle, path, OpenMode.readWrite) && files.write(handle, text, WriteOption.replace);
  files.close(handle);
  return written;
}

/**
 * Reads the whole file at `path`: opens `handle` on it (mode 1) and asks for all of it. The text
 * arrives at the page's read handler with kind 0 (a file that cannot be opened or read answers
 * kind 2 there); that handler closes the handle. False when there is no file service.
 */
export function readFile(p: FilePage, handle: FileHandle, path: string): boolean {
  const files = p.plugins.files;
  if (!files) return false;
  // A handle left open on another file must not be read in place of this one.
  if (!files.open(handle, path, OpenMode.readWrite)) files.close(handle);
  files.read(handle, READ_ALL);
  return true;
}
