import type { PluginHost } from '../../types';
import type { OtherAppRequest, OtherAppService } from './definitions';

export interface WebOtherAppDeps {
  toast: (text: string) => void;
}

/** The phone screen cannot start other apps: it records the request and says so in a toast. */
export function webOtherApp(deps: WebOtherAppDeps): { factory: (host: PluginHost) => OtherAppService; started: OtherAppRequest[] } {
  const started: OtherAppRequest[] = [];
  return {
    started,
    factory: (page) => ({
      start: (request) => {
        if (!page.scope.alive) return;
        started.push({
          action: String(request?.action ?? ''),
          mimeType: String(request?.mimeType ?? ''),
          path: String(request?.path ?? ''),
        });
        deps.toast('已交给其他应用打开');
      },
    }),
  };
}
