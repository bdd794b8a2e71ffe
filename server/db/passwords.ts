import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords as they are stored: scrypt with a salt of their own. `hash` names its parameters
 * ("scrypt$N$r$p$<base64 key>"), so stronger parameters later still verify the older hashes;
 * `salt` is base64.
 */
export interface StoredPassword {
  hash: string;
  salt: string;
}

/** The scrypt parameters of a hash. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

const COST: ScryptCost = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
/** Largest cost accepted from a stored hash, so a damaged row cannot make a login exhaust memory. */
const MAX_N = 1 << 20;

export function hashPassword(password: string, salt: Buffer = randomBytes(SALT_LENGTH), cost: ScryptCost = COST): StoredPassword {
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { ...cost, maxmem: 64 * 1024 * 1024 });
  return { hash: `scrypt$${cost.N}$${cost.r}$${cost.p}$${key.toString('base64')}`, salt: salt.toString('base64') };
}

/** Whether `password` is the one `stored` was made from; a malformed stored hash never matches. */
export function verifyPassword(password: string, stored: StoredPassword): boolean {
  const parts = stored.hash.split('$');
  if (parts.length !== 5 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const expected = Buffer.from(parts[4] as string, 'base64');
  if (![N, r, p].every(Number.isSafeInteger) || N < 2 || N > MAX_N || r < 1 || r > 32 || p < 1 || p > 16 || expected.length === 0)
    return false;
  try {
    const key = scryptSync(password.normalize('NFC'), Buffer.from(stored.salt, 'base64'), expected.length, {
      N,
      r,
      p,
      maxmem: 256 * N * r + (1 << 20),
    });
    return timingSafeEqual(key, expected);
  } catch {
    // Parameters scrypt refuses (N not a power of two) come only from a damaged row.
    return false;
  }
}
