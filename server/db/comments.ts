import type { Database } from 'better-sqlite3';

/** A comment or reply as it is stored. */
export interface CommentRecord {
  id: number;
  enttTypeId: string;
  enttId: string;
  /** The author; null for a guest (feedback) or a removed user. */
  userId: number | null;
  deviceId: string;
  /** The comment a reply answers, when known. */
  parentId: number | null;
  /** The author of the comment replied to; null for a new comment. */
  rcvUserId: number | null;
  /** The name and text the reply quoted, as plain text. */
  rcvNickname: string;
  quotedText: string;
  newsTypeId: string;
  text: string;
  createdAt: string;
}

export type NewComment = Omit<CommentRecord, 'id' | 'createdAt' | 'deviceId' | 'parentId' | 'rcvNickname' | 'quotedText' | 'newsTypeId'> &
  Partial<Pick<CommentRecord, 'deviceId' | 'parentId' | 'rcvNickname' | 'quotedText' | 'newsTypeId' | 'createdAt'>>;

/** Comments on entities and replies to them. */
export interface CommentQueries {
  /** Stores a comment; answers its id. */
  add(comment: NewComment): number;
  byId(id: number): CommentRecord | null;
  /** The comments on an entity, oldest first. */
  on(enttTypeId: string, enttId: string): CommentRecord[];
  /** The comments and replies a user wrote, the last stored first. */
  byAuthor(userId: number): CommentRecord[];
  /** The replies other users (and guests) wrote to a user's comments, the last stored first. */
  answersTo(userId: number): CommentRecord[];
}

interface CommentRow {
  id: number;
  entt_type_id: string;
  entt_id: string;
  user_id: number | null;
  device_id: string;
  parent_id: number | null;
  rcv_user_id: number | null;
  rcv_nickname: string;
  quoted_text: string;
  news_type_id: string;
  text: string;
  created_at: string;
}

const toRecord = (row: CommentRow): CommentRecord => ({
  id: row.id,
  enttTypeId: row.entt_type_id,
  enttId: row.entt_id,
  userId: row.user_id,
  deviceId: row.device_id,
  parentId: row.parent_id,
  rcvUserId: row.rcv_user_id,
  rcvNickname: row.rcv_nickname,
  quotedText: row.quoted_text,
  newsTypeId: row.news_type_id,
  text: row.text,
  createdAt: row.created_at,
});

export function commentQueries(db: Database, now: () => Date): CommentQueries {
  const insert = db.prepare(
    `INSERT INTO comments (entt_type_id, entt_id, user_id, device_id, parent_id, rcv_user_id, rcv_nickname, quoted_text, news_type_id, text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const selectById = db.prepare('SELECT * FROM comments WHERE id = ?');
  const selectOn = db.prepare('SELECT * FROM comments WHERE entt_type_id = ? AND entt_id = ? ORDER BY id');
  const selectByAuthor = db.prepare('SELECT * FROM comments WHERE user_id = ? ORDER BY id DESC');
  const selectAnswersTo = db.prepare(
    'SELECT * FROM comments WHERE rcv_user_id = ? AND (user_id IS NULL OR user_id <> rcv_user_id) ORDER BY id DESC',
  );
  return {
    add: (c) =>
      Number(
        insert.run(
          c.enttTypeId,
          c.enttId,
          c.userId,
          c.deviceId ?? '',
          c.parentId ?? null,
          c.rcvUserId,
          c.rcvNickname ?? '',
          c.quotedText ?? '',
          c.newsTypeId ?? '',
          c.text,
          c.createdAt ?? now().toISOString(),
        ).lastInsertRowid,
      ),
    byId: (id) => {
      const row = selectById.get(id) as CommentRow | undefined;
      return row ? toRecord(row) : null;
    },
    on: (enttTypeId, enttId) => (selectOn.all(enttTypeId, enttId) as CommentRow[]).map(toRecord),
    byAuthor: (userId) => (selectByAuthor.all(userId) as CommentRow[]).map(toRecord),
    answersTo: (userId) => (selectAnswersTo.all(userId) as CommentRow[]).map(toRecord),
  };
}
