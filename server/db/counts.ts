import type { Database } from 'better-sqlite3';

/** What users added to an entity's counters. */
export interface AddedCounts {
  views: number;
  praises: number;
  comments: number;
}

/** The counters users change, kept as additions to the generated district's own figures. */
export interface CountQueries {
  /** What users added to the entity (all 0 when nothing). */
  of(enttTypeId: string, enttId: string): AddedCounts;
  add(enttTypeId: string, enttId: string, change: Partial<AddedCounts>): void;
}

export function countQueries(db: Database): CountQueries {
  const select = db.prepare('SELECT views, praises, comments FROM entity_counts WHERE entt_type_id = ? AND entt_id = ?');
  const upsert = db.prepare(
    `INSERT INTO entity_counts (entt_type_id, entt_id, views, praises, comments) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (entt_type_id, entt_id) DO UPDATE SET
       views = views + excluded.views, praises = praises + excluded.praises, comments = comments + excluded.comments`,
  );
  return {
    of: (enttTypeId, enttId) => (select.get(enttTypeId, enttId) as AddedCounts | undefined) ?? { views: 0, praises: 0, comments: 0 },
    add(enttTypeId, enttId, change) {
      upsert.run(enttTypeId, enttId, change.views ?? 0, change.praises ?? 0, change.comments ?? 0);
    },
  };
}
