import { DisposeStatus, replyInfo, type CmsReply, type CmsUser } from '../lib/cmsWire';

/** The user a login reply logs in, with the login name the root window is told. */
export type LoginOutcome = { ok: true; user: Pick<CmsUser, 'token' | 'loginName' | 'nickname' | 'userIcon'> } | { ok: false };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads a login reply: logged in only on "000" with a token that is a non-blank text; any other
 * reply refuses the login (a "000" without a token would store a session no request can use).
 */
export function readLoginReply(reply: CmsReply): LoginOutcome {
  if (reply.dispose.status !== DisposeStatus.success) return { ok: false };
  const info = replyInfo(reply);
  const token = text(info.token);
  if (token.trim() === '') return { ok: false };
  return { ok: true, user: { token, loginName: text(info.loginName), nickname: text(info.nickname), userIcon: text(info.userIcon) } };
}

/**
 * The login name and password that registration hands over on `denglu` ("name_password"): split
 * at the first "_", so a password may hold "_" itself. Null for a text without one.
 */
export function splitCredentials(message: string): { name: string; password: string } | null {
  const at = message.indexOf('_');
  return at < 0 ? null : { name: message.slice(0, at), password: message.slice(at + 1) };
}
