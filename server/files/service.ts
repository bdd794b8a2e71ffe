import { FileSpace, type PictureSpec } from '../fixtures';
import { drawHere, type DrawPicture } from './drawingPool';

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
  read(space: FileSpace, id: string): Promise<ServedFile | null>;
}

/** File ids as the file service writes them; anything else names no file. */
const FILE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Size of a picture of the app's space that the data does not name. */
const DEFAULT_PICTURE = { width: 640, height: 400 };
/** Size of a head picture in the user space. */
const PORTRAIT = { width: 160, height: 160 };

/** Pictures kept besides those the data names: ids it does not name, and head pictures. */
const EXTRA_CACHED = 256;

export interface PictureFilesOptions {
  /** How pictures are drawn: a drawing pool off the server's thread; on the calling thread by default. */
  draw?: DrawPicture;
  /** Drawn pictures kept; by default every picture the data names and `EXTRA_CACHED` more. */
  cacheSize?: number;
}

/**
 * Pictures drawn for every id: the ones the data names at their own size and scene, any other id
 * of a well-formed shape as a picture of its own (so a picture never shows as broken). Drawn
 * pictures are kept (the oldest go first past the cache's size); a picture asked for again while
 * it is being drawn waits for that drawing.
 */
export function createPictureFiles(pictures: ReadonlyMap<string, PictureSpec>, options: PictureFilesOptions = {}): FileService {
  const { draw = drawHere, cacheSize = pictures.size + EXTRA_CACHED } = options;
  const cache = new Map<string, Promise<ServedFile>>();
  return {
    read(space, id) {
      if (!FILE_ID.test(id)) return Promise.resolve(null);
      const key = `${space}/${id}`;
      const cached = cache.get(key);
      if (cached) return cached;
      const portrait = space === FileSpace.user;
      const spec = portrait ? { scene: id, ...PORTRAIT } : (pictures.get(id) ?? { scene: id, ...DEFAULT_PICTURE });
      const file = draw(portrait ? 'portrait' : 'landscape', spec.scene, spec.width, spec.height).then((body): ServedFile => ({
        type: 'image/png',
        body,
        etag: `"${space}-${id}-${spec.width}x${spec.height}-1"`,
      }));
      if (cache.size >= cacheSize) cache.delete(cache.keys().next().value as string);
      cache.set(key, file);
      // a drawing that failed is not kept: the next request draws again
      file.catch(() => cache.delete(key));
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
      if (!FILE_ID.test(id)) return Promise.resolve(null);
      const upload = uploads.get(id);
      const body = upload && upload.space === space ? uploads.bytes(id) : null;
      if (upload && body) return Promise.resolve({ type: upload.type, body, etag: `"upload-${id}"` });
      return files.read(space, id);
    },
  };
}
