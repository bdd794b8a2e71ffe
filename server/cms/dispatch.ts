import { isCmsRequest, type CmsReply, type CmsRequest } from '../../src/lib/cmsWire';

/** What a handler learns besides the request body. */
export interface CmsCallContext {
  /** The `token` and `deviceId` request headers, "" when absent. */
  token: string;
  deviceId: string;
}

export type CmsHandler = (request: CmsRequest, call: CmsCallContext) => CmsReply;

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

/**
 * Dispatches CMS requests on `ifno`. Handlers are registered per interface code; a test can
 * replace the reply of one code for a while. A body that is not a request, an unknown code or a
 * handler that throws each gets a refusal, never a crash.
 */
export class CmsDispatcher {
  private readonly handlers = new Map<string, CmsHandler>();
  private readonly overrides = new Map<string, CmsHandler>();

  register(code: string, handler: CmsHandler): void {
    this.handlers.set(code, handler);
  }

  /** Replaces the reply of `code` until the returned function is called. */
  override(code: string, reply: CmsReply | CmsHandler): () => void {
    const handler: CmsHandler = typeof reply === 'function' ? reply : () => structuredClone(reply);
    this.overrides.set(code, handler);
    return () => {
      if (this.overrides.get(code) === handler) this.overrides.delete(code);
    };
  }

  handle(body: unknown, call: CmsCallContext = { token: '', deviceId: '' }): CmsReply {
    if (!isCmsRequest(body)) return refuse('请求格式错误');
    const handler = this.overrides.get(body.ifno) ?? this.handlers.get(body.ifno);
    if (!handler) return refuse(`未知接口 ${body.ifno}`);
    try {
      return handler(body, call);
    } catch (error) {
      console.error(`CMS handler ${body.ifno} failed:`, error instanceof Error ? error.message : error);
      return refuse('服务器内部错误');
    }
  }
}
