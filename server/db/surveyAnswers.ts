import type { Database } from 'better-sqlite3';

/** One question's answer: the question id and the ticked option ids, in the form's order. */
export interface StoredAnswer {
  id: string;
  option: string[];
}

export interface NewSurveyAnswer {
  userId: number;
  deviceId: string;
  objectId: string;
  entityId: string;
  answers: StoredAnswer[];
}

/** Questionnaire submissions: one per user and questionnaire. */
export interface SurveyAnswerQueries {
  /** Stores a submission; false when the user has answered this questionnaire before. */
  add(answer: NewSurveyAnswer): boolean;
  /** Whether the user has answered the questionnaire. */
  answered(userId: number, entityId: string): boolean;
  /** The stored answers of a user's submission, or null. */
  of(userId: number, entityId: string): StoredAnswer[] | null;
}

export function surveyAnswerQueries(db: Database, now: () => Date): SurveyAnswerQueries {
  const insert = db.prepare(
    'INSERT INTO survey_answers (user_id, device_id, object_id, entity_id, answers, created_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const select = db.prepare('SELECT answers FROM survey_answers WHERE user_id = ? AND entity_id = ?').pluck();
  const of = (userId: number, entityId: string): StoredAnswer[] | null => {
    const text = select.get(userId, entityId) as string | undefined;
    return text === undefined ? null : (JSON.parse(text) as StoredAnswer[]);
  };
  return {
    add: (a) => insert.run(a.userId, a.deviceId, a.objectId, a.entityId, JSON.stringify(a.answers), now().toISOString()).changes === 1,
    answered: (userId, entityId) => select.get(userId, entityId) !== undefined,
    of,
  };
}
