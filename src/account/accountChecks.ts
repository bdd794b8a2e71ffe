/** The registration's phone pattern: "1" and ten more digits, nothing else. */
const REGISTER_PHONE = /^1\d{10}$/;
/** The password reset's phone pattern, which also takes a leading "0" (twelve digits then). */
const RESET_PHONE = /^0{0,1}(1[0-9])[0-9]{9}$/;

/** Whether the registration takes `text` as a phone number. */
export function isRegisterMobile(text: string): boolean {
  return text !== '' && REGISTER_PHONE.test(text);
}

/** Whether the password reset takes `text` as a phone number. */
export function isResetMobile(text: string): boolean {
  return text !== '' && RESET_PHONE.test(text);
}

/** Password lengths the account screens accept, in characters. */
export const PASSWORD_LENGTH = { min: 6, max: 14 } as const;

/** Whether a password has 6 to 14 characters (counted as characters, not code units). */
export function passwordLengthFits(password: string): boolean {
  const n = [...password].length;
  return n >= PASSWORD_LENGTH.min && n <= PASSWORD_LENGTH.max;
}

/**
 * What the registration's password steps say of a password typed twice, checked in this order:
 * both given, the first 6 to 14 characters long, the two the same. Null when it may be sent.
 */
export function passwordPairRefusal(password: string, again: string): string | null {
  if (password === '' || again === '') return '请输入完整信息';
  if (!passwordLengthFits(password)) return '请输入6~14位长度密码';
  if (password !== again) return '两次输入的密码不一致';
  return null;
}
