import type { Database } from 'better-sqlite3';

export interface NewOpinion {
  /** The author; null never reaches here (replies need a login) but the table allows a removed user. */
  userId: number | null;
  deviceId: string;
  objectId: string;
  entityId: string;
  text: string;
  /** Ids of stored uploads, in the order they are sent. */
  pictures: string[];
}

/** An opinion as stored, with its pictures in order. */
export interface OpinionRecord extends NewOpinion {
  id: number;
  createdAt: string;
}

/** Replies to opinion topics with their pictures. */
export interface OpinionQueries {
  /** Stores an opinion and its pictures; answers its id. */
  add(opinion: NewOpinion): number;
  /** The opinions on a topic, oldest first. */
  on(entityId: string): OpinionRecord[];
}

interface OpinionRow {
  id: number;
  user_id: number | null;
  device_id: string;
  object_id: string;
  entity_id: string;
  text: string;
  created_at: string;
}

export function opinionQueries(db: Database, now: () => Date): OpinionQueries {
  const insert = db.prepare('INSERT INTO opinions (user_id, device_id, object_id, entity_id, text, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const insertPicture = db.prepare('INSERT INTO opinion_pictures (opinion_id, position, upload_id) VALUES (?, ?, ?)');
  const selectOn = db.prepare(
    'SELECT id, user_id, device_id, object_id, entity_id, text, created_at FROM opinions WHERE entity_id = ? ORDER BY id',
  );
  const selectPictures = db.prepare('SELECT upload_id FROM opinion_pictures WHERE opinion_id = ? ORDER BY position').pluck();
  const add = db.transaction((o: NewOpinion): number => {
    const id = Number(insert.run(o.userId, o.deviceId, o.objectId, o.entityId, o.text, now().toISOString()).lastInsertRowid);
    o.pictures.forEach((upload, position) => insertPicture.run(id, position, upload));
    return id;
  });
  return {
    add: (o) => add(o),
    on: (entityId) =>
      (selectOn.all(entityId) as OpinionRow[]).map((row) => ({
        id: row.id,
        userId: row.user_id,
        deviceId: row.device_id,
        objectId: row.object_id,
        entityId: row.entity_id,
        text: row.text,
        createdAt: row.created_at,
        pictures: selectPictures.all(row.id) as string[],
      })),
  };
}
