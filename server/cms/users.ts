import { CmsInterface, isRecord, type CmsReply, type CmsRequest } from '../../src/lib/cmsWire';
import { FileSpace } from '../fixtures';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { smsCodes, type SmsCodes } from './smsCodes';
import type { CmsData } from './state';

/** The user record of a login reply: never a password or its hash. */
interface LoginInfo {
  token: string;
  loginName: string;
  nickname: string;
  userIcon: string;
}

/** The user record a change of the user's data answers: never a password or its hash. */
interface ChangedUserInfo {
  loginName: string;
  nickname: string;
  userIcon: string;
}

/** A phone number the registration accepts: "1" and ten more digits. */
const REGISTER_PHONE = /^1\d{10}$/;
/** Password lengths the registration, the reset and the change accept, in characters. */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 14;
/** Longest nickname kept, in characters. */
export const NICKNAME_MAX = 30;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const length = (value: string): number => [...value].length;
const passwordFits = (value: string): boolean => length(value) >= PASSWORD_MIN && length(value) <= PASSWORD_MAX;
const content = (request: CmsRequest): Record<string, unknown> => (isRecord(request.content) ? request.content : {});

export interface UserHandlerOptions {
  /** The SMS codes; a fresh set printed on the server's console unless given. */
  sms?: SmsCodes;
}

/**
 * The account area. "CMS-USER-0001" logs a user in by login name and password and answers a
 * fresh token that names the user, so that what one login did (favourites, praises, comments)
 * a later login finds again. "CMS-USER-0004" registers by SMS code, "CMS-USER-0006" resets a
 * password by SMS code, "CMS-USER-0005" changes the nickname or the head picture and
 * "CMS-USER-0007" the password of the user the `token` header names.
 *
 * Passwords are only ever hashed (scrypt, salted); none is logged or answered, and the
 * placeholder password of a code request is never stored.
 */
export function userHandlers(data: CmsData, options: UserHandlerOptions = {}): CmsHandlers {
  const { district, store } = data;
  const sms = options.sms ?? smsCodes();

  const districtProblem = (dmnId: unknown): CmsReply | null =>
    dmnId === district.domainId
      ? null
      : refuse(typeof dmnId === 'string' && dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');

  const loginUser: CmsHandler = (request): CmsReply => {
    const { dmnId, loginName, password } = request.condition;
    const wrongDistrict = districtProblem(dmnId);
    if (wrongDistrict) return wrongDistrict;
    if (typeof loginName !== 'string' || typeof password !== 'string') return refuse('缺少用户名或密码');
    const user = store.users.checkPassword(loginName, password);
    if (!user?.loginName) return refuse('用户名或密码错误');
    const info: LoginInfo = {
      token: store.users.issueToken(user.id),
      loginName: user.loginName,
      nickname: user.nickname,
      userIcon: user.userIcon,
    };
    return success(info);
  };

  /** Step 1 (no `smsNo`): a code for a phone not yet registered. Step 2: the account, with a code sent to that phone. */
  const registerUser: CmsHandler = (request): CmsReply => {
    const wrongDistrict = districtProblem(request.condition.dmnId);
    if (wrongDistrict) return wrongDistrict;
    const user = content(request);
    const phone = text(user.loginName) ?? '';
    const smsNo = text(request.condition.smsNo) ?? '';
    if (!REGISTER_PHONE.test(phone)) return refuse('手机号格式错误');
    if (store.users.byLoginName(phone)) return { dispose: { status: '001', msg: '用户已存在' } };
    if (smsNo === '') {
      sms.issue('register', phone);
      return success({});
    }
    if (!sms.check('register', phone, smsNo)) return refuse('验证码错误');
    const password = text(user.password) ?? '';
    if (!passwordFits(password)) return refuse('密码应为6~14位');
    const nickname = text(user.nickname) ?? '';
    const made = store.users.create({ loginName: phone, password, nickname: [...nickname].slice(0, NICKNAME_MAX).join('') });
    if (!made) return { dispose: { status: '001', msg: '用户已存在' } };
    sms.useUp('register', phone);
    return success({});
  };

  /** Send a code to a registered phone, verify a code, or set the password (`summary`) with one. */
  const resetUserPassword: CmsHandler = (request): CmsReply => {
    const phone = text(request.condition.loginName) ?? '';
    const body = content(request);
    const smsNo = text(body.smsNo) ?? '';
    const summary = text(body.summary) ?? '';
    const user = phone ? store.users.byLoginName(phone) : null;
    if (!user) return refuse('该手机号未注册');
    if (smsNo === '') {
      sms.issue('reset', phone);
      return success({});
    }
    if (!sms.check('reset', phone, smsNo)) return refuse('验证码错误');
    if (summary === '') return success({});
    if (!passwordFits(summary)) return refuse('密码应为6~14位');
    store.users.setPassword(user.id, summary);
    sms.useUp('reset', phone);
    return success({});
  };

  /** The user the `token` header names, when it is the one `objectId` names too. */
  const caller = (request: CmsRequest, call: CmsCallContext): number | null => {
    const objectId = text(request.condition.objectId) ?? '';
    if (call.token === '' || objectId !== call.token) return null;
    return store.users.userOfToken(call.token);
  };

  /** One field: a non-empty nickname, or a head picture the user space stored from an upload. */
  const updateUser: CmsHandler = (request, call): CmsReply => {
    const wrongDistrict = districtProblem(request.condition.dmnId);
    if (wrongDistrict) return wrongDistrict;
    const userId = caller(request, call);
    if (userId === null) return refuse('请先登录');
    const entity = isRecord(content(request).entity) ? (content(request).entity as Record<string, unknown>) : {};
    const fields = Object.keys(entity);
    if (fields.length !== 1) return refuse('一次只能修改一项');
    const nickname = text(entity.nickname);
    const userIcon = text(entity.userIcon);
    let changed;
    if (fields[0] === 'nickname' && nickname !== null) {
      if (nickname === '') return refuse('昵称不能为空');
      if (length(nickname) > NICKNAME_MAX) return refuse(`昵称不能超过${NICKNAME_MAX}个字`);
      changed = store.users.setProfile(userId, { nickname });
    } else if (fields[0] === 'userIcon' && userIcon !== null) {
      const upload = userIcon ? store.uploads.get(userIcon) : null;
      if (!upload || upload.space !== FileSpace.user || (upload.userId !== null && upload.userId !== userId))
        return refuse('头像文件不存在');
      changed = store.users.setProfile(userId, { userIcon });
    } else {
      return refuse('缺少昵称或头像');
    }
    if (!changed) return refuse('请先登录');
    const info: ChangedUserInfo = { loginName: changed.loginName ?? '', nickname: changed.nickname, userIcon: changed.userIcon };
    return success(info);
  };

  /** The old password (`password`) must be the user's; the new one (`summary`) 6 to 14 characters. */
  const changeUserPassword: CmsHandler = (request, call): CmsReply => {
    const wrongDistrict = districtProblem(request.condition.dmnId);
    if (wrongDistrict) return wrongDistrict;
    const userId = caller(request, call);
    const user = userId === null ? null : store.users.byId(userId);
    if (!user?.loginName) return refuse('请先登录');
    const body = content(request);
    const old = text(body.password) ?? '';
    const next = text(body.summary) ?? '';
    if (!store.users.checkPassword(user.loginName, old)) return refuse('原密码错误');
    if (!passwordFits(next)) return { dispose: { status: '005', msg: '密码应为6~14位' } };
    store.users.setPassword(user.id, next);
    return success({});
  };

  return {
    [CmsInterface.loginUser]: loginUser,
    [CmsInterface.registerUser]: registerUser,
    [CmsInterface.resetUserPassword]: resetUserPassword,
    [CmsInterface.updateUser]: updateUser,
    [CmsInterface.changeUserPassword]: changeUserPassword,
  };
}
