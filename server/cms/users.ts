import { CmsInterface, type CmsReply } from '../../src/lib/cmsWire';
import { refuse, success, type CmsHandler, type CmsHandlers } from './dispatch';
import type { CmsData } from './state';

/** The user record of a login reply: never a password or its hash. */
interface LoginInfo {
  token: string;
  loginName: string;
  nickname: string;
  userIcon: string;
}

/**
 * The account area. "CMS-USER-0001" logs a user in by login name and password and answers a
 * fresh token that names the user, so that what one login did (favourites, praises, comments)
 * a later login finds again.
 */
export function userHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;

  const loginUser: CmsHandler = (request): CmsReply => {
    const { dmnId, loginName, password } = request.condition;
    if (dmnId !== district.domainId)
      return refuse(typeof dmnId === 'string' && dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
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

  return { [CmsInterface.loginUser]: loginUser };
}
