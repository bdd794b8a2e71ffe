import type { Database } from 'better-sqlite3';

/** Who did something: a logged-in user, or a guest by the device id the request carried. */
export type Actor = { userId: number } | { deviceId: string };

/** What users mark: praises of any entity, and a user's favourites and shares of news items. */
export interface MarkQueries {
  /** Records a praise; false when this actor praised the entity before. */
  praise(actor: Actor, enttTypeId: string, enttId: string): boolean;
  praised(actor: Actor, enttTypeId: string, enttId: string): boolean;
  /** Adds a favourite (a `NewsKey`) as the newest; false when it is one already. */
  collect(userId: number, newsKey: string): boolean;
  /** Removes a favourite; false when it was none. */
  uncollect(userId: number, newsKey: string): boolean;
  collected(userId: number, newsKey: string): boolean;
  /** The user's favourites, newest first. */
  favourites(userId: number): string[];
  /** Records a share as the newest; an item shared before moves to the front. */
  share(userId: number, newsKey: string): void;
  /** The user's shares, newest first. */
  shares(userId: number): string[];
}

export function markQueries(db: Database, now: () => Date): MarkQueries {
  const insertPraise = db.prepare(
    'INSERT INTO praises (user_id, device_id, entt_type_id, entt_id, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const selectUserPraise = db.prepare('SELECT 1 FROM praises WHERE user_id = ? AND entt_type_id = ? AND entt_id = ?').pluck();
  const selectDevicePraise = db.prepare('SELECT 1 FROM praises WHERE device_id = ? AND entt_type_id = ? AND entt_id = ?').pluck();

  /** Favourites and shares are two lists of the same shape. */
  const list = (table: 'favourites' | 'shares') => ({
    insert: db.prepare(`INSERT INTO ${table} (user_id, news_key, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`),
    remove: db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND news_key = ?`),
    has: db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND news_key = ?`).pluck(),
    all: db.prepare(`SELECT news_key FROM ${table} WHERE user_id = ? ORDER BY id DESC`).pluck(),
  });
  const favourites = list('favourites');
  const shares = list('shares');
  const reshare = db.transaction((userId: number, newsKey: string) => {
    shares.remove.run(userId, newsKey);
    shares.insert.run(userId, newsKey, now().toISOString());
  });

  const who = (actor: Actor): [number | null, string | null] => ('userId' in actor ? [actor.userId, null] : [null, actor.deviceId]);

  return {
    praise(actor, enttTypeId, enttId) {
      const [userId, deviceId] = who(actor);
      return insertPraise.run(userId, deviceId, enttTypeId, enttId, now().toISOString()).changes === 1;
    },
    praised(actor, enttTypeId, enttId) {
      const found =
        'userId' in actor
          ? selectUserPraise.get(actor.userId, enttTypeId, enttId)
          : selectDevicePraise.get(actor.deviceId, enttTypeId, enttId);
      return found !== undefined;
    },
    collect: (userId, newsKey) => favourites.insert.run(userId, newsKey, now().toISOString()).changes === 1,
    uncollect: (userId, newsKey) => favourites.remove.run(userId, newsKey).changes === 1,
    collected: (userId, newsKey) => favourites.has.get(userId, newsKey) !== undefined,
    favourites: (userId) => favourites.all.all(userId) as string[],
    share: (userId, newsKey) => reshare(userId, newsKey),
    shares: (userId) => shares.all.all(userId) as string[],
  };
}
