import type { CmsInterfaceCode, CmsReply, CmsRequest } from '../../src/lib/cmsWire';

/** What a handler learns besides the request body. */
export interface CmsCallContext {
  /** The `token` and `deviceId` request headers, "" when absent. */
  token: string;
  deviceId: string;
  /**
   * Origin the request was addressed to ("http://127.0.0.1:8080"), "" when unknown. Addresses the
   * CMS sends whole (outside pages, videos) are made absolute with it.
   */
  origin: string;
}

/** The call context of a request without headers. */
export const ANONYMOUS_CALL: CmsCallContext = Object.freeze({ token: '', deviceId: '', origin: '' });

export type CmsHandler = (request: CmsRequest, call: CmsCallContext) => CmsReply;

/** The handlers of one interface area, by interface code (`CmsInterface`). */
export type CmsHandlers = Partial<Record<CmsInterfaceCode, CmsHandler>>;

/** Runs one request's work as a whole: kept when it returns, undone when it throws. */
export type RequestTransaction = <T>(work: () => T) => T;

/** A refusal in the reply shape, status "002". */
export function refuse(msg: string): CmsReply {
  return { dispose: { status: '002', msg } };
}

/** A success reply with status "000". */
export function success(info: unknown, total?: number): CmsReply {
  const reply: CmsReply = { dispose: { status: '000', msg: '' }, info };
  if (total !== undefined) reply.total = { list: total };
  return reply;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a request, or the refusal text that says what is wrong with it. */
function asRequest(body: unknown): CmsRequest | string {
  if (!isRecord(body) || typeof body.ifno !== 'string' || body.ifno === '') return '请求格式错误：缺少接口编号ifno';
  if (!isRecord(body.condition)) return '请求格式错误：缺少查询条件condition';
  if (body.content !== undefined && !isRecord(body.content)) return '请求格式错误：content应为对象';
  return body as unknown as CmsRequest;
}

/**
 * Dispatches CMS requests on `ifno`. Handlers are registered per interface code; a test can
 * replace the reply of one code for a while. A body that is not a request, an unknown code or a
 * handler that throws each gets a refusal, never a crash.
 *
 * Each request runs in one `transaction`: what a handler wrote is committed before its reply
 * leaves the dispatcher, and a handler that throws leaves nothing behind.
 */
export class CmsDispatcher {
  private readonly handlers = new Map<string, CmsHandler>();
  private readonly overrides = new Map<string, CmsHandler>();

  constructor(private readonly transaction: RequestTransaction = (work) => work()) {}

  register(code: CmsInterfaceCode, handler: CmsHandler): void {
    this.handlers.set(code, handler);
  }

  /** Replaces the reply of `code` until the returned function is called. */
  override(code: CmsInterfaceCode, reply: CmsReply | CmsHandler): () => void {
    const handler: CmsHandler = typeof reply === 'function' ? reply : () => structuredClone(reply);
    this.overrides.set(code, handler);
    return () => {
      if (this.overrides.get(code) === handler) this.overrides.delete(code);
    };
  }

  /** The interface codes that have a handler. */
  codes(): string[] {
    return [...this.handlers.keys()];
  }

  handle(body: unknown, call: CmsCallContext = ANONYMOUS_CALL): CmsReply {
    const request = asRequest(body);
    if (typeof request === 'string') return refuse(request);
    const handler = this.overrides.get(request.ifno) ?? this.handlers.get(request.ifno);
    if (!handler) return refuse(`未知接口：${request.ifno.slice(0, 40)}`);
    try {
      return this.transaction(() => handler(request, call));
    } catch (error) {
      // The request body is never logged: it may carry a user's texts.
      console.error(`CMS handler ${request.ifno} failed:`, error instanceof Error ? error.message : error);
      return refuse('服务器内部错误');
    }
  }
}
