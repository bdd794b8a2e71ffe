import { randomInt } from 'node:crypto';

/** What a code was sent for: each flow accepts only its own codes. */
export type SmsPurpose = 'register' | 'reset';

/** How long a code is accepted after it was sent. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong codes tried for one phone and purpose before all its codes are dropped. */
export const SMS_MAX_WRONG = 5;
/** Unexpired codes kept per phone and purpose; a new one beyond this drops the oldest. */
const MAX_LIVE_CODES = 10;

interface SentCode {
  code: string;
  expires: number;
}

interface PhoneCodes {
  codes: SentCode[];
  wrong: number;
}

/** Sends (prints) codes and checks them. */
export interface SmsCodes {
  /** Makes a fresh six-digit code for the phone, prints it with the phone, and gives it. */
  issue(purpose: SmsPurpose, phone: string): string;
  /** Whether `code` is one of the unexpired codes sent to the phone for `purpose`. */
  check(purpose: SmsPurpose, phone: string, code: string): boolean;
  /** Drops every code of the phone for `purpose`: a code that did its work is used up. */
  useUp(purpose: SmsPurpose, phone: string): void;
}

export interface SmsCodeOptions {
  /** Where the line with the phone and its code goes; the server's console unless given. */
  print?: (line: string) => void;
  now?: () => number;
}

/**
 * SMS codes of the stand-in, kept in memory: no message is sent, the code is printed on the
 * server's console in one line with its phone, and that line is the only place it is shown. A
 * code lives ten minutes and was only ever good for that long, so a restart of the server, which
 * forgets them, costs no more than a new code; nothing about them lands in the data folder.
 *
 * Every unexpired code sent to a phone is accepted, so a code that arrives late after a second
 * request still works. Too many wrong tries drop the phone's codes, so that six digits cannot
 * be guessed by trying them all.
 */
export function smsCodes(options: SmsCodeOptions = {}): SmsCodes {
  const print = options.print ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const sent = new Map<string, PhoneCodes>();
  const keyOf = (purpose: SmsPurpose, phone: string): string => `${purpose}:${phone}`;

  const live = (key: string): PhoneCodes | null => {
    const entry = sent.get(key);
    if (!entry) return null;
    const at = now();
    entry.codes = entry.codes.filter((c) => c.expires > at);
    if (entry.codes.length === 0) {
      sent.delete(key);
      return null;
    }
    return entry;
  };

  const sweep = (): void => {
    for (const key of [...sent.keys()]) live(key);
  };

  return {
    issue(purpose, phone) {
      sweep();
      const key = keyOf(purpose, phone);
      const entry = live(key) ?? { codes: [], wrong: 0 };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      entry.codes.push({ code, expires: now() + SMS_CODE_TTL_MS });
      if (entry.codes.length > MAX_LIVE_CODES) entry.codes.shift();
      sent.set(key, entry);
      print(`SMS code ${code} for ${phone} (${purpose === 'register' ? 'registration' : 'password reset'}, valid 10 minutes)`);
      return code;
    },
    check(purpose, phone, code) {
      const key = keyOf(purpose, phone);
      const entry = live(key);
      if (!entry) return false;
      if (entry.codes.some((c) => c.code === code)) return true;
      entry.wrong += 1;
      if (entry.wrong >= SMS_MAX_WRONG) sent.delete(key);
      return false;
    },
    useUp(purpose, phone) {
      sent.delete(keyOf(purpose, phone));
    },
  };
}
