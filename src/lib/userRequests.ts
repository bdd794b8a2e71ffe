import { cmsRequest } from './cmsRequest';
import { CmsInterface, OperationType, type CmsRequest, type CmsUser } from './cmsWire';

/** What the registration requests name besides the user. */
export interface RegistrationTarget {
  /** The district domain id ("vg" for this app's district). */
  dmnId: string;
  /** The app's platform id. */
  appId: string;
}

/**
 * "CMS-USER-0004", the registration in its two steps. Step 1 asks for an SMS code: `smsNo` is
 * "" and `password` the fixed placeholder of the code request. Step 2 registers: `smsNo` is the
 * code the user got and `password` the chosen one. The phone number is both the login name and
 * the mobile number.
 */
export function registerRequest(target: RegistrationTarget, phone: string, password: string, smsNo = ''): CmsRequest {
  const user: Required<Omit<CmsUser, 'token'>> = {
    roleId: '',
    roleName: '',
    nickname: '',
    userIcon: '',
    email: '',
    fullName: 'aaa',
    loginName: phone,
    mobileNo: phone,
    password,
  };
  return cmsRequest(
    CmsInterface.registerUser,
    { oprTypeId: OperationType.register, dmnId: target.dmnId, appId: target.appId, smsNo },
    user,
  );
}

/** The three uses of the password reset. */
export type ResetStep =
  { step: 'send'; appId: string } | { step: 'verify'; smsNo: string } | { step: 'set'; smsNo: string; summary: string };

/**
 * "CMS-USER-0006", the password reset by SMS code, without a district: send a code to the
 * phone (with the app's id), verify a code, or set the new password (`summary`) with the code.
 */
export function resetPasswordRequest(phone: string, use: ResetStep): CmsRequest {
  const condition: Record<string, unknown> = { oprTypeId: OperationType.smsCode, loginName: phone };
  if (use.step === 'send') condition.appId = use.appId;
  const smsNo = use.step === 'send' ? '' : use.smsNo;
  const summary = use.step === 'set' ? use.summary : '';
  return cmsRequest(CmsInterface.resetUserPassword, condition, { smsNo, summary });
}

/** The one field a change of the user's data sends. */
export type UserChange = { nickname: string } | { userIcon: string };

/**
 * "CMS-USER-0005": changes the nickname or the head picture (a file id in the user space) of
 * the user whose login token is `objectId`.
 */
export function updateUserRequest(dmnId: string, objectId: string, change: UserChange): CmsRequest {
  const entity = 'nickname' in change ? { nickname: change.nickname } : { userIcon: change.userIcon };
  return cmsRequest(CmsInterface.updateUser, { dmnId, objectId, oprTypeId: OperationType.submit }, { entity });
}

/** "CMS-USER-0007": changes the password of the user whose login token is `objectId`; `summary` is the new one. */
export function changePasswordRequest(dmnId: string, objectId: string, password: string, summary: string): CmsRequest {
  return cmsRequest(CmsInterface.changeUserPassword, { dmnId, oprTypeId: OperationType.changePassword, objectId }, { password, summary });
}
