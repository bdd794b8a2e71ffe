import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { DataStore } from '../db';
import { FileSpace, filePath } from '../fixtures';
import { header, sendJson, type Route } from '../http';
import { pictureType } from './pictureType';

/** The form field that carries the uploaded file. */
export const UPLOAD_FIELD = 'inputName';
/** The largest picture the file service takes. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

type Received = { kind: 'file'; bytes: Buffer } | { kind: 'missing' | 'tooLarge' | 'malformed' };

/** The file of form field `field` from a multipart body, up to `maxBytes`. */
function receiveFile(req: IncomingMessage, field: string, maxBytes: number): Promise<Received> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: maxBytes, files: 4, fields: 20, fieldSize: 64 * 1024 } });
    } catch {
      resolve({ kind: 'malformed' });
      req.resume();
      return;
    }
    // The answer is known when the form has ended and so has the wanted file's stream.
    let fileDone: Promise<Received> | null = null;
    parser.on('file', (name, stream) => {
      if (name !== field || fileDone) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      fileDone = new Promise((done) => {
        stream.on('end', () => done(stream.truncated ? { kind: 'tooLarge' } : { kind: 'file', bytes: Buffer.concat(chunks) }));
      });
    });
    parser.on('close', () => resolve(fileDone ?? { kind: 'missing' }));
    parser.on('error', () => {
      resolve({ kind: 'malformed' });
      req.resume();
    });
    req.pipe(parser);
  });
}

const REFUSALS = {
  missing: [400, `缺少上传文件${UPLOAD_FIELD}`],
  malformed: [400, '上传格式错误：应为multipart/form-data'],
  tooLarge: [413, `文件过大（不超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB）`],
  notPicture: [415, '只接受图片（PNG、JPEG、GIF、WebP）'],
} as const;

/**
 * Picture uploads to the user space: POST of a multipart form whose field "inputName" carries
 * the picture. The type is read from the bytes (never from the name or the declared type); a
 * file that is no picture or is larger than the cap is refused. A stored picture is committed
 * before the answer, `{ "url": <the file's absolute address> }`; a refusal answers `{ "msg": <text> }`
 * with a 4xx status.
 */
export function uploadRoute(store: DataStore, origin: () => string): Route {
  const uploadPath = filePath(FileSpace.user);
  return async (req, res, url) => {
    if (req.method !== 'POST' || (url.pathname !== uploadPath && url.pathname !== uploadPath.slice(0, -1))) return false;
    const declared = Number(header(req, 'content-length'));
    const received =
      Number.isFinite(declared) && declared > UPLOAD_MAX_BYTES + 64 * 1024
        ? ({ kind: 'tooLarge' } as const)
        : await receiveFile(req, UPLOAD_FIELD, UPLOAD_MAX_BYTES);
    if (received.kind !== 'file') {
      const [status, msg] = REFUSALS[received.kind];
      res.setHeader('connection', 'close');
      sendJson(res, status, { msg });
      if (received.kind === 'tooLarge') req.resume();
      return true;
    }
    const type = pictureType(received.bytes);
    if (!type) {
      const [status, msg] = REFUSALS.notPicture;
      sendJson(res, status, { msg });
      return true;
    }
    const upload = store.transaction(() =>
      store.uploads.add({ space: FileSpace.user, type, bytes: received.bytes, userId: store.users.userOfToken(header(req, 'token')) }),
    );
    sendJson(res, 200, { url: `${origin()}${uploadPath}${upload.id}` });
    return true;
  };
}
