import { cmsRequest } from './cmsRequest';
import { CmsInterface, type CmsRequest } from './cmsWire';

/** `reviewType` of "CMS-REVIEW-0003": which of a user's comments are listed. */
export const ReviewDirection = {
  /** The comments and replies the user wrote (tab "发出的评论"). */
  written: '00',
  /** What other users wrote in answer to the user's comments (tab "收到的评论"). */
  received: '01',
} as const;
export type ReviewDirection = (typeof ReviewDirection)[keyof typeof ReviewDirection];

/** Rows of one page of the user's comments. */
export const MY_COMMENTS_ROWS = '10';

/** The `deviceId` header of the user's comment list when no device id is stored. */
export const MY_COMMENTS_DEVICE_ID = '123';

/** True for a `ReviewDirection` code. */
export function isReviewDirection(value: unknown): value is ReviewDirection {
  return value === ReviewDirection.written || value === ReviewDirection.received;
}

/**
 * "CMS-REVIEW-0003" (`listMyComments`): the first page of ten of the comments of the user named by
 * the `token` header, in one direction; page and size go as text.
 */
export function myCommentsRequest(dmnId: string, reviewType: ReviewDirection): CmsRequest {
  return cmsRequest(CmsInterface.listMyComments, { dmnId, pageNo: '1', rowCnt: MY_COMMENTS_ROWS, reviewType });
}
