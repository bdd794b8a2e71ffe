import { lazyWeb } from '../lazyWeb';
import { definePlugin, type WebPluginEnv } from '../registration';
import { DEFAULT_PUSH_URL } from '../settings';
import type * as Fake from './fake';

export * from './definitions';
export { FakePush } from './fake';
export { isMessageRecord } from './hub';

const pushUrl = (env: WebPluginEnv): string => env.settings.pushUrl ?? DEFAULT_PUSH_URL;

const webForm = lazyWeb(
  { state: true, setState: true, registerArrival: true, onPending: true, askPending: true, bindUser: true },
  () => import('./web'),
  (m, env) =>
    m.webPush({
      pushUrl: pushUrl(env),
      deviceToken: () => env.identity.deviceToken(),
      EventSource: env.window.EventSource,
      http: env.http,
      host: env.host,
      clock: env.clock,
    }),
);

/** The phone screen's push control: asks the sender to send every open app a message for a seed article. */
function addPushControl(env: WebPluginEnv): void {
  const send = (): void => {
    void import('./web')
      .then((m) => m.sendSeedPush(env.http, pushUrl(env)))
      .catch(() => false)
      .then((ok) => ok || env.toast('推送发送失败'));
  };
  env.screen.addControl('推送', send, { title: '给打开的应用发送一条推送消息', icon: '✉' });
}

/** The push service: messages from the push sender over server-sent events, and the push control. */
export const plugin = definePlugin({
  name: 'push',
  web: (env) => {
    addPushControl(env);
    return webForm(env);
  },
  fake: (m: typeof Fake, env) => new m.FakePush(env.clock),
});
