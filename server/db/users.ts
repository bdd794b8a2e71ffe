import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword, type StoredPassword } from './passwords';

/** A user as the stand-ins know it (never with the password). */
export interface UserRecord {
  id: number;
  /** The phone number the user logs in with; null for a user an older store made for a bare token. */
  loginName: string | null;
  nickname: string;
  /** File id of the head picture in the user space, "" when none. */
  userIcon: string;
  createdAt: string;
}

export interface NewUser {
  loginName: string;
  /** The password in clear, hashed here, or a hash made beforehand (the seeded accounts). */
  password: string | StoredPassword;
  nickname?: string;
  userIcon?: string;
}

/** Accounts and their login tokens. */
export interface UserQueries {
  /** Registers a user; null when the login name is taken. */
  create(user: NewUser): UserRecord | null;
  byId(id: number): UserRecord | null;
  byLoginName(loginName: string): UserRecord | null;
  /** The user when `password` is theirs; null for an unknown login name or a wrong password. */
  checkPassword(loginName: string, password: string): UserRecord | null;
  setPassword(userId: number, password: string): void;
  /** Changes the shown name or the head picture (a file id); the changed user, null for none. */
  setProfile(userId: number, change: { nickname: string } | { userIcon: string }): UserRecord | null;
  /** A fresh login token for the user; only its hash is stored. */
  issueToken(userId: number): string;
  /** The user a login token names, or null ("" and unknown tokens name nobody). */
  userOfToken(token: string): number | null;
}

interface UserRow {
  id: number;
  login_name: string | null;
  nickname: string;
  user_icon: string;
  created_at: string;
}

const toRecord = (row: UserRow | undefined): UserRecord | null =>
  row ? { id: row.id, loginName: row.login_name, nickname: row.nickname, userIcon: row.user_icon, createdAt: row.created_at } : null;

/** The stored form of a login token. */
export const tokenHash = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

export function userQueries(db: Database, now: () => Date): UserQueries {
  const columns = 'id, login_name, nickname, user_icon, created_at';
  const insertUser = db.prepare(
    'INSERT INTO users (login_name, nickname, user_icon, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (login_name) DO NOTHING',
  );
  const selectById = db.prepare(`SELECT ${columns} FROM users WHERE id = ?`);
  const selectByLogin = db.prepare(`SELECT ${columns}, password_hash, password_salt FROM users WHERE login_name = ?`);
  const updatePassword = db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ? AND login_name IS NOT NULL');
  const updateNickname = db.prepare('UPDATE users SET nickname = ? WHERE id = ?');
  const updateIcon = db.prepare('UPDATE users SET user_icon = ? WHERE id = ?');
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const selectToken = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').pluck();

  const userOfToken = (token: string): number | null =>
    token ? ((selectToken.get(tokenHash(token)) as number | undefined) ?? null) : null;

  return {
    create(user) {
      const password = typeof user.password === 'string' ? hashPassword(user.password) : user.password;
      const result = insertUser.run(
        user.loginName,
        user.nickname ?? '',
        user.userIcon ?? '',
        password.hash,
        password.salt,
        now().toISOString(),
      );
      return result.changes === 0 ? null : toRecord(selectById.get(result.lastInsertRowid) as UserRow | undefined);
    },
    byId: (id) => toRecord(selectById.get(id) as UserRow | undefined),
    byLoginName: (loginName) => toRecord(selectByLogin.get(loginName) as UserRow | undefined),
    checkPassword(loginName, password) {
      const row = selectByLogin.get(loginName) as (UserRow & { password_hash: string; password_salt: string }) | undefined;
      if (!row || !verifyPassword(password, { hash: row.password_hash, salt: row.password_salt })) return null;
      return toRecord(row);
    },
    setPassword(userId, password) {
      const stored = hashPassword(password);
      updatePassword.run(stored.hash, stored.salt, userId);
    },
    setProfile(userId, change) {
      if ('nickname' in change) updateNickname.run(change.nickname, userId);
      else updateIcon.run(change.userIcon, userId);
      return toRecord(selectById.get(userId) as UserRow | undefined);
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      insertToken.run(tokenHash(token), userId, now().toISOString());
      return token;
    },
    userOfToken,
  };
}
