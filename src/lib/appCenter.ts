import { LoadStatus, ToastKind, ToastPosition, type PageContext } from '../platform';
import { isRecord } from './cmsWire';
import { appSettings } from './settings';
import { loggableEntry, readStoreApps, type StoreApp } from './storeApp';

/** The start value the older launcher hands the container (the container gives it its meaning). */
const START_VALUES = ['10', '', '', '250'] as const;

/** The line written around the first entry of a list in the container's log. */
const LOG_SEPARATOR = '--------------------';

/** What the older launcher uses of a page. */
export type AppCenterPage = Pick<PageContext, 'plugins' | 'http' | 'ui' | 'el'>;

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

/**
 * The older launcher: logs in at once on every platform, keeps the list in the page only, shows
 * the load's progress as a percentage and starts a loaded sub-app. A failed load shows nothing.
 * Neither the account nor a sub-app's key is ever logged.
 */
export function appCenter(p: AppCenterPage): AppCenter {
  const settings = appSettings().appStore;
  let appList: StoreApp[] = [];
  let startId = '';
  let startKey = '';

  const log = (line: string): void => p.plugins.log?.write(line);

  const showList = (apps: StoreApp[]): void => {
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

  const startWgt = (softToken: string): void => {
    const store = p.plugins.appStore;
    if (!store) return;
    store.openStore(settings.baseUrl);
    void p.http.getJson({ url: `${settings.baseUrl}store/defaultAppList`, query: { softToken } }).then((result) => {
      if (!result.ok || !isRecord(result.data) || result.data.status !== 'ok') return;
      appList = readStoreApps(result.data.appList);
      showList(appList);
    });
  };

  const getWight = (app: StoreApp): void => {
    startId = app.appId;
    startKey = app.appKey;
    log(loggableEntry(app));
    p.plugins.appStore?.load(JSON.stringify(app.entry));
  };

  return {
    get appList() {
      return appList;
    },
    getlogin() {
      const store = p.plugins.appStore;
      if (!store) return;
      store.onLogin((result) => {
        if (result?.status === 'ok') store.requestSoftToken();
        else p.ui.closeToast();
      });
      store.onSoftToken((token) => startWgt(String(token ?? '')));
      store.onLoad((result) => {
        if (result?.status === LoadStatus.ready) store.startSubApp(startId, ...START_VALUES, startKey);
      });
      store.onProgress((percent) => {
        if (percent >= 100) p.ui.closeToast();
        else p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: `${percent}%` });
      });
      store.login(
        JSON.stringify({
          domainName: settings.domainName,
          authType: settings.authType,
          loginName: settings.loginName,
          loginPass: settings.loginPass,
        }),
      );
    },
    getapp(appId) {
      for (const app of appList) if (app.appId === appId) getWight(app);
    },
  };
}
