/**
 * The lottery entry as it travels to the CMS, and the checks of its fields that the entry form
 * and the stand-in CMS both make. Plain data: nothing here reads settings or the page.
 */
import { cmsRequest } from './cmsRequest';
import { CmsInterface, type CmsRequest } from './cmsWire';

/** `CmsLotteryEntry`: the `content` of an entry, the three texts exactly as typed. */
export interface CmsLotteryEntry {
  /** Mobile phone number ("手机号码"). */
  phoneNum: string;
  /** The entrant's legal name ("真实姓名"). */
  userName: string;
  /** ID-card number ("身份证号码"). */
  userCard: string;
}

/** `deviceId` the entry sends when none is stored. */
export const LOTTERY_DEVICE_ID_FALLBACK = '2222';

/**
 * "CMS-ACTV-0006": an entry into the draw of activity `actvId`. It carries a top-level `token`
 * "" and a condition without `dmnId`; the user is named by the `token` header.
 */
export function enterLotteryRequest(actvId: string, entry: CmsLotteryEntry): CmsRequest {
  const content = { phoneNum: entry.phoneNum, userName: entry.userName, userCard: entry.userCard };
  return cmsRequest(CmsInterface.enterLottery, { objectId: '', enttId: actvId }, content, '');
}

const MOBILE = /^0?(13[0-9]|15[0-9]|18[0-9]|14[0-9])[0-9]{8}$/;

/**
 * `is_mobile`: an optional leading "0", then 13, 14, 15 or 18, then nine digits; nothing before
 * or after (no blanks, no "+86").
 */
export function is_mobile(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && MOBILE.test(text);
}

/** Weights of the first 17 digits of an ID-card number, and the check character by remainder. */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const ID_CHECK = '10X98765432';

/**
 * An ID-card number of the resident card's form: 17 digits and a check character (a digit or
 * "X", "x" accepted as typed) that matches the weighted sum of the digits.
 */
export function isIdCardNumber(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{17}[\dXx]$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(text[i]) * (ID_WEIGHTS[i] as number);
  return ID_CHECK[sum % 11] === (text[17] as string).toUpperCase();
}
