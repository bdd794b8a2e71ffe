import { CmsInterface, EntityType, OperationType, type CmsOpinionPost, type CmsRequest, type CmsSurveyAnswer } from '../lib/cmsWire';
import { cmsRequest } from '../lib/cmsRequest';

/** Rows on one page of the questionnaire and opinion-topic lists. */
export const LIST_ROWS = 10;

/** "CMS-INVT-0001": a page of the questionnaires. */
export function surveyListRequest(dmnId: string, pageNo: number): CmsRequest {
  return cmsRequest(CmsInterface.listSurveys, { dmnId, enttTypeId: EntityType.questionnaire, vrsnNo: 0, rowCnt: LIST_ROWS, pageNo });
}

/** "CMS-INVT-0002": one questionnaire with its questions (keys spelt `entityTypeId`, `entityId`). */
export function surveyRequest(dmnId: string, entityId: string): CmsRequest {
  return cmsRequest(CmsInterface.getSurvey, { dmnId, entityTypeId: EntityType.questionnaire, entityId });
}

/** "CMS-INVT-0003": the answers to one questionnaire. */
export function surveySubmitRequest(dmnId: string, ids: { objectId: string; entityId: string }, answer: CmsSurveyAnswer): CmsRequest {
  return cmsRequest(
    CmsInterface.submitSurvey,
    { dmnId, objectId: ids.objectId, oprTypeId: OperationType.submit, entityId: ids.entityId },
    { ...answer },
  );
}

/** "CMS-SUG-0001": a page of the opinion topics (with the top-level `token` ""). */
export function opinionListRequest(dmnId: string, pageNo: number): CmsRequest {
  return cmsRequest(CmsInterface.listOpinions, { rowCnt: LIST_ROWS, pageNo, dmnId }, {}, '');
}

/** "CMS-SUG-0002": one opinion topic. */
export function opinionRequest(dmnId: string, ids: { objectId: string; entityId: string }): CmsRequest {
  return cmsRequest(CmsInterface.getOpinion, { objectId: ids.objectId, entityId: ids.entityId, dmnId }, {}, '');
}

/** "CMS-SUG-0003": a reply to an opinion topic. */
export function opinionSubmitRequest(dmnId: string, ids: { objectId: string; entityId: string }, post: CmsOpinionPost): CmsRequest {
  return cmsRequest(
    CmsInterface.submitOpinion,
    { enttId: ids.entityId, objectId: ids.objectId, dmnId },
    { reContent: post.reContent, attachItems: post.attachItems.map((item) => ({ attcId: item.attcId })) },
    '',
  );
}

/** The `deviceId` the opinion topic and reply requests send when none is stored. */
export const OPINION_DEVICE_ID = '123';
