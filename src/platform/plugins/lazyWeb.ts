import { safely } from '../channels';
import type { PluginHost } from '../types';
import type { ServiceFactory, WebForm, WebPluginEnv } from './registration';

/**
 * Every member of service `S`, each `true`: the calls a page may make before the service's
 * browser form has loaded. Only methods that answer nothing can wait (their results come through
 * the handlers the page installs); a member that returns a value, or a property, turns into
 * `never` here, so its list does not compile, and such a service needs `eagerWeb`.
 */
export type DeferredCalls<S> = {
  readonly [K in keyof S]-?: S[K] extends (...args: never[]) => infer R ? ([R] extends [void] ? true : never) : never;
};

/**
 * A browser form loaded on first use: `load` imports the folder's `web.ts` (`() => import('./web')`)
 * when a page first takes the service (or when it is preloaded), and `make` builds the service
 * from it once for the app. Until then each page gets a view that keeps its calls, answer handlers
 * included; when the form has come, every such page gets its real view (in the order the pages
 * took the service) and the calls kept run on them in the order they were made, over all pages.
 * From then on calls go straight through and answers arrive through the pages' handlers, as with
 * any other form. A page that has gone by then gets no view and its calls are dropped. A form that
 * fails to load is reported and the calls kept for it are dropped; the next call tries again.
 */
export function lazyWeb<M, S>(
  calls: NoInfer<DeferredCalls<S>>,
  load: () => Promise<M>,
  make: (module: M, env: WebPluginEnv) => ServiceFactory<S>,
): WebForm<S> {
  const names = Object.keys(calls) as Array<keyof S>;
  return (env) => {
    let ready: ServiceFactory<S> | null = null;
    let loading = false;
    /** Pages that took the service before the form came, in order. */
    let waiting: Array<Waiting<S>> = [];
    /** Their calls, in the order they were made. */
    const kept: Array<Kept<S>> = [];

    const arrived = (factory: ServiceFactory<S>): void => {
      ready = factory;
      loading = false;
      const pages = waiting;
      waiting = [];
      for (const page of pages) {
        if (page.host.scope.alive) safely('native service', () => (page.real = factory(page.host)));
      }
      // a call made from inside one of these joins the end of the line
      for (let call = kept.shift(); call; call = kept.shift()) {
        const { page, name, args } = call;
        const real = page.real;
        if (real) safely('native service call', () => invoke(real, name, args));
      }
      for (const page of pages) page.open = true;
    };
    const failed = (error: unknown): void => {
      loading = false;
      kept.length = 0;
      waiting = waiting.filter((page) => page.host.scope.alive);
      console.error('native service failed to load:', error);
    };
    const fetchForm = (): void => {
      if (ready || loading) return;
      loading = true;
      (env.formsAfter ? env.formsAfter.then(load) : load()).then((module) => make(module, env)).then(arrived, failed);
    };

    return {
      factory: (host) => {
        if (ready) return ready(host);
        const page: Waiting<S> = { host, real: null, open: false };
        waiting.push(page);
        const view: Partial<Record<keyof S, (...args: unknown[]) => void>> = {};
        for (const name of names) {
          view[name] = (...args) => {
            if (page.open) {
              if (page.real) invoke(page.real, name, args);
            } else if (host.scope.alive) {
              kept.push({ page, name, args });
              fetchForm();
            }
          };
        }
        fetchForm();
        return view as S;
      },
      preload: fetchForm,
    };
  };
}

/** A page that took the service before its form came. */
interface Waiting<S> {
  host: PluginHost;
  /** Its real view, once the form has come (none when the page had gone). */
  real: S | null;
  /** True once its kept calls have run: its calls go straight through. */
  open: boolean;
}

interface Kept<S> {
  page: Waiting<S>;
  name: keyof S;
  args: unknown[];
}

function invoke<S>(service: S, name: keyof S, args: unknown[]): void {
  (service[name] as (...args: unknown[]) => void).apply(service, args);
}
