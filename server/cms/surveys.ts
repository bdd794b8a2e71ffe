/*
 * Answers the three questionnaire calls from the district's generated questionnaires, which are
 * only read here, and from the table of submitted answers. Listing and fetching share one row
 * builder; a submission goes through a chain of checks, each ending in a refusal with its own
 * text, and writes only after the last. Deadlines are counted from the day the handlers were made,
 * while the check against them uses the current time.
 */
import { CmsInterface, EntityType, OperationType, isRecord, type CmsReply, type CmsSurvey } from '../../src/lib/cmsWire';
import { surveyAnswerQueries, type StoredAnswer } from '../db';
import type { SeedSurvey } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsHandler, type CmsHandlers } from './dispatch';
import { dateAfter, districtDay, isPastDate } from './expiryDays';
import { userOf, type CmsData } from './state';

/** The time of day a questionnaire's `time` names. */
const EXPIRY_TIME = '23:59:59';

/**
 * Ids may come as text or as numbers: 7 and " 7 " both become "7".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The questionnaire area: the list ("CMS-INVT-0001"), one questionnaire with its questions
 * ("CMS-INVT-0002") and a submission ("CMS-INVT-0003"), which needs a token this CMS issued and
 * is taken once per user and questionnaire, before it expires, with an answer to every question
 * of at most `count` known options.
 */
export function surveyHandlers(data: CmsData, now: () => number = Date.now): CmsHandlers {
  const { district, store } = data;
  const surveys = district.consultation.surveys;
  // Taken once. Counted from the current date instead, the deadlines would move on every day and
  // an open questionnaire would never expire.
  const startDay = districtDay(now());
  const answers = surveyAnswerQueries(store.db, () => new Date(now()));
  const expiry = (s: SeedSurvey): string => dateAfter(startDay, s.expiresInDays);

  const row = (s: SeedSurvey): CmsSurvey => ({
    objectId: s.objectId,
    entityId: s.entityId,
    actvTtl: s.actvTtl,
    time: `${expiry(s)} ${EXPIRY_TIME}`,
  });

  const listSurveys: CmsHandler = (request) => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    if (conditionText(c, 'enttTypeId') !== EntityType.questionnaire) return refuse('实体类型enttTypeId应为47');
    const paging = readPaging(c);
    if (!paging.ok) return refuse(paging.msg);
    // Page 2 with 10 rows starts at index 10; a page past the end gives an empty list with the
    // full total.
    const from = (paging.pageNo - 1) * paging.rowCnt;
    return success({ list: surveys.slice(from, from + paging.rowCnt).map(row) }, surveys.length);
  };

  const getSurvey: CmsHandler = (request) => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    if (conditionText(c, 'entityTypeId') !== EntityType.questionnaire) return refuse('实体类型entityTypeId应为47');
    const survey = surveys.find((s) => s.entityId === conditionText(c, 'entityId'));
    if (!survey) return refuse('问卷不存在');
    // A copy, so that whoever changes the reply cannot alter the questions that later submissions
    // are checked against.
    return success({ list: [{ ...row(survey), problem: structuredClone(survey.problem) }] });
  };

  /** The answers in question order, or the refusal's text. */
  const readAnswers = (survey: SeedSurvey, problem: unknown): StoredAnswer[] | string => {
    if (!Array.isArray(problem)) return '缺少答题内容problem';
    const given = new Map<string, string[]>();
    for (const entry of problem) {
      if (!isRecord(entry)) return '答题内容格式错误';
      const id = text(entry.id);
      const question = survey.problem.find((q) => q.id === id);
      if (!question) return `题目不存在：${id.slice(0, 20)}`;
      if (given.has(id)) return `题目重复作答：${id}`;
      // An `option` that is no list counts as no ticks, which the second pass below refuses.
      const options = Array.isArray(entry.option) ? entry.option : [];
      const ids = options.map((o) => (isRecord(o) ? text(o.id) : ''));
      if (ids.some((o) => !question.option.some((known) => known.id === o))) return `选项不存在（第${id}题）`;
      // Checked before the number of ticks: ["1", "1"] is refused as a repeat even where two ticks
      // are allowed.
      if (new Set(ids).size !== ids.length) return `选项重复（第${id}题）`;
      if (ids.length > question.count) return `第${id}题最多选${question.count}项`;
      given.set(id, ids);
    }
    const ordered: StoredAnswer[] = [];
    // Walking the questionnaire and not the input puts the answers in question order and finds the
    // questions left out.
    for (const q of survey.problem) {
      const ticked = given.get(q.id);
      if (!ticked || ticked.length === 0) return '请回答所有题目';
      ordered.push({ id: q.id, option: ticked });
    }
    return ordered;
  };

  const submitSurvey: CmsHandler = (request, call): CmsReply => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    const userId = userOf(data, call.token);
    if (userId === null) return refuse('请先登录');
    if (conditionText(c, 'oprTypeId') !== OperationType.submit) return refuse('操作类型oprTypeId应为01');
    const survey = surveys.find((s) => s.entityId === conditionText(c, 'entityId') && s.objectId === conditionText(c, 'objectId'));
    if (!survey) return refuse('问卷不存在');
    if (isPastDate(expiry(survey), now())) return refuse('问卷已过期');
    // Nothing is awaited from here to `add`, so within this process two submissions of one user
    // cannot interleave and both pass.
    if (answers.answered(userId, survey.entityId)) return refuse('您已经提交过了');
    const content = isRecord(request.content) ? request.content : {};
    const answered = readAnswers(survey, content.problem);
    if (typeof answered === 'string') return refuse(answered);
    answers.add({ userId, deviceId: call.deviceId, objectId: survey.objectId, entityId: survey.entityId, answers: answered });
    return success({});
  };

  return {
    [CmsInterface.listSurveys]: listSurveys,
    [CmsInterface.getSurvey]: getSurvey,
    [CmsInterface.submitSurvey]: submitSurvey,
  };
}
