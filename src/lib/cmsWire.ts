/**
 * The shapes that travel to and from the CMS endpoint. The app and the local stand-in CMS
 * both speak them.
 */

/** JSON body of every CMS request. */
export interface CmsRequest {
  /** Interface code, such as "CMS-NEWS-0001". */
  ifno: string;
  /** Selection and parameters; carries `dmnId` in almost every request. */
  condition: Record<string, unknown>;
  /** Payload, often `{ entity: ... }`. */
  content?: Record<string, unknown>;
  /** Present (as "") on a few participation requests. */
  token?: string;
}

/** Codes of `dispose.status`. */
export const DisposeStatus = {
  success: '000',
  alreadyDone: '001',
  refused: '002',
  voteRuleA: '003',
  voteRuleB: '004',
} as const;
export type DisposeStatus = (typeof DisposeStatus)[keyof typeof DisposeStatus];

/** JSON reply of the CMS. */
export interface CmsReply {
  dispose: { status: string; msg: string };
  info?: unknown;
  total?: { list?: number };
}

/** True when `body` has the outer shape of a CMS request: a text `ifno` and a record `condition`. */
export function isCmsRequest(body: unknown): body is CmsRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const r = body as Record<string, unknown>;
  const condition = r.condition;
  return (
    typeof r.ifno === 'string' &&
    typeof condition === 'object' &&
    condition !== null &&
    !Array.isArray(condition) &&
    (r.content === undefined || (typeof r.content === 'object' && r.content !== null))
  );
}
