import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { AppStoreService, StoreLoginResult } from './definitions';
import { appStoreFactory, type SubApp } from './service';

interface Loading {
  app: SubApp;
  progress: (percent: number) => void;
  end: (ok: boolean) => void;
}

/** The app store for tests: the test decides the login, the token and how each load goes. */
export class FakeAppStore {
  private readonly loads: Loading[] = [];
  /** The result every login gets. */
  loginResult: StoreLoginResult = { status: 'ok', info: '登录成功' };
  /** The soft token after a successful login (null: none comes). */
  token: string | null = 'soft-token-1';
  /** Account records the app logged in with. */
  readonly logins: Array<Record<string, unknown>> = [];
  readonly opened: string[] = [];
  readonly started: Array<{ appId: string; appKey: string; values: string[] }> = [];
  readonly factory: (host: PluginHost) => AppStoreService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    let loggedIn = false;
    this.factory = appStoreFactory(
      {
        login: async (account) => {
          this.logins.push(account);
          loggedIn = this.loginResult.status === 'ok';
          return this.loginResult;
        },
        softToken: async () => (loggedIn ? this.token : null),
        open: (base) => this.opened.push(base),
        load: (app, progress) => new Promise<boolean>((end) => this.loads.push({ app, progress, end })),
        start: (app, values) => this.started.push({ ...app, values }),
      },
      clock,
    );
  }

  /** Ids of the sub-apps loading now. */
  get loading(): string[] {
    return this.loads.map((l) => l.app.appId);
  }

  private take(appId: string): Loading {
    const l = this.loads.find((x) => x.app.appId === appId);
    if (!l) throw new Error(`${appId} is not loading`);
    return l;
  }

  progress(appId: string, percent: number): void {
    this.take(appId).progress(percent);
  }

  /** The load of `appId` ends: ready (true) or failed. */
  finish(appId: string, ok = true): void {
    const l = this.take(appId);
    this.loads.splice(this.loads.indexOf(l), 1);
    l.end(ok);
  }
}
