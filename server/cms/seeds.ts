import { createHash } from 'node:crypto';
import { hashPassword, type DataStore, type StoredPassword } from '../db';
import { seedAccounts, seedActivityComments, seedComments, type District, type SeedAccount, type SeedComment } from '../fixtures';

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

/** The seeded comments of the news by seed: generated once per process. */
const commentsBySeed = new Map<number, SeedComment[]>();

function commentsOf(district: District): SeedComment[] {
  let comments = commentsBySeed.get(district.seed);
  if (!comments) {
    comments = seedComments(district);
    commentsBySeed.set(district.seed, comments);
  }
  return comments;
}

/**
 * Plants seeded comments, each entity's in a row, replies naming the comment and the author they
 * answer. The seeded comments make up the generated `wordCnt` of each entity: they add nothing
 * to its counters.
 */
function plantComments(store: DataStore, comments: readonly SeedComment[]): void {
  const accounts = seedAccounts().map((a) => ({ ...a, id: store.users.byLoginName(a.loginName)?.id ?? null }));
  let entity = '';
  let ids: number[] = [];
  let authors: number[] = [];
  let texts: string[] = [];
  for (const c of comments) {
    const key = `${c.enttTypeId}/${c.enttId}`;
    if (key !== entity) [entity, ids, authors, texts] = [key, [], [], []];
    const author = accounts[c.author];
    const parent = c.replyTo === null ? null : { id: ids[c.replyTo] ?? null, author: accounts[authors[c.replyTo] ?? -1] };
    const id = store.comments.add({
      enttTypeId: c.enttTypeId,
      enttId: c.enttId,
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

/** One kind of seed data, planted once per data folder and recorded in `meta` under its key. */
interface SeedStep {
  key: string;
  plant(store: DataStore, district: District): void;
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
  { key: 'seeded.comments', plant: (store, district) => plantComments(store, commentsOf(district)) },
  { key: 'seeded.activityComments', plant: (store, district) => plantComments(store, seedActivityComments(district)) },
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
