import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Sqlite, { type Database } from 'better-sqlite3';
import { commentQueries, type CommentQueries } from './comments';
import { countQueries, type CountQueries } from './counts';
import { markQueries, type MarkQueries } from './marks';
import { migrate, NewerSchemaError } from './schema';
import { uploadQueries, type UploadQueries } from './uploads';
import { userQueries, type UserQueries } from './users';
import { voteQueries, type VoteQueries } from './votes';

/** The database file in the data folder. */
export const DATABASE_FILE = 'lumiva.db';
/** The folder of uploaded files in the data folder. */
export const FILES_FOLDER = 'files';
/** Everything the store writes into the data folder (the database with its journal files, the uploads). */
export const DATA_FOLDER_ENTRIES = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, FILES_FOLDER] as const;

/** What users did, kept in the stand-ins' embedded database. */
export interface DataStore {
  /** The data folder; null for a store in memory. */
  readonly folder: string | null;
  /** The database itself, for what the query modules do not cover. */
  readonly db: Database;
  /**
   * Runs `work` in one transaction that holds the write lock from its start: committed (and
   * synced to disk) when `work` returns, rolled back when it throws. Transactions nest.
   */
  transaction<T>(work: () => T): T;
  readonly users: UserQueries;
  readonly marks: MarkQueries;
  readonly counts: CountQueries;
  readonly comments: CommentQueries;
  readonly uploads: UploadQueries;
  readonly votes: VoteQueries;
  close(): void;
}

export interface StoreOptions {
  /** The data folder, created when missing; null keeps everything in memory (tests). */
  folder: string | null;
  /** Seed of the district the data belongs to: a folder made with another seed is refused. */
  seed: number;
  now?: () => Date;
  /** For a store in memory: start from this image of a database (`DataStore.db.serialize()`). */
  image?: Buffer;
  /** How long a write waits for another process's write lock (ms). */
  busyTimeoutMs?: number;
}

/** The data folder cannot be used; the message names the folder and what to do. */
export class DataFolderError extends Error {
  constructor(
    readonly folder: string,
    message: string,
  ) {
    super(message);
    this.name = 'DataFolderError';
  }
}

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The error that says what is wrong with the folder and what to do about it. */
function folderError(folder: string, error: unknown): DataFolderError {
  if (error instanceof DataFolderError) return error;
  const where = `The data folder ${folder}`;
  const elsewhere = 'or set LUMIVA_DATA to another folder';
  const fresh = 'run "npm run reset-data" to start afresh';
  if (error instanceof NewerSchemaError) {
    return new DataFolderError(
      folder,
      `${where} holds data of schema version ${error.found}, written by a newer Lumiva than this one (version ${error.known}). Update this checkout, ${elsewhere}; the data is left as it is.`,
    );
  }
  const code = codeOf(error);
  const reason = reasonOf(error);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new DataFolderError(folder, `${where} is locked by another process (${reason}). Stop the other server using it, ${elsewhere}.`);
  }
  if (code.startsWith('SQLITE_NOTADB') || code.startsWith('SQLITE_CORRUPT')) {
    return new DataFolderError(
      folder,
      `${where} holds a database that cannot be read (${reason}). Move the folder aside to keep it, or ${fresh}.`,
    );
  }
  return new DataFolderError(folder, `${where} cannot be opened for writing (${reason}). Make it writable for this user, ${elsewhere}.`);
}

function checkSeed(db: Database, folder: string, seed: number): void {
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'seed'").pluck().get() as string | undefined;
  if (stored === undefined) {
    db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(String(seed));
  } else if (stored !== String(seed)) {
    throw new DataFolderError(
      folder,
      `The data folder ${folder} was made with LUMIVA_SEED=${stored}, not ${seed}. Start with LUMIVA_SEED=${stored}, set LUMIVA_DATA to another folder, or run "npm run reset-data" to start afresh with seed ${seed}.`,
    );
  }
}

/**
 * Opens the store: creates the data folder and the database on first start, applies pending
 * migrations and checks the seed. Writes go through the write-ahead log and are synced at every
 * commit, so a committed write outlives a crash of the process. Any failure to open is a
 * `DataFolderError`; nothing falls back to memory.
 */
export function openDataStore(options: StoreOptions): DataStore {
  const now = options.now ?? (() => new Date());
  const folder = options.folder;
  let db: Database | null = null;
  try {
    if (folder) mkdirSync(folder, { recursive: true });
    const busy = { timeout: options.busyTimeoutMs ?? 5000 };
    db = folder
      ? new Sqlite(join(folder, DATABASE_FILE), busy)
      : options.image
        ? new Sqlite(options.image, busy)
        : new Sqlite(':memory:', busy);
    if (folder && db.pragma('journal_mode = WAL', { simple: true }) !== 'wal')
      throw new Error('the database does not take a write-ahead log');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    migrate(db, now);
    const opened = db;
    opened.transaction(() => checkSeed(opened, folder ?? ':memory:', options.seed)).immediate();
  } catch (error) {
    db?.close();
    throw folderError(folder ?? ':memory:', error);
  }
  const sqlite = db;
  const transaction = sqlite.transaction((work: () => unknown) => work());
  return {
    folder,
    db: sqlite,
    transaction: <T>(work: () => T): T => transaction.immediate(work) as T,
    users: userQueries(sqlite, now),
    marks: markQueries(sqlite, now),
    counts: countQueries(sqlite),
    comments: commentQueries(sqlite, now),
    uploads: uploadQueries(sqlite, folder ? join(folder, FILES_FOLDER) : null, now),
    votes: voteQueries(sqlite, now),
    close: () => sqlite.close(),
  };
}
