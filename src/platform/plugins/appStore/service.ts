/*
 * Turns a page's calls into backend requests and routes the answers to that page's handlers. Each
 * page gets its own four answer slots, while the set of running loads is shared by the pages of
 * one factory. Login, token and load answers pass through the page's task helper before they reach
 * a slot.
 */
import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { AnswerSlot, pageTask } from '../support/answers';
import { field, readRecord } from '../shareKitBase/readJson';
import { LoadStatus, type AppStoreService, type StoreLoadResult, type StoreLoginResult } from './definitions';

/** The sub-app a load names. */
export interface SubApp {
  appId: string;
  appKey: string;
  name: string;
}

/** Where the store's answers come from. */
export interface StoreBackend {
  login(account: Record<string, unknown>): Promise<StoreLoginResult>;
  /** The soft token of the last login, or null. */
  softToken(): Promise<string | null>;
  open(baseUrl: string): void;
  /** Loads a sub-app, telling the percent done; true when it is ready. */
  load(app: SubApp, progress: (percent: number) => void): Promise<boolean>;
  start(app: { appId: string; appKey: string }, values: string[]): void;
}

const NOT_JSON: StoreLoginResult = { status: 'error', info: '登录信息格式错误' };

/** The app-store service of each page over one backend. */
export function appStoreFactory(backend: StoreBackend, clock: Pick<Clock, 'setTimeout'>): (host: PluginHost) => AppStoreService {
  // Lies outside the per-page function, so a sub-app being loaded by one page counts as loading
  // for the others too.
  const loading = new Set<string>();
  return (host) => {
    const later = pageTask(host, clock);
    const slots = {
      login: new AnswerSlot<[StoreLoginResult]>('store login result'),
      token: new AnswerSlot<[string]>('store soft token'),
      load: new AnswerSlot<[StoreLoadResult]>('store load result'),
      progress: new AnswerSlot<[number]>('store load progress'),
    };
    const loaded = (status: StoreLoadResult['status'], appId: string) => later(() => slots.load.deliver({ status, appId }));
    return {
      onLogin: (h) => slots.login.set(h),
      onSoftToken: (h) => slots.token.set(h),
      onLoad: (h) => slots.load.set(h),
      onProgress: (h) => slots.progress.set(h),
      login: (account) => {
        const record = readRecord(account);
        // A text that yields no record is not sent to the backend, yet the page gets its answer
        // along the same path.
        const result = record ? backend.login(record) : Promise.resolve(NOT_JSON);
        void result.then((r) => later(() => slots.login.deliver(r)));
      },
      requestSoftToken: () => {
        // Null calls no handler, so the page hears nothing.
        void backend.softToken().then((token) => token !== null && later(() => slots.token.deliver(token)));
      },
      openStore: (baseUrl) => backend.open(String(baseUrl ?? '')),
      load: (json) => {
        const r = readRecord(json);
        const app = r ? { appId: field(r, 'appId'), appKey: field(r, 'appKey'), name: field(r, 'name') } : null;
        if (!app || !app.appId) return loaded(LoadStatus.failed, app?.appId ?? '');
        // The first load goes on undisturbed, and its progress and final result go to the page
        // that began it.
        if (loading.has(app.appId)) return loaded(LoadStatus.nothing, app.appId);
        loading.add(app.appId);
        // Lies below the range of `p`, so a first report of 0 is delivered too.
        let last = -1;
        const progress = (percent: number): void => {
          // Gives whole percents from 0 to 100: 42.9 becomes 42 and 130 becomes 100. After 42.1, a
          // report of 42.9 is the same step and is dropped.
          const p = Math.max(0, Math.min(100, Math.floor(percent)));
          if (p === last) return;
          last = p;
          later(() => slots.progress.deliver(p));
        };
        backend.load(app, progress).then(
          (ok) => {
            // Freed before the answer goes out, so a page that loads again from its handler is not
            // told `nothing`.
            loading.delete(app.appId);
            // The backend may stop short of 100, so success adds it ahead of the load result; if
            // 100 was already told, `last` drops the repeat.
            if (ok) progress(100);
            loaded(ok ? LoadStatus.ready : LoadStatus.failed, app.appId);
          },
          () => {
            loading.delete(app.appId);
            loaded(LoadStatus.failed, app.appId);
          },
        );
      },
      startSubApp: (appId, a, b, c, d, appKey) => {
        // A page that has gone starts nothing, and neither does an empty id.
        if (!host.scope.alive || !appId) return;
        backend.start(
          { appId: String(appId), appKey: String(appKey ?? '') },
          [a, b, c, d].map((v) => String(v ?? '')),
        );
      },
    };
  };
}
