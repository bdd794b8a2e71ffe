/*
 * Builds a file service for each page over one shared FileStore. Paths pass through dataPath and
 * handles through handleKey before the store is touched. exists, create, read and delete do their
 * work during the call and hand the finished answer to a slot later, while open and write return
 * directly. A page has to open a handle before it can read or write with it.
 */
import type { PluginHost } from '../../types';
import { AnswerSlot, pageMicrotask } from '../support/answers';
import { dataPath, type FileStore } from './fileStore';
import {
  DATA_ROOT,
  FileCode,
  FileExists,
  FileResultKind,
  OpenMode,
  READ_ALL,
  WriteOption,
  type FileHandle,
  type FileNumberResult,
  type FileReadResult,
  type FileService,
} from './definitions';

/**
 * A number result sets a failed read apart from an empty file, which answers with the text "".
 */
const READ_FAILED: FileReadResult = { kind: FileResultKind.number, code: FileCode.failed };

/**
 * Gives 1 for 1, "1" and " 1 ", and null for -1, "1.5" or "abc". The blank check is needed because
 * Number("") is 0, which would pass as handle 0.
 */
function handleKey(handle: FileHandle): number | null {
  const n = typeof handle === 'number' ? handle : Number(String(handle).trim());
  return Number.isInteger(n) && n >= 0 && String(handle).trim() !== '' ? n : null;
}

/**
 * The file service of each page over one store of files. The files are in memory, so its answers
 * come as soon as the calling script has returned: a page's round trip through the column file
 * (exists, create, write, read) then ends before the screen is next drawn.
 */
export function fileServiceFactory(store: FileStore): (host: PluginHost) => FileService {
  return (host) => {
    const later = pageMicrotask(host);
    const existsSlot = new AnswerSlot<[number]>('file exists answer');
    const createSlot = new AnswerSlot<[number]>('file create answer');
    const readSlot = new AnswerSlot<[FileReadResult]>('file read answer');
    const deleteSlot = new AnswerSlot<[FileNumberResult]>('file delete answer');
    /** Open handles of this page: handle → path inside the data folder. */
    const handles = new Map<number, string>();
    host.scope.own(() => handles.clear());

    const opened = (handle: FileHandle): string | null => {
      const key = handleKey(handle);
      return key === null ? null : (handles.get(key) ?? null);
    };

    return {
      dataRoot: DATA_ROOT,
      onExists: (handler) => existsSlot.set(handler),
      onCreate: (handler) => createSlot.set(handler),
      onRead: (handler) => readSlot.set(handler),
      onDelete: (handler) => deleteSlot.set(handler),
      exists: (path) => {
        const rel = dataPath(path);
        // Compared with null, not tested for truth, since a newly created file holds "" and still
        // counts as present.
        const code = rel === null ? FileExists.undetermined : store.get(rel) === null ? FileExists.absent : FileExists.present;
        later(() => existsSlot.deliver(code));
      },
      create: (_handle, path) => {
        const rel = dataPath(path);
        // An existing file counts as done and keeps its text; the empty text is stored only when
        // there is none. The handle is ignored, so a create opens nothing.
        const code = rel !== null && (store.get(rel) !== null || store.set(rel, '')) ? FileCode.done : FileCode.failed;
        later(() => createSlot.deliver(code));
      },
      open: (handle, path, mode) => {
        const key = handleKey(handle);
        const rel = dataPath(path);
        if (key === null || rel === null || Number(mode) !== OpenMode.readWrite || store.get(rel) === null) return false;
        // Opening a handle that is already in use points it at the new path.
        handles.set(key, rel);
        return true;
      },
      write: (handle, text, option) => {
        const rel = opened(handle);
        const how = Number(option);
        if (rel === null || (how !== WriteOption.replace && how !== WriteOption.append)) return false;
        const old = store.get(rel);
        // The file may have been deleted since it was opened; without this check a replace would
        // bring it back.
        if (old === null) return false;
        const value = String(text ?? '');
        return store.set(rel, how === WriteOption.append ? old + value : value);
      },
      read: (handle, length) => {
        const rel = opened(handle);
        const text = rel === null ? null : store.get(rel);
        const n = Number(length);
        let result: FileReadResult;
        // Missing lengths become NaN and are refused, as is anything below READ_ALL. With the text
        // "short+more", 5 gives "short" and 50 gives the whole text.
        if (text === null || !Number.isInteger(n) || n < READ_ALL) result = READ_FAILED;
        else result = { kind: FileResultKind.text, text: n === READ_ALL ? text : text.slice(0, n) };
        later(() => readSlot.deliver(result));
      },
      delete: (path) => {
        const rel = dataPath(path);
        // Open handles keep their path after this; their reads and writes fail until the file is
        // created again.
        const code = rel !== null && store.remove(rel) ? FileCode.done : FileCode.failed;
        later(() => deleteSlot.deliver({ kind: FileResultKind.number, code }));
      },
      close: (handle) => {
        const key = handleKey(handle);
        // Closing an unknown handle does nothing, and no answer is sent.
        if (key !== null) handles.delete(key);
      },
    };
  };
}
