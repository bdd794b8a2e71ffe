/**
 * A fetch that can be switched, for the failures a stand-in CMS never gives: a request that hangs
 * until its signal aborts it (so the client's own time-out ends it), and a reply that is not JSON.
 */
export type FetchMode = 'pass' | 'hang' | 'notJson';

export interface SwitchableFetch {
  fetch: typeof fetch;
  mode: FetchMode;
}

export function switchableFetch(inner: typeof fetch): SwitchableFetch {
  const state: SwitchableFetch = {
    mode: 'pass',
    fetch: ((input: RequestInfo | URL, init?: RequestInit) => {
      if (state.mode === 'notJson') return Promise.resolve(new Response('<html>busy</html>', { status: 200 }));
      if (state.mode === 'hang') {
        return new Promise<Response>((_, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        });
      }
      return inner(input, init);
    }) as typeof fetch,
  };
  return state;
}
