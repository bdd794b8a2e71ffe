/*
 * Sends nickname, head picture and password changes through the dispatcher and reads the store or
 * logs in again to see what was kept. The server accepts a caller only when the header token
 * equals the `objectId` in the request, so the tests set the two separately. Each test gets a new
 * CMS and a new token in `beforeEach`; table rows and helpers are therefore functions that read
 * them when a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loginRequest } from '../../src/lib/cmsRequest';
import { changePasswordRequest, updateUserRequest } from '../../src/lib/userRequests';
import { createTestCms, loginToken, type TestCms } from '../../test/cms';
import { FileSpace } from '../fixtures';
import { NICKNAME_MAX } from './users';

/**
 * The account every change is aimed at. The refusal test relies on its seeded nickname and
 * picture.
 */
const PHONE = '13800000001';
let cms: TestCms;
let token: string;

// A new CMS for each test, because successful changes alter the account: a password changed in one
// test would break logins in the next.
beforeEach(() => {
  cms = createTestCms();
  token = loginToken(cms.data, PHONE);
});

const as = (headerToken: string, body: unknown) => cms.dispatcher.handle(body, { token: headerToken, deviceId: '', origin: '' });
/**
 * Puts a file straight into the store and answers its id. A null `userId` marks an upload without
 * an owner.
 */
const upload = (userId: number | null, space: string = FileSpace.user) =>
  cms.data.store.uploads.add({ space, type: 'image/png', bytes: Buffer.from([137, 80, 78, 71]), userId }).id;
const userId = () => cms.data.store.users.byLoginName(PHONE)!.id;

describe('changes of the user in the stand-in', () => {
  // The nickname keeps its outer and inner blanks, since the handler measures it but doesn't trim
  // it. Comparing the whole reply makes an added field, such as a hash, fail the test.
  it('changes the nickname of the user the token names and answers the user without a password', () => {
    const reply = as(token, updateUserRequest('vg', token, { nickname: ' 新 名 ' }));
    expect(reply).toEqual({ dispose: { status: '000', msg: '' }, info: { loginName: PHONE, nickname: ' 新 名 ', userIcon: 'a101e1c0' } });
    expect(cms.data.store.users.byLoginName(PHONE)?.nickname).toBe(' 新 名 ');
  });

  // An upload passes when it belongs to the caller or to nobody.
  it('takes a head picture the user space stored from an upload', () => {
    const mine = upload(userId());
    const anyone = upload(null);
    expect(as(token, updateUserRequest('vg', token, { userIcon: mine })).info).toMatchObject({ userIcon: mine });
    expect(as(token, updateUserRequest('vg', token, { userIcon: anyone })).info).toMatchObject({ userIcon: anyone });
  });

  const other = () => loginToken(cms.data, '13800000002');
  // The rows are built before `beforeEach` has set `token`, so each wraps its request in a
  // function. The seeded picture id is refused because no upload has it, even though the account
  // already shows it. Two fields fail on their count, before their values are looked at; a lone
  // `password` passes the count but is neither of the allowed fields.
  it.each<[string, () => [string, unknown], string]>([
    ['no token', () => ['', updateUserRequest('vg', token, { nickname: 'x' })], '请先登录'],
    ['a token of nobody', () => ['f'.repeat(48), updateUserRequest('vg', 'f'.repeat(48), { nickname: 'x' })], '请先登录'],
    ["another user's objectId", () => [token, updateUserRequest('vg', other(), { nickname: 'x' })], '请先登录'],
    ['an empty nickname', () => [token, updateUserRequest('vg', token, { nickname: '' })], '昵称不能为空'],
    [
      'an overlong nickname',
      () => [token, updateUserRequest('vg', token, { nickname: '名'.repeat(NICKNAME_MAX + 1) })],
      `昵称不能超过${NICKNAME_MAX}个字`,
    ],
    ['a picture never uploaded', () => [token, updateUserRequest('vg', token, { userIcon: 'a101e1c0' })], '头像文件不存在'],
    [
      'a picture of the app space',
      () => [token, updateUserRequest('vg', token, { userIcon: upload(null, FileSpace.app) })],
      '头像文件不存在',
    ],
    [
      "another user's upload",
      () => [token, updateUserRequest('vg', token, { userIcon: upload(cms.data.store.users.byLoginName('13800000003')!.id) })],
      '头像文件不存在',
    ],
    [
      'two fields',
      () => [
        token,
        {
          ifno: 'CMS-USER-0005',
          condition: { dmnId: 'vg', objectId: token, oprTypeId: '01' },
          content: { entity: { nickname: 'a', userIcon: 'b' } },
        },
      ],
      '一次只能修改一项',
    ],
    [
      'a password field',
      () => [
        token,
        { ifno: 'CMS-USER-0005', condition: { dmnId: 'vg', objectId: token, oprTypeId: '01' }, content: { entity: { password: 'x' } } },
      ],
      '缺少昵称或头像',
    ],
  ])('refuses a change with %s and changes nothing', (_, make, msg) => {
    const [header, body] = make();
    expect(as(header, body).dispose).toEqual({ status: '002', msg });
    // A right refusal text alone wouldn't prove that nothing was written, so the account is read
    // back.
    expect(cms.data.store.users.byLoginName(PHONE)).toMatchObject({ nickname: '热心市民', userIcon: 'a101e1c0' });
  });

  it('changes the password with the old one, and refuses a wrong old one or another user', () => {
    // The handler checks the caller, then the old password, then the length of the new one. Each
    // call here gets past the earlier checks and fails at the next kind.
    expect(as(token, changePasswordRequest('vg', token, 'lumiva02', 'newpass1')).dispose).toEqual({ status: '002', msg: '原密码错误' });
    expect(as(token, changePasswordRequest('vg', other(), 'lumiva01', 'newpass1')).dispose).toEqual({ status: '002', msg: '请先登录' });
    // "short" has 5 characters and the least is 6. This refusal carries "005" instead of "002", so
    // the test only asks that it is no success.
    expect(as(token, changePasswordRequest('vg', token, 'lumiva01', 'short')).dispose.status).not.toBe('000');
    const logsIn = (password: string) => cms.dispatcher.handle(loginRequest('vg', PHONE, password)).dispose.status === '000';
    // After three refusals the old password must still log in.
    expect(logsIn('lumiva01')).toBe(true);
    expect(as(token, changePasswordRequest('vg', token, 'lumiva01', 'newpass1'))).toEqual({
      dispose: { status: '000', msg: '' },
      info: {},
    });
    expect(logsIn('newpass1')).toBe(true);
    // Without this, a change that left both passwords working would pass.
    expect(logsIn('lumiva01')).toBe(false);
  });
});
