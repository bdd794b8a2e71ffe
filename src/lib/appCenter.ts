import { LoadStatus, ToastKind, ToastPosition, type PageContext, type StoreLoadResult } from '../platform';
import { isRecord } from './cmsWire';
import { isDefine } from './isDefine';
import { getLocVal, setLocVal } from './locVal';
import { appSettings, pageSettings } from './settings';
import { loggableEntry, readStoreApps, type StoreApp } from './storeApp';

/**
 * The app-store launchers: they log in to the enterprise app store's login service with the
 * app's store account, fetch the store's app list by the soft token, and on a tile tap have the
 * store load a sub-app and start it through the container. There are two forms of one launcher:
 * the live one (`emmList`), which caches the list across runs, and the older one (`appCenter`).
 * What sets them apart is the table `LauncherForm` below; everything else is shared.
 *
 * Neither form ever logs the account, a soft token or a sub-app's key: the soft token goes only
 * into the list address, a key only to the container's start.
 */

/** Store keys the live launcher writes. */
export const LauncherKey = {
  /** JSON text of the store's `appList` as received, after every successful list fetch; outlasts the app run. */
  appList: 'EMMList',
  /** `appId` of the entry last asked to load. */
  rootWidgetId: 'rootWidgetId',
  /** `appKey` of that entry. */
  rootappKey: 'rootappKey',
} as const;

/** The toast of a load in progress (live form). */
export const LOADING_TEXT = '加载中...';
/** The toast of a failed load (live form). */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
/** Title and button of the alert of a refused store login (live form). */
export const REFUSED_LOGIN_TITLE = '友情提示';
export const REFUSED_LOGIN_BUTTON = '确定';

/** The line written around the first entry of a list in the container's log (older form). */
const LOG_SEPARATOR = '--------------------';

/** How the two launchers differ. */
interface LauncherForm {
  /** `getlogin` logs in at once: always, or only on Android or when asked to (`sttset`). */
  loginAtOnce: 'always' | 'androidOrAsked';
  /** A refused login: the "友情提示" alert with the service's `info`, or the toast closed quietly. */
  refusedLogin: 'alert' | 'quiet';
  /** The list address asks for a page of 100. */
  pageSize: boolean;
  /**
   * Where a fetched list goes: stored under `EMMList` and then the tap that waited for it is
   * served; or kept in the page, the names written into the page's elements and the first entry
   * logged.
   */
  list: 'cached' | 'page';
  /** The id and key of each load are also written under `rootWidgetId` and `rootappKey`; else the entry is logged. */
  writeKeys: boolean;
  /** The progress toast: "加载中..." or the percentage. */
  progress: 'loading' | 'percent';
  /** A failed load shows "加载失败，请稍后重试". */
  failedLoadToast: boolean;
  /** The fifth start value handed to the container. */
  startValue: '200' | '250';
}

const LIVE: LauncherForm = {
  loginAtOnce: 'androidOrAsked',
  refusedLogin: 'alert',
  pageSize: true,
  list: 'cached',
  writeKeys: true,
  progress: 'loading',
  failedLoadToast: true,
  startValue: '200',
};

const OLDER: LauncherForm = {
  loginAtOnce: 'always',
  refusedLogin: 'quiet',
  pageSize: false,
  list: 'page',
  writeKeys: false,
  progress: 'percent',
  failedLoadToast: false,
  startValue: '250',
};

/** What a launcher uses of a page. */
export type AppCenterPage = Pick<PageContext, 'plugins' | 'http' | 'ui' | 'el' | 'store' | 'platform'>;

/** The older app-store launcher of a page. */
export interface AppCenter {
  /**
   * Installs the store's result handlers and logs in with the app's store account; after a
   * login the list of sub-apps is fetched. A refused login closes the toast and stops.
   */
  getlogin(): void;
  /** Loads the sub-app `appId` from the fetched list and starts it once loaded; nothing while no list has come. */
  getapp(appId: string): void;
  /** The list last fetched (empty until then). */
  readonly appList: readonly StoreApp[];
}

/** The live app-store launcher of a page. */
export interface EmmList {
  /**
   * Installs the handlers for the results of the login service and the store; then logs in at
   * once on Android, or anywhere when `sttset` is given.
   */
  getlogin(sttset?: unknown): void;
  /** Sends the login with the app's store account. */
  emmlogin(): void;
  /**
   * Loads and starts the sub-app `appId`. On Android it looks in the list fetched after the
   * login of `getlogin` (nothing before it came). Elsewhere it reads the list cached under
   * `EMMList`; with none cached it remembers the id, shows a waiting toast and logs in, and the
   * list that follows serves the tap (`getapp` without an id).
   */
  getapp(appId?: string): void;
  /** Opens the store and fetches its app list with the soft token. */
  startWgt(softToken: string): void;
  /** Writes the entry's id and key under `rootWidgetId` and `rootappKey` and asks the store to load it. */
  getWight(app: StoreApp): void;
  /** The list last fetched or read from `EMMList`; null until then. */
  readonly appList: readonly StoreApp[] | null;
  /** Elsewhere than on Android: the id of the last tap that started a login ("" before any). */
  readonly appIdLoc: string;
}

/** The apps cached under `EMMList`, or null when none is stored or the text is not a list. */
export function readCachedApps(store: PageContext['store']): StoreApp[] | null {
  const text = getLocVal(store, LauncherKey.appList);
  if (!isDefine(text)) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? readStoreApps(value) : null;
  } catch {
    return null;
  }
}

/** The list of an app-list reply: only a record with `status` "ok" and a list `appList` has one. */
function replyAppList(data: unknown): unknown[] | null {
  return isRecord(data) && data.status === 'ok' && Array.isArray(data.appList) ? data.appList : null;
}

function storeLauncher(p: AppCenterPage, form: LauncherForm) {
  const settings = appSettings().appStore;
  const isAndroid = pageSettings(p).isAndroid;
  let appList: StoreApp[] | null = form.list === 'page' ? [] : null;
  let appIdLoc = '';
  /** The key of every entry asked to load, by id: each load result starts the entry it names. */
  const keys = new Map<string, string>();
  /** The id and key of the load asked last, for a load result that names no entry. */
  let last = { appId: '', appKey: '' };
  /** True while the empty toast of a tap that waits for a login is up. */
  let waiting = false;

  const log = (line: string): void => p.plugins.log?.write(line);
  const endWait = (): void => {
    if (!waiting) return;
    waiting = false;
    p.ui.closeToast();
  };

  const emmlogin = (): void => {
    p.plugins.appStore?.login(
      JSON.stringify({
        domainName: settings.domainName,
        authType: settings.authType,
        loginName: settings.loginName,
        loginPass: settings.loginPass,
      }),
    );
  };

  const showList = (apps: readonly StoreApp[]): void => {
    for (const app of apps) {
      const label = p.el(`N${app.appId}`);
      if (label) label.textContent = app.name;
    }
    p.el('disPlate')?.removeAttribute('hidden');
    const first = apps[0];
    if (first) {
      log(LOG_SEPARATOR);
      log(loggableEntry(first));
      log(LOG_SEPARATOR);
    }
  };

  const getWight = (app: StoreApp): void => {
    keys.set(app.appId, app.appKey);
    last = { appId: app.appId, appKey: app.appKey };
    if (form.writeKeys) {
      setLocVal(p.store, LauncherKey.rootWidgetId, app.appId);
      setLocVal(p.store, LauncherKey.rootappKey, app.appKey);
    } else {
      log(loggableEntry(app));
    }
    p.plugins.appStore?.load(JSON.stringify(app.entry));
  };

  const getapp = (appId?: string): void => {
    let id = appId ?? '';
    if (form.list === 'cached' && !isAndroid) {
      if (id === '' && appIdLoc !== '') {
        // the list that the login of a waiting tap brought: serve that tap
        id = appIdLoc;
      } else {
        const cached = readCachedApps(p.store);
        if (!cached) {
          if (id === '') return;
          appIdLoc = id;
          waiting = true;
          p.ui.toast({ text: '' });
          emmlogin();
          return;
        }
        appList = cached;
      }
    }
    const found = id === '' ? [] : (appList ?? []).filter((app) => app.appId === id);
    if (found.length === 0) endWait();
    for (const app of found) getWight(app);
  };

  const startWgt = (softToken: string): void => {
    const store = p.plugins.appStore;
    if (!store) return;
    const query: Record<string, string> = form.pageSize ? { pageSize: '100', softToken } : { softToken };
    store.openStore(settings.baseUrl);
    void p.http.getJson({ url: `${settings.baseUrl}store/defaultAppList`, query }).then((result) => {
      const list = result.ok ? replyAppList(result.data) : null;
      if (!list) {
        endWait();
        return;
      }
      appList = readStoreApps(list);
      if (form.list === 'page') {
        showList(appList);
        return;
      }
      setLocVal(p.store, LauncherKey.appList, JSON.stringify(list));
      getapp();
    });
  };

  /** The entry a load result is about: the one it names, else the one asked last. */
  const loadedEntry = (result: StoreLoadResult): { appId: string; appKey: string } | null => {
    const named = typeof result.appId === 'string' ? result.appId : '';
    if (named !== '') {
      const appKey = keys.get(named);
      return appKey === undefined ? null : { appId: named, appKey };
    }
    if (!form.writeKeys) return last;
    return { appId: getLocVal(p.store, LauncherKey.rootWidgetId), appKey: getLocVal(p.store, LauncherKey.rootappKey) };
  };

  const getlogin = (sttset?: unknown): void => {
    const store = p.plugins.appStore;
    if (!store) return;
    store.onLogin((result) => {
      if (result?.status === 'ok') {
        store.requestSoftToken();
        return;
      }
      if (form.refusedLogin === 'quiet') {
        p.ui.closeToast();
        return;
      }
      endWait();
      p.ui.alert({ title: REFUSED_LOGIN_TITLE, text: String(result?.info ?? ''), button: REFUSED_LOGIN_BUTTON });
    });
    store.onSoftToken((token) => startWgt(String(token ?? '')));
    store.onLoad((result) => {
      const status = result?.status;
      if (status === LoadStatus.failed) {
        if (form.failedLoadToast) {
          p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: LOAD_FAILED_TEXT, duration: 1500 });
        }
        return;
      }
      if (status !== LoadStatus.ready) return;
      const entry = loadedEntry(result);
      if (entry && entry.appId !== '') store.startSubApp(entry.appId, '10', '', '', form.startValue, entry.appKey);
    });
    store.onProgress((percent) => {
      if (typeof percent !== 'number' || !Number.isFinite(percent)) return;
      waiting = false;
      if (percent >= 100) p.ui.closeToast();
      else if (form.progress === 'loading') p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: LOADING_TEXT });
      else p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: `${percent}%` });
    });
    const atOnce = form.loginAtOnce === 'always' || isAndroid || (sttset !== undefined && sttset !== null);
    if (atOnce) emmlogin();
  };

  return {
    getlogin,
    emmlogin,
    getapp,
    startWgt,
    getWight,
    get appList(): StoreApp[] | null {
      return appList;
    },
    get appIdLoc(): string {
      return appIdLoc;
    },
  };
}

/** The live launcher: the online-services page's. */
export function emmList(p: AppCenterPage): EmmList {
  return storeLauncher(p, LIVE);
}

/**
 * The older launcher: logs in at once on every platform, keeps the list in the page only, shows
 * the load's progress as a percentage and starts a loaded sub-app. A failed load shows nothing.
 */
export function appCenter(p: AppCenterPage): AppCenter {
  const launcher = storeLauncher(p, OLDER);
  return {
    getlogin: () => launcher.getlogin(),
    getapp: (appId) => launcher.getapp(appId),
    get appList() {
      return launcher.appList ?? [];
    },
  };
}
