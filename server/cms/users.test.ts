/*
 * Checks password login and the planting of the seeded accounts. Most tests share one CMS, which
 * works because logins only add tokens and leave the accounts as they are. The last test opens its
 * own data folder on disk twice, closing the store in between, to act out a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { openDataStore } from '../db';
import { loginRequest } from '../../src/lib/cmsRequest';
import { createTestCms } from '../../test/cms';
import { seedAccounts } from '../fixtures';
import { createCmsData, userOf, type CmsData, type CmsDispatcher } from './index';

let data: CmsData;
let cms: CmsDispatcher;

beforeAll(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as destructuring into the variables above.
  ({ data, dispatcher: cms } = createTestCms());
});

const info = (reply: ReturnType<CmsDispatcher['handle']>) => reply.info as Record<string, unknown>;

describe('login of the stand-in CMS', () => {
  it('answers a seeded account with a fresh token naming the user, and no password', () => {
    const first = cms.handle(loginRequest('vg', '13800000001', 'lumiva01'));
    const again = cms.handle(loginRequest('vg', '13800000001', 'lumiva01'));
    expect(first.dispose.status).toBe('000');
    // Pins the exact fields and their order, so a field added to the login reply has to be added
    // here as well.
    expect(Object.keys(info(first))).toEqual(['token', 'loginName', 'nickname', 'userIcon']);
    expect(info(first)).toMatchObject({ loginName: '13800000001', nickname: '热心市民' });
    const [a, b] = [info(first).token as string, info(again).token as string];
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(b).not.toBe(a);
    // Checked before the comparison below, which would also pass if both tokens named nobody.
    expect(userOf(data, a)).not.toBeNull();
    expect(userOf(data, a)).toBe(userOf(data, b));
    // Searches the whole reply as text, so a password or hash nested at any depth is found.
    expect(JSON.stringify(first)).not.toMatch(/lumiva01|scrypt/);
  });

  it('answers an account without nickname or picture with empty texts', () => {
    expect(info(cms.handle(loginRequest('vg', '13800000002', 'lumiva02')))).toMatchObject({ nickname: '', userIcon: '' });
  });

  // An unknown name and a wrong password get the same text, so the answer doesn't tell which
  // accounts exist. The district is checked first: "xx" is refused although name and password are
  // right. A numeric password is refused by type and not turned into text, and a trailing blank
  // counts as part of the password.
  it.each([
    ['an unknown login name', { dmnId: 'vg', loginName: '13900000000', password: 'lumiva01' }, '用户名或密码错误'],
    ['a wrong password', { dmnId: 'vg', loginName: '13800000001', password: 'lumiva02' }, '用户名或密码错误'],
    ['a password with a blank added', { dmnId: 'vg', loginName: '13800000001', password: 'lumiva01 ' }, '用户名或密码错误'],
    ['another district', { dmnId: 'xx', loginName: '13800000001', password: 'lumiva01' }, '未知区域：xx'],
    ['no district', { loginName: '13800000001', password: 'lumiva01' }, '缺少区域标识dmnId'],
    ['a number as password', { dmnId: 'vg', loginName: '13800000001', password: 1 }, '缺少用户名或密码'],
    ['no login name', { dmnId: 'vg', password: 'lumiva01' }, '缺少用户名或密码'],
  ])('refuses %s with "002"', (_, condition, msg) => {
    const reply = cms.handle({ ifno: 'CMS-USER-0001', condition, content: {} });
    expect(reply.dispose).toEqual({ status: '002', msg });
    expect(reply.info).toBeUndefined();
  });

  it('holds the 30 seeded accounts once, however often the data is opened', () => {
    // Runs the setup a second time on a store that is already seeded; the count must stay at 30.
    createCmsData(data.district, data.store);
    // Users without a login name are left out, so only accounts that can log in are counted.
    const count = data.store.db.prepare('SELECT COUNT(*) FROM users WHERE login_name IS NOT NULL').pluck().get();
    expect(count).toBe(30);
    const accounts = seedAccounts();
    expect(accounts.every((a) => /^\d{11}$/.test(a.loginName))).toBe(true);
    expect(accounts.some((a) => a.nickname === '')).toBe(true);
    expect(accounts.some((a) => a.userIcon === '')).toBe(true);
    // The password ends in the same two digits as the phone number, here 30 for the last account.
    expect(data.store.users.checkPassword('13800000030', 'lumiva30')?.loginName).toBe('13800000030');
  });

  it('plants the seeds at the first start of a data folder and finds them unchanged after a restart', () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumiva-seeds-'));
    try {
      // One start of the server: open the folder, seed it, count, close. Closing lets the next
      // call begin from what is on disk.
      const counts = () => {
        const store = openDataStore({ folder, seed: data.district.seed });
        createCmsData(data.district, store);
        const users = store.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
        // `raw()` answers the row as an array of count and highest id, so a shift in the ids can
        // show even when the count is equal.
        const comments = store.db.prepare('SELECT COUNT(*), MAX(id) FROM comments').raw().get();
        store.close();
        return { users, comments };
      };
      const first = counts();
      expect(first.users).toBe(30);
      expect(counts()).toEqual(first);
    } finally {
      // In `finally`, so the folder goes away even when an expectation fails.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
