import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** What an entrant gave: the three texts as typed. */
export interface LotteryEntryFields {
  phoneNum: string;
  userName: string;
  userCard: string;
}

/** Entries of logged-in users into the draws, one per user and draw. */
export interface LotteryEntryQueries {
  /** Records the entry with a fresh redemption code and answers the code; null when the user entered this draw before. */
  add(userId: number, actvId: string, fields: LotteryEntryFields): string | null;
  /** Whether the user has entered the draw. */
  has(userId: number, actvId: string): boolean;
}

/** Characters of a redemption code: no 0/O or 1/I, which people read wrong over the phone. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

function redemptionCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** The queries over the `lottery_entries` table of `db`. */
export function lotteryEntryQueries(db: Database, now: () => Date = () => new Date()): LotteryEntryQueries {
  const insert = db.prepare(
    `INSERT INTO lottery_entries (user_id, actv_id, phone_num, user_name, user_card, redemption_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, actv_id) DO NOTHING`,
  );
  const codeTaken = db.prepare('SELECT 1 FROM lottery_entries WHERE redemption_code = ?').pluck();
  const entered = db.prepare('SELECT 1 FROM lottery_entries WHERE user_id = ? AND actv_id = ?').pluck();
  return {
    add(userId, actvId, fields) {
      if (entered.get(userId, actvId) !== undefined) return null;
      let code = redemptionCode();
      while (codeTaken.get(code) !== undefined) code = redemptionCode();
      const changes = insert.run(userId, actvId, fields.phoneNum, fields.userName, fields.userCard, code, now().toISOString()).changes;
      return changes === 1 ? code : null;
    },
    has: (userId, actvId) => entered.get(userId, actvId) !== undefined,
  };
}
