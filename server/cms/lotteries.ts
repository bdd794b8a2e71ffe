import { ActivityType, type CmsActivity } from '../../src/lib/activity';
import { CmsInterface, DisposeStatus, isRecord, type CmsReply } from '../../src/lib/cmsWire';
import { isIdCardNumber, is_mobile } from '../../src/lib/lottery';
import { lotteryEntryQueries } from '../db';
import { activityById, type SeedActivity } from '../fixtures';
import { conditionText } from './condition';
import { refuse, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { absoluteAddress } from './newsWire';
import { userOf, type CmsData } from './state';

/** `dispose.status` of an entry the CMS cannot take (unknown draw, a field missing or malformed). */
export const ENTRY_INVALID = '005';

const invalid = (msg: string): CmsReply => ({ dispose: { status: ENTRY_INVALID, msg } });

/** The detail fields only lotteries and activities with an outside page have: rules, detail pictures, the page's address. */
export function lotteryAndOutsideFields(
  activity: SeedActivity,
  origin: string,
): Pick<CmsActivity, 'actvRule' | 'arrDetailImg' | 'extLinkAdd'> {
  return {
    actvRule: activity.actvRule ?? '',
    arrDetailImg: (activity.arrDetailImg ?? []).map((a) => ({ ...a })),
    extLinkAdd: activity.extLinkAdd ? absoluteAddress(activity.extLinkAdd, origin) : '',
  };
}

/**
 * The lottery entry ("CMS-ACTV-0006"): one entry per account and draw, under a token this CMS
 * issued, into a lottery that has not ended, with a name, a mobile number and a valid ID-card
 * number. The reply "000" carries the entry's fresh redemption code as its message; a second
 * entry gets "002". What an entrant typed is stored and never logged.
 */
export function lotteryHandlers(data: CmsData, clock: () => number = Date.now): CmsHandlers {
  const { district, store } = data;
  const entries = lotteryEntryQueries(store.db);

  const enterLottery: CmsHandler = (request, call: CmsCallContext) => {
    const userId = userOf(data, call.token);
    if (userId === null) return invalid('请先登录');
    const activity = activityById(district.activities, conditionText(request.condition, 'enttId'));
    if (!activity || activity.actvType !== ActivityType.lottery) return invalid('抽奖活动不存在');
    if (activity.toTime !== '' && activity.toTime < clock()) return invalid('抽奖活动已结束');
    const content = isRecord(request.content) ? request.content : {};
    const field = (key: string): string => (typeof content[key] === 'string' ? (content[key] as string) : '');
    const fields = { phoneNum: field('phoneNum'), userName: field('userName'), userCard: field('userCard') };
    if (Object.values(fields).some((value) => value.trim() === '')) return invalid('请输入完整信息');
    if (!is_mobile(fields.phoneNum)) return invalid('手机号码格式错误');
    if (!isIdCardNumber(fields.userCard)) return invalid('身份证号码格式错误');
    const code = entries.add(userId, activity.actvId, fields);
    if (code === null) return refuse('该用户已参与过此次抽奖');
    return { dispose: { status: DisposeStatus.success, msg: code } };
  };

  return { [CmsInterface.enterLottery]: enterLottery };
}
