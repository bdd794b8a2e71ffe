/*
 * Answers the activity list, the activity detail and votes from the district's activities and the
 * store of votes and counts. Each handler turns a bad request into a refusal and returns early,
 * before any data is built or written. The list sends the rows as they are and the detail builds
 * on the same row, so both show the same comment and praise figures. A vote reads what the user
 * chose before, checks the activity's rules and only then writes to the store, where the next
 * detail request finds it.
 */
import { ActivityStatus, ActivityType, type CmsActivity, type CmsVoteItem } from '../../src/lib/activity';
import { CmsInterface, DisposeStatus, EntityType, OperationType, type CmsReply, type CmsRequest } from '../../src/lib/cmsWire';
import { activityById, type SeedActivity } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { lotteryAndOutsideFields } from './lotteries';
import { userOf, type CmsData } from './state';

/** The reply of a vote that breaks a rule, by rule. */
const voteRefusal = (status: string, msg: string): CmsReply => ({ dispose: { status, msg } });

/** Whether the activity has ended at `now`: an end that is fixed and past. */
export function activityEnded(activity: Pick<SeedActivity, 'toTime'>, now: number): boolean {
  // The empty string marks an open end and is ruled out first, because the comparison would read
  // it as 0 and count the activity as ended. The end moment itself is still open: with toTime
  // 1000, now 1000 gives false and now 1001 gives true.
  return activity.toTime !== '' && activity.toTime < now;
}

const ACTIVITY_TYPES: readonly string[] = Object.values(ActivityType);
const ACTIVITY_STATUSES: readonly string[] = Object.values(ActivityStatus);

/**
 * The activities ("CMS-ACTV-0001" the lists, "CMS-ACTV-0002" the detail, "CMS-ACTV-0004" the
 * vote). Votes are kept per account: a vote needs a token this CMS issued, and the rules the
 * CMS applies are the activity's own (single choice, the item limit), whatever the request says.
 * Counts are the generated figures with what users added.
 */
export function activityHandlers(data: CmsData, clock: () => number = Date.now): CmsHandlers {
  const { district, store } = data;

  // Gives null when the request is for this district and a refusal otherwise, so callers return
  // whatever is not null.
  const inDistrict = (request: CmsRequest): CmsReply | null => {
    const dmnId = conditionText(request.condition, 'dmnId');
    return dmnId === district.domainId ? null : refuse(dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
  };

  const added = (activity: SeedActivity) => store.counts.of(EntityType.activity, activity.actvId);

  // Attachment entries are copied so that changing an entry's fields in a reply does not reach the
  // seeded activity. A seeded wordCnt of 40 with 2 added comments is sent as 42.
  const row = (activity: SeedActivity): CmsActivity => {
    const counts = added(activity);
    return {
      objectId: activity.objectId,
      actvId: activity.actvId,
      actvTtl: activity.actvTtl,
      actvType: activity.actvType,
      fromTime: activity.fromTime,
      toTime: activity.toTime,
      attachment: activity.attachment.map((a) => ({ ...a })),
      wordCnt: activity.wordCnt + counts.comments,
      prseCnt: activity.prseCnt + counts.praises,
    };
  };

  const detail = (activity: SeedActivity, origin: string): CmsActivity => {
    const votes = store.votes.counts(activity.actvId);
    const items: CmsVoteItem[] = activity.items.map((item) => ({
      itemNo: item.itemNo,
      itemTitle: item.itemTitle,
      itemImg: item.itemImg,
      itemVoteCount: item.itemVoteCount + (votes.get(item.itemNo) ?? 0),
    }));
    return {
      ...row(activity),
      actvCtt: activity.actvCtt,
      isMultiple: activity.isMultiple,
      maxSelectItem: activity.maxSelectItem,
      items,
      ...lotteryAndOutsideFields(activity, origin),
    };
  };

  const listActivities: CmsHandler = (request) => {
    const outside = inDistrict(request);
    if (outside) return outside;
    const condition = request.condition;
    const paging = readPaging(condition);
    if (!paging.ok) return refuse(paging.msg);
    const actvType = conditionText(condition, 'actvType');
    if (actvType !== '' && !ACTIVITY_TYPES.includes(actvType)) return refuse(`未知活动类型：${actvType.slice(0, 10)}`);
    const actvStatus = conditionText(condition, 'actvStatus');
    if (actvStatus !== '' && !ACTIVITY_STATUSES.includes(actvStatus)) return refuse(`未知活动状态：${actvStatus.slice(0, 10)}`);
    // A string is searched for as sent, without passing through conditionText; an empty one
    // matches every title.
    const findCtt = typeof condition.findCtt === 'string' ? condition.findCtt : conditionText(condition, 'findCtt');
    // Read once, so that the whole list is judged at the same moment.
    const now = clock();
    const matching = district.activities.filter(
      (a) =>
        (actvType === '' || a.actvType === actvType) &&
        (actvStatus === ActivityStatus.ongoing
          ? !activityEnded(a, now)
          : actvStatus === ActivityStatus.ended
            ? activityEnded(a, now)
            : true) &&
        a.actvTtl.includes(findCtt),
    );
    // Page 3 of 10 rows starts at index 20 and ends before 30. A page past the end is an empty
    // list, still with the count of all matches.
    const start = (paging.pageNo - 1) * paging.rowCnt;
    return success({ list: matching.slice(start, start + paging.rowCnt).map(row) }, matching.length);
  };

  /** The activity both ids name, or null. The outside detail sends the ids without the domain. */
  const named = (request: CmsRequest): SeedActivity | null => {
    const activity = activityById(district.activities, conditionText(request.condition, 'actvId'));
    return activity && activity.objectId === conditionText(request.condition, 'objectId') ? activity : null;
  };

  const getActivity: CmsHandler = (request, call: CmsCallContext) => {
    // Goes by the key's presence: a dmnId that is sent but empty is refused, while one left out is
    // accepted.
    if ('dmnId' in request.condition) {
      const outside = inDistrict(request);
      if (outside) return outside;
    }
    const activity = named(request);
    return activity ? success(detail(activity, call.origin)) : refuse('活动不存在');
  };

  const voteActivity: CmsHandler = (request, call: CmsCallContext) => {
    const outside = inDistrict(request);
    if (outside) return outside;
    const condition = request.condition;
    const userId = userOf(data, call.token);
    if (userId === null) return refuse('请先登录');
    if (conditionText(condition, 'oprTypeId') !== OperationType.vote || conditionText(condition, 'enttTypeId') !== EntityType.activity)
      return refuse('不支持的操作');
    const activity = activityById(district.activities, conditionText(condition, 'enttId'));
    if (!activity || activity.items.length === 0) return refuse('活动不存在');
    const itemNo = conditionText(condition, 'itemNo');
    if (!activity.items.some((item) => item.itemNo === itemNo)) return refuse('投票选项不存在');
    if (activityEnded(activity, clock())) return refuse('活动已结束');
    const mine = store.votes.itemsOf(userId, activity.actvId);
    // Comes before the limit check, so that voting again for the same option of a single-choice
    // activity is answered with rule B, not rule A.
    if (mine.includes(itemNo)) return voteRefusal(DisposeStatus.voteRuleB, '该选项您已投票');
    const single = activity.isMultiple === 0;
    // Here mine holds the votes before this one: with maxSelectItem 3, two earlier votes let a
    // third through, and three refuse the next.
    if (single ? mine.length > 0 : mine.length >= activity.maxSelectItem) {
      return voteRefusal(DisposeStatus.voteRuleA, single ? '该活动是单选活动' : `该活动最多只能投${activity.maxSelectItem}项`);
    }
    store.votes.add(userId, activity.actvId, itemNo);
    return success({});
  };

  return {
    [CmsInterface.listActivities]: listActivities,
    [CmsInterface.getActivity]: getActivity,
    [CmsInterface.voteActivity]: voteActivity,
  };
}
