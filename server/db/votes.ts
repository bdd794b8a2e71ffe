import type { Database } from 'better-sqlite3';

/** Votes of logged-in users for the items of an activity's vote. */
export interface VoteQueries {
  /** Records the user's vote for the item; false when it stood already. */
  add(userId: number, actvId: string, itemNo: string): boolean;
  /** The items the user voted for under the activity, in the order voted. */
  itemsOf(userId: number, actvId: string): string[];
  /** The votes users cast for each item of the activity, by item number. */
  counts(actvId: string): Map<string, number>;
}

export function voteQueries(db: Database, now: () => Date): VoteQueries {
  const insert = db.prepare(
    'INSERT INTO votes (user_id, device_id, actv_id, item_no, created_at) VALUES (?, NULL, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const mine = db.prepare('SELECT item_no FROM votes WHERE user_id = ? AND actv_id = ? ORDER BY id').pluck();
  const tally = db.prepare('SELECT item_no AS itemNo, COUNT(*) AS n FROM votes WHERE actv_id = ? GROUP BY item_no');
  return {
    add: (userId, actvId, itemNo) => insert.run(userId, actvId, itemNo, now().toISOString()).changes === 1,
    itemsOf: (userId, actvId) => mine.all(userId, actvId) as string[],
    counts: (actvId) => new Map((tally.all(actvId) as { itemNo: string; n: number }[]).map((r) => [r.itemNo, r.n])),
  };
}
