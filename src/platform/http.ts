/** Why a request failed. */
export type HttpFailure =
  | { kind: 'transport'; message: string }
  | { kind: 'timeout'; ms: number }
  /** `statusText`: the reply's reason phrase ("Not Found"); empty where the reply has none (HTTP/2). */
  | { kind: 'status'; status: number; statusText?: string }
  | { kind: 'notJson' };

export type HttpResult<T = unknown> = { ok: true; status: number; data: T } | ({ ok: false } & HttpFailure);

export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up as a time-out; absent: no limit. */
  timeout?: number;
}

export interface Http {
  /** POSTs `body` as JSON and reads the reply as JSON. */
  postJson<T = unknown>(request: HttpRequest & { body: unknown }): Promise<HttpResult<T>>;
  /** GETs a JSON reply; `query` values are percent-encoded onto the address. */
  getJson<T = unknown>(request: HttpRequest & { query?: Record<string, string> }): Promise<HttpResult<T>>;
}

export interface HttpDeps {
  fetch: typeof fetch;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: never) => void;
}

/** Appends query values to an address, each percent-encoded. */
export function withQuery(url: string, query: Record<string, string> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/**
 * JSON over fetch. Every failure is reported as a value, never thrown; request and reply bodies
 * are never logged.
 */
export function createHttp(deps: HttpDeps): Http {
  async function send<T>(url: string, init: () => RequestInit, timeout: number | undefined): Promise<HttpResult<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout !== undefined && timeout > 0
        ? deps.setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    try {
      // the body is written here so that one JSON cannot write (a cycle, a BigInt) is a failure too
      const response = await deps.fetch(url, { ...init(), signal: controller.signal });
      const text = await response.text();
      if (!response.ok) return { ok: false, kind: 'status', status: response.status, statusText: response.statusText };
      try {
        return { ok: true, status: response.status, data: JSON.parse(text) as T };
      } catch {
        return { ok: false, kind: 'notJson' };
      }
    } catch (error) {
      if (timedOut) return { ok: false, kind: 'timeout', ms: timeout ?? 0 };
      return { ok: false, kind: 'transport', message: error instanceof Error ? error.message : String(error) };
    } finally {
      if (timer !== undefined) deps.clearTimeout(timer as never);
    }
  }

  return {
    postJson: ({ url, headers, timeout, body }) =>
      send(
        url,
        () => ({ method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
        timeout,
      ),
    getJson: ({ url, headers, timeout, query }) =>
      send(withQuery(url, query), () => ({ method: 'GET', headers: { accept: 'application/json', ...headers } }), timeout),
  };
}
