// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, DataFolderError, MIGRATIONS, latestVersion, migrate, openDataStore, tokenHash } from '.';

const folders: string[] = [];
/**
 * Each call makes a folder with a unique name and registers it for removal after the test.
 */
function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'lumiva-data-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the file over a plain readonly connection instead of `openDataStore`, so that looking at
 * the versions cannot migrate or change them.
 */
const versions = (file: string): number[] => {
  const db = new Sqlite(file, { readonly: true });
  try {
    return (db.prepare('SELECT version FROM schema_version ORDER BY version').pluck().all() as number[]).slice();
  } finally {
    db.close();
  }
};

/** The message a failed open gives, or "" when it opened. */
function openFailure(folder: string, seed = 1, busyTimeoutMs = 50): string {
  try {
    // Closed at once, so an open that succeeds leaves no connection behind for a later one on the
    // same folder. The short default timeout keeps the locked case quick.
    openDataStore({ folder, seed, busyTimeoutMs }).close();
    return '';
  } catch (error) {
    // Any other kind of error fails the test here instead of passing its message on.
    expect(error).toBeInstanceOf(DataFolderError);
    return (error as Error).message;
  }
}

describe('the data folder', () => {
  it('is created on first start with the whole schema in write-ahead-log mode, and opened again as it is', () => {
    // Neither `nested` nor `data` exists yet, so opening has to create both levels.
    const folder = join(tempFolder(), 'nested', 'data');
    const store = openDataStore({ folder, seed: 7 });
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    const tables = store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    expect(tables).toEqual(
      expect.arrayContaining([
        'users',
        'tokens',
        'praises',
        'favourites',
        'shares',
        'entity_counts',
        'comments',
        'votes',
        'survey_answers',
        'lottery_entries',
        'uploads',
        'opinions',
        'opinion_pictures',
        'feedback',
        'schema_version',
        'meta',
      ]),
    );
    // Leaves a value behind for the second open to find, which shows that the data is kept and not
    // created anew.
    store.counts.add('28', 'E1a', { praises: 2 });
    store.close();

    const again = openDataStore({ folder, seed: 7 });
    expect(again.counts.of('28', 'E1a').praises).toBe(2);
    again.close();
    // Opening twice must not record a version twice: the single migration leaves a single row.
    expect(versions(join(folder, DATABASE_FILE))).toEqual([latestVersion()]);
  });

  it('applies only the migrations a file has not had, in order', () => {
    const db = new Sqlite(':memory:');
    const now = () => new Date(0);
    migrate(db, now);
    // The database already has version 1, so only the appended step may run; repeating the first
    // would throw on its existing tables.
    migrate(db, now, [...MIGRATIONS, { version: latestVersion() + 1, sql: 'CREATE TABLE later (x TEXT)' }]);
    expect(db.prepare('SELECT version FROM schema_version ORDER BY version').pluck().all()).toEqual([
      ...MIGRATIONS.map((m) => m.version),
      latestVersion() + 1,
    ]);
    // Preparing the query throws when the table is missing, so this proves that the step's SQL ran
    // and not just that its version was recorded.
    expect(() => db.prepare('SELECT x FROM later').all()).not.toThrow();
  });

  it('refuses a file of a newer schema by name and leaves it as it was', () => {
    const folder = tempFolder();
    openDataStore({ folder, seed: 1 }).close();
    const file = join(folder, DATABASE_FILE);
    const newer = new Sqlite(file);
    // Imitates a file written by a later server: with 1 as the latest known version, the table now
    // holds 1 and 6. Only the number matters, since `migrate` does not read `applied_at`.
    newer.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)').run(latestVersion() + 5, 'later');
    newer.close();

    const message = openFailure(folder);
    expect(message).toContain(folder);
    expect(message).toMatch(new RegExp(`schema version ${latestVersion() + 5}.*newer`));
    // Both rows are still there, so the refused open neither removed the newer version nor added
    // one.
    expect(versions(file)).toEqual([latestVersion(), latestVersion() + 5]);
  });

  it('refuses another seed, naming the seed the folder was made with', () => {
    const folder = tempFolder();
    openDataStore({ folder, seed: 20261228 }).close();
    const message = openFailure(folder, 42);
    expect(message).toContain(folder);
    expect(message).toContain('LUMIVA_SEED=20261228');
    // The refusal must not spoil the folder: with its own seed it still opens.
    expect(openFailure(folder, 20261228)).toBe('');
  });

  it.each([
    [
      'a database file that is not one',
      (parent: string) => {
        // The text is repeated to make the file far longer than SQLite's 100-byte header. An empty
        // file would not do, because SQLite takes that for a new database.
        writeFileSync(join(parent, DATABASE_FILE), 'not a database at all, just text'.repeat(200));
        return parent;
      },
      /cannot be read.*reset-data/,
    ],
    [
      'a data folder that is a file',
      (parent: string) => {
        // The path given as the folder is an ordinary file, so no database can be created inside
        // it.
        writeFileSync(join(parent, 'data'), 'x');
        return join(parent, 'data');
      },
      /cannot be opened for writing.*LUMIVA_DATA/,
    ],
  ])('stops with a message naming the folder for %s', (_name, spoil, what) => {
    const folder = spoil(tempFolder());
    const message = openFailure(folder);
    expect(message).toContain(folder);
    expect(message).toMatch(what);
  });

  it('stops with a message when another process holds the write lock', () => {
    const folder = tempFolder();
    openDataStore({ folder, seed: 1 }).close();
    // A second connection is enough to play the other process, as SQLite's locks hold between
    // connections. BEGIN IMMEDIATE takes the write lock without writing anything, and the open
    // gives up after its 50 ms timeout.
    const other = new Sqlite(join(folder, DATABASE_FILE));
    other.exec('BEGIN IMMEDIATE');
    try {
      const message = openFailure(folder);
      expect(message).toContain(folder);
      expect(message).toMatch(/locked by another process/);
    } finally {
      // Released even when an expectation fails, so that the folder can be removed afterwards.
      other.exec('ROLLBACK');
      other.close();
    }
  });
});

describe('the store', () => {
  it('commits a transaction whole, or nothing of it when it throws', () => {
    const store = openDataStore({ folder: null, seed: 1 });
    expect(() =>
      store.transaction(() => {
        store.counts.add('14', 'A1', { praises: 1 });
        throw new Error('stop');
      }),
    ).toThrow('stop');
    store.transaction(() => store.counts.add('14', 'A1', { praises: 1, comments: 3 }));
    // One praise, not two: the praise added before the throw was rolled back. `views` was left out
    // of the change and counts as 0.
    expect(store.counts.of('14', 'A1')).toEqual({ views: 0, praises: 1, comments: 3 });
  });

  it('keeps accounts with hashed passwords and finds a user by any of their login tokens', () => {
    const store = openDataStore({ folder: null, seed: 1 });
    const user = store.users.create({ loginName: '13800000001', password: 'secret12', nickname: '小林' });
    expect(user).toMatchObject({ loginName: '13800000001', nickname: '小林' });
    // The login name is unique, and a taken one is answered with null rather than an exception,
    // even with a different password.
    expect(store.users.create({ loginName: '13800000001', password: 'other123' })).toBeNull();
    const stored = store.db.prepare('SELECT password_hash, password_salt FROM users WHERE id = ?').get(user?.id) as Record<string, string>;
    // Turning the row into one text checks the hash and the salt column together.
    expect(JSON.stringify(stored)).not.toContain('secret12');

    expect(store.users.checkPassword('13800000001', 'secret12')?.id).toBe(user?.id);
    expect(store.users.checkPassword('13800000001', 'secret13')).toBeNull();
    expect(store.users.checkPassword('13800000002', 'secret12')).toBeNull();
    // `create` may answer null, so the types require the fallback id.
    store.users.setPassword(user?.id ?? 0, 'changed1');
    expect(store.users.checkPassword('13800000001', 'secret12')).toBeNull();
    expect(store.users.checkPassword('13800000001', 'changed1')?.id).toBe(user?.id);

    const first = store.users.issueToken(user?.id ?? 0);
    // Issuing a second token must not end the first; both lead to the same user below.
    const second = store.users.issueToken(user?.id ?? 0);
    expect(first).not.toBe(second);
    expect([store.users.userOfToken(first), store.users.userOfToken(second)]).toEqual([user?.id, user?.id]);
    expect(store.users.userOfToken('')).toBeNull();
    expect(store.users.userOfToken('never issued')).toBeNull();
    const tokens = store.db.prepare('SELECT token_hash FROM tokens').pluck().all();
    // Compared regardless of order, because the rows need not come back in the order the tokens
    // were issued.
    expect(tokens).toEqual(expect.arrayContaining([tokenHash(first), tokenHash(second)]));
    expect(tokens).not.toContain(first);
  });
});
