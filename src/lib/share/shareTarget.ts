/** The service a share goes to, as the share operation takes it (compared as text). */
export const ShareTarget = {
  weibo: '0',
  wechat: '1',
  qq: '2',
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

/** The picked service as text, or null for a code that names none. */
export function shareTarget(code: unknown): ShareTarget | null {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  return text === ShareTarget.weibo || text === ShareTarget.wechat || text === ShareTarget.qq ? text : null;
}
