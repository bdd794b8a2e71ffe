import { createHash } from 'node:crypto';
import { hashPassword, type DataStore, type StoredPassword } from '../db';
import { EntityType } from '../../src/lib/cmsWire';
import { seedAccounts, seedComments, seedSightComments, type District, type SeedAccount, type SeedComment } from '../fixtures';

/**
 * The seeded accounts' passwords are published in README.md, so a costly hash protects nothing
 * there; a cheaper scrypt keeps the first start and every fresh test CMS quick. Registered users
 * get the full cost.
 */
const SEED_COST = { N: 1024, r: 8, p: 1 } as const;

/** The hashes of the seeded accounts by seed: made once per process, with salts derived from the seed. */
const hashedBySeed = new Map<number, StoredPassword[]>();

function seededPasswords(seed: number, accounts: readonly SeedAccount[]): StoredPassword[] {
  let hashed = hashedBySeed.get(seed);
  if (!hashed) {
    hashed = accounts.map((account) => {
      const salt = createHash('sha256').update(`${seed}/${account.loginName}`).digest().subarray(0, 16);
      return hashPassword(account.password, salt, SEED_COST);
    });
    hashedBySeed.set(seed, hashed);
  }
  return hashed;
}

/** `make` of a district, made once per seed in this process. */
function oncePerSeed<T>(make: (district: District) => T): (district: District) => T {
  const made = new Map<number, T>();
  return (district) => {
    if (!made.has(district.seed)) made.set(district.seed, make(district));
    return made.get(district.seed) as T;
  };
}

/** The seeded comments of the news items and of the sights. */
const commentsOf = oncePerSeed(seedComments);
const sightCommentsOf = oncePerSeed(seedSightComments);

/** One kind of seed data, planted once per data folder and recorded in `meta` under its key. */
interface SeedStep {
  key: string;
  plant(store: DataStore, district: District): void;
}

/** Stores seeded comments on entities of `enttTypeId`, each item's comments together and in order. */
function plantComments(store: DataStore, comments: readonly SeedComment[], enttTypeId: string): void {
  const accounts = seedAccounts().map((a) => ({ ...a, id: store.users.byLoginName(a.loginName)?.id ?? null }));
  let item = '';
  let ids: number[] = [];
  let authors: number[] = [];
  let texts: string[] = [];
  for (const c of comments) {
    if (c.newsId !== item) [item, ids, authors, texts] = [c.newsId, [], [], []];
    const author = accounts[c.author];
    const parent = c.replyTo === null ? null : { id: ids[c.replyTo] ?? null, author: accounts[authors[c.replyTo] ?? -1] };
    const id = store.comments.add({
      enttTypeId,
      enttId: c.newsId,
      userId: author?.id ?? null,
      parentId: parent?.id ?? null,
      rcvUserId: parent?.author?.id ?? null,
      rcvNickname: parent?.author ? parent.author.nickname || parent.author.loginName : '',
      quotedText: c.replyTo === null ? '' : (texts[c.replyTo] ?? ''),
      text: c.text,
      createdAt: c.createdAt,
    });
    ids.push(id);
    authors.push(c.author);
    texts.push(c.text);
  }
}

const STEPS: readonly SeedStep[] = [
  {
    key: 'seeded.users',
    plant(store, district) {
      const accounts = seedAccounts();
      const passwords = seededPasswords(district.seed, accounts);
      // A login name a user registered before the seeds arrived keeps its own account.
      accounts.forEach((account, i) => store.users.create({ ...account, password: passwords[i] as StoredPassword }));
    },
  },
  {
    key: 'seeded.comments',
    // The seeded comments make up the generated `wordCnt` of each item: they add nothing to its counters.
    plant: (store, district) => plantComments(store, commentsOf(district), EntityType.news),
  },
  {
    key: 'seeded.sightComments',
    plant: (store, district) => plantComments(store, sightCommentsOf(district), EntityType.sight),
  },
];

/**
 * Plants the seed data that lives among what users did (the accounts, later their comments) into
 * the store, each kind at the first start of a data folder that lacks it, in one transaction:
 * a restart finds the same data and never plants it twice.
 */
export function plantSeeds(store: DataStore, district: District): void {
  const planted = store.db.prepare('SELECT 1 FROM meta WHERE key = ?').pluck();
  const record = store.db.prepare("INSERT INTO meta (key, value) VALUES (?, '1')");
  store.transaction(() => {
    for (const step of STEPS) {
      if (planted.get(step.key) !== undefined) continue;
      step.plant(store, district);
      record.run(step.key);
    }
  });
}
