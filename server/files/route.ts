import { header, sendText, type Route } from '../http';
import { fileServiceHeaders } from './headers';
import { parseFilePath, type FileService } from './service';

/** GET (and HEAD) of files in the file service's spaces; other methods pass to later routes. */
export function filesRoute(files: FileService): Route {
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const where = parseFilePath(url.pathname);
    if (!where) return false;
    const file = await files.read(where.space, where.id);
    if (!file) {
      sendText(res, 404, 'no such file');
      return true;
    }
    const headers = { etag: file.etag, 'cache-control': 'public, max-age=3600' };
    if (header(req, 'if-none-match') === file.etag) {
      res.writeHead(304, headers).end();
      return true;
    }
    res.writeHead(200, { ...headers, ...fileServiceHeaders(file.type), 'content-type': file.type, 'content-length': file.body.length });
    res.end(req.method === 'HEAD' ? undefined : file.body);
    return true;
  };
}
