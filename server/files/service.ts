import { FileSpace, type PictureSpec } from '../fixtures';
import { drawPicture } from './drawing';

/** A file the file service answers with. */
export interface ServedFile {
  type: string;
  body: Buffer;
  /** Entity tag: the same file always has the same tag. */
  etag: string;
}

/** The file service's files by space and id. */
export interface FileService {
  /** The file, or null when there is none under that id. */
  read(space: FileSpace, id: string): ServedFile | null;
}

/** File ids as the file service writes them; anything else names no file. */
const FILE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Size of a picture of the app's space that the data does not name. */
const DEFAULT_PICTURE = { width: 640, height: 400 };
/** Size of a head picture in the user space. */
const PORTRAIT = { width: 160, height: 160 };

/**
 * Pictures drawn for every id: the ones the data names at their own size and scene, any other id
 * of a well-formed shape as a picture of its own (so a picture never shows as broken). Drawn
 * pictures are kept, up to `cacheSize` of them.
 */
export function createPictureFiles(pictures: ReadonlyMap<string, PictureSpec>, cacheSize = 600): FileService {
  const cache = new Map<string, ServedFile>();
  return {
    read(space, id) {
      if (!FILE_ID.test(id)) return null;
      const key = `${space}/${id}`;
      const cached = cache.get(key);
      if (cached) return cached;
      const portrait = space === FileSpace.user;
      const spec = portrait ? { scene: id, ...PORTRAIT } : (pictures.get(id) ?? { scene: id, ...DEFAULT_PICTURE });
      const file: ServedFile = {
        type: 'image/png',
        body: drawPicture(portrait ? 'portrait' : 'landscape', spec.scene, spec.width, spec.height),
        etag: `"${space}-${id}-${spec.width}x${spec.height}-1"`,
      };
      if (cache.size >= cacheSize) cache.delete(cache.keys().next().value as string);
      cache.set(key, file);
      return file;
    },
  };
}

/** Space and id of a file path ("/sdk70831/public/3.0/files/<id>"), or null for another path. */
export function parseFilePath(pathname: string): { space: FileSpace; id: string } | null {
  const match = /^\/(sdk\d+)\/public\/3\.0\/files\/([^/]+)$/.exec(pathname);
  if (!match) return null;
  const space = Object.values(FileSpace).find((s) => s === match[1]);
  if (!space) return null;
  try {
    return { space, id: decodeURIComponent(match[2] as string) };
  } catch {
    return null;
  }
}

/** The uploaded files a file service can serve: their type and bytes by id. */
export interface UploadedFiles {
  get(id: string): { type: string; space: string } | null;
  bytes(id: string): Buffer | null;
}

/**
 * `files` with the uploaded files in front: an id that names an upload in its space is served
 * with the stored bytes and type; every other id is answered by `files`.
 */
export function withUploads(files: FileService, uploads: UploadedFiles): FileService {
  return {
    read(space, id) {
      if (!FILE_ID.test(id)) return null;
      const upload = uploads.get(id);
      const body = upload && upload.space === space ? uploads.bytes(id) : null;
      if (upload && body) return { type: upload.type, body, etag: `"upload-${id}"` };
      return files.read(space, id);
    },
  };
}
