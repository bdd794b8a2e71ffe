/*
 * Defines the tables as numbered SQL steps and brings a database up to the highest of them. The
 * database carries its own state: `schema_version` gets a row per applied step, and its highest
 * row, compared with the highest number in the list, decides whether steps run, nothing happens or
 * the file is refused. In the tables, deleting a user is declared to take along their tokens,
 * praises, votes, favourites, shares, survey answers and lottery entries, while comments, uploads,
 * opinions and feedback stay with a null user.
 */
import type { Database } from 'better-sqlite3';

/** One step of the schema: applied once, in order, recorded in `schema_version`. */
export interface Migration {
  /**
   * Must be at least 1, unique, and higher than every version already released. Only the highest
   * applied version is compared, so a step 2 added after a file reached 3 would be skipped there
   * for good. Two pending steps with the same number would break the primary key of
   * `schema_version` and roll the whole run back.
   */
  version: number;
  sql: string;
}

/**
 * The schema of the stand-ins' database, as migrations. A new version appends a migration; an
 * applied migration is never edited, since existing data folders have already run it.
 *
 * Conventions: times are ISO texts in UTC (`created_at`); `entt_type_id` and `entt_id` name an
 * entity as the CMS does (`EntityType` code and the entity's id); what a guest does is kept by
 * the device id the request carried, what a logged-in user does by `user_id`.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `
      -- Facts about the data folder itself: 'seed' is the LUMIVA_SEED it was made with.
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) WITHOUT ROWID;

      -- Accounts. A user with a login name has a password (scrypt, see passwords.ts); a user
      -- without one stands for a login token that this stand-in did not issue itself.
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        login_name TEXT UNIQUE,
        nickname TEXT NOT NULL DEFAULT '',
        user_icon TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        password_salt TEXT,
        created_at TEXT NOT NULL,
        CHECK ((login_name IS NULL) = (password_hash IS NULL)),
        CHECK ((password_hash IS NULL) = (password_salt IS NULL))
      );

      -- Login tokens, by their SHA-256 (hex): the token itself is never stored.
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX tokens_by_user ON tokens(user_id);

      -- Praises of any entity (news item, activity, comment ...), once per user or per device.
      CREATE TABLE praises (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT,
        entt_type_id TEXT NOT NULL,
        entt_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        CHECK ((user_id IS NULL) <> (device_id IS NULL))
      );
      CREATE UNIQUE INDEX praises_by_user ON praises(user_id, entt_type_id, entt_id) WHERE user_id IS NOT NULL;
      CREATE UNIQUE INDEX praises_by_device ON praises(device_id, entt_type_id, entt_id) WHERE device_id IS NOT NULL;

      -- A user's favourites and shares of news items by NewsKey ("objectId_newsId"); the
      -- highest id is the newest.
      CREATE TABLE favourites (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        news_key TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, news_key)
      );
      CREATE TABLE shares (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        news_key TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, news_key)
      );

      -- What users added to an entity's counters, over the generated district's own figures.
      CREATE TABLE entity_counts (
        entt_type_id TEXT NOT NULL,
        entt_id TEXT NOT NULL,
        views INTEGER NOT NULL DEFAULT 0,
        praises INTEGER NOT NULL DEFAULT 0,
        comments INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (entt_type_id, entt_id)
      ) WITHOUT ROWID;

      -- Comments on an entity, and replies: a reply names the author (and, when known, the
      -- comment) it answers, with the name and text it quoted as sent. A comment's praises are
      -- praises of entity type '15' with the comment's id; their count is in entity_counts.
      CREATE TABLE comments (
        id INTEGER PRIMARY KEY,
        entt_type_id TEXT NOT NULL,
        entt_id TEXT NOT NULL,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        device_id TEXT NOT NULL DEFAULT '',
        parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
        rcv_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        rcv_nickname TEXT NOT NULL DEFAULT '',
        quoted_text TEXT NOT NULL DEFAULT '',
        news_type_id TEXT NOT NULL DEFAULT '',
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX comments_on_entity ON comments(entt_type_id, entt_id, id);
      CREATE INDEX comments_by_user ON comments(user_id, id);
      CREATE INDEX comments_by_parent ON comments(parent_id);

      -- Votes for the items of an activity's vote.
      CREATE TABLE votes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT,
        actv_id TEXT NOT NULL,
        item_no TEXT NOT NULL,
        created_at TEXT NOT NULL,
        CHECK ((user_id IS NULL) <> (device_id IS NULL))
      );
      CREATE UNIQUE INDEX votes_by_user ON votes(user_id, actv_id, item_no) WHERE user_id IS NOT NULL;
      CREATE UNIQUE INDEX votes_by_device ON votes(device_id, actv_id, item_no) WHERE device_id IS NOT NULL;
      CREATE INDEX votes_by_item ON votes(actv_id, item_no);

      -- Questionnaire answers: one submission per user and questionnaire; the ticked options as
      -- JSON ([{ "id": question, "option": [option ids] }], in question order).
      CREATE TABLE survey_answers (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL DEFAULT '',
        object_id TEXT NOT NULL,
        entity_id TEXT NOT NULL,
        answers TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX survey_answers_by_user ON survey_answers(user_id, entity_id) WHERE user_id IS NOT NULL;

      -- Lottery entries: one per user and draw, each with its own redemption code.
      CREATE TABLE lottery_entries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        actv_id TEXT NOT NULL,
        phone_num TEXT NOT NULL,
        user_name TEXT NOT NULL,
        user_card TEXT NOT NULL,
        redemption_code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, actv_id)
      );

      -- Uploaded files of the file service; the bytes are in the data folder's files/<id>.
      CREATE TABLE uploads (
        id TEXT PRIMARY KEY,
        space TEXT NOT NULL,
        type TEXT NOT NULL,
        size INTEGER NOT NULL,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      ) WITHOUT ROWID;

      -- Opinions on an opinion topic, with their uploaded pictures in the order they were sent.
      CREATE TABLE opinions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        device_id TEXT NOT NULL DEFAULT '',
        object_id TEXT NOT NULL,
        entity_id TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX opinions_on_topic ON opinions(entity_id, id);
      CREATE TABLE opinion_pictures (
        opinion_id INTEGER NOT NULL REFERENCES opinions(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        upload_id TEXT NOT NULL REFERENCES uploads(id),
        PRIMARY KEY (opinion_id, position)
      ) WITHOUT ROWID;

      -- Feedback to the app.
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        device_id TEXT NOT NULL DEFAULT '',
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
];

/** The schema version this server writes. */
export function latestVersion(migrations: readonly Migration[] = MIGRATIONS): number {
  // Takes the maximum rather than the last element, so the order of the list does not matter:
  // versions 2, 1 give 2. An empty list gives 0, the same number a database without applied steps
  // counts as.
  return migrations.reduce((latest, m) => Math.max(latest, m.version), 0);
}

/** The schema in the file is newer than any this server knows: the file is left untouched. */
export class NewerSchemaError extends Error {
  /**
   * Both numbers stay readable on the error, so a caller can build its own message without parsing
   * this one.
   */
  constructor(
    readonly found: number,
    readonly known: number,
  ) {
    super(`schema version ${found} is newer than this server's ${known}`);
  }
}

/**
 * Brings the database to the latest schema: the version table is created when missing, and each
 * pending migration is applied with its version row in one transaction that holds the write lock
 * from the start, so two servers starting together never apply one twice. A file whose version
 * is newer than any migration here is refused with `NewerSchemaError` and not written.
 */
export function migrate(db: Database, now: () => Date, migrations: readonly Migration[] = MIGRATIONS): void {
  // Taken from the list passed in, not from `MIGRATIONS`, so a caller that appends a step also
  // raises the version that is accepted.
  const known = latestVersion(migrations);
  // Nothing runs yet: this only wraps the function. A throw anywhere inside rolls back everything
  // done in it, including the creation of the version table, and the body has to stay synchronous
  // for that to hold.
  const run = db.transaction(() => {
    // Comes before the two statements below are prepared, since SQLite refuses to prepare a
    // statement on a table that does not exist. On a database migrated before, it changes nothing.
    db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    // An aggregate without GROUP BY gives one row even over an empty table, so `row` is never
    // undefined; its `version` is null instead.
    const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as { version: number | null };
    // A new database counts as version 0, below every usable step number.
    const current = row.version ?? 0;
    // Checked before any step runs. With 6 in the file and 1 known it throws; with equal versions
    // it passes, and the loop below then skips every step.
    if (current > known) throw new NewerSchemaError(current, known);
    const record = db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)');
    // Sorted as a copy because `sort` works in place and the caller's list is readonly. Ascending
    // order lets a step rely on the tables of the steps before it.
    for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
      // With the file at 1 and steps 1 and 2 in the list, step 1 is passed over and only step 2
      // runs. Running step 1 again would fail, as its CREATE TABLE statements expect the tables to
      // be absent.
      if (step.version <= current) continue;
      // `exec` is needed because `prepare` takes a single statement. When a step fails, the
      // earlier steps of this call are undone too, so the file stays at the version it had rather
      // than somewhere between.
      db.exec(step.sql);
      // Shares the transaction with the step's SQL, so neither can be committed without the other.
      record.run(step.version, now().toISOString());
    }
  });
  // The version must be read under the write lock. A second server waits here as long as its busy
  // timeout allows, then reads the version the first one committed and finds nothing pending; if
  // the wait runs out, SQLite throws.
  run.immediate();
}
