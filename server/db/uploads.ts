import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';

/** An uploaded file as recorded. */
export interface UploadRecord {
  /** The file id: the last piece of the file's address. */
  id: string;
  /** The file space it was uploaded to. */
  space: string;
  /** Content type, read from the bytes when it was uploaded. */
  type: string;
  size: number;
  /** The user whose token came with the upload, null for none. */
  userId: number | null;
  createdAt: string;
}

export interface NewUpload {
  space: string;
  type: string;
  bytes: Buffer;
  userId: number | null;
}

/** Uploaded files: a row each, the bytes under the data folder's files/<id>. */
export interface UploadQueries {
  /**
   * Keeps the bytes under a fresh id and records them. The bytes are on disk (synced) before the
   * row is written, so a committed row always has its file.
   */
  add(upload: NewUpload): UploadRecord;
  get(id: string): UploadRecord | null;
  /** The bytes of an upload; null when there is no such upload. */
  bytes(id: string): Buffer | null;
}

/** Where the bytes live: a folder, or memory for a store in memory. */
interface ByteStore {
  write(id: string, bytes: Buffer): void;
  read(id: string): Buffer | null;
}

function memoryBytes(): ByteStore {
  const files = new Map<string, Buffer>();
  return { write: (id, bytes) => void files.set(id, Buffer.from(bytes)), read: (id) => files.get(id) ?? null };
}

function syncedWrite(path: string, bytes: Buffer): void {
  const fd = openSync(path, 'w');
  try {
    writeFileSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function folderBytes(dir: string): ByteStore {
  return {
    write(id, bytes) {
      mkdirSync(dir, { recursive: true });
      const partial = join(dir, `${id}.partial`);
      syncedWrite(partial, bytes);
      renameSync(partial, join(dir, id));
      // The rename itself is made durable by syncing the folder.
      const folder = openSync(dir, 'r');
      try {
        fsyncSync(folder);
      } finally {
        closeSync(folder);
      }
    },
    read(id) {
      try {
        return readFileSync(join(dir, id));
      } catch {
        return null;
      }
    },
  };
}

interface UploadRow {
  id: string;
  space: string;
  type: string;
  size: number;
  user_id: number | null;
  created_at: string;
}

/** `filesDir` null keeps the bytes in memory. */
export function uploadQueries(db: Database, filesDir: string | null, now: () => Date): UploadQueries {
  const store = filesDir ? folderBytes(filesDir) : memoryBytes();
  const insert = db.prepare('INSERT INTO uploads (id, space, type, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const select = db.prepare('SELECT id, space, type, size, user_id, created_at FROM uploads WHERE id = ?');
  const get = (id: string): UploadRecord | null => {
    const row = select.get(id) as UploadRow | undefined;
    return row ? { id: row.id, space: row.space, type: row.type, size: row.size, userId: row.user_id, createdAt: row.created_at } : null;
  };
  return {
    add(upload) {
      const id = randomBytes(16).toString('hex');
      store.write(id, upload.bytes);
      const createdAt = now().toISOString();
      insert.run(id, upload.space, upload.type, upload.bytes.length, upload.userId, createdAt);
      return { id, space: upload.space, type: upload.type, size: upload.bytes.length, userId: upload.userId, createdAt };
    },
    get,
    bytes: (id) => (get(id) ? store.read(id) : null),
  };
}
