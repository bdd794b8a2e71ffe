/** Load results of a sub-app. */
export const LoadStatus = {
  /** The load failed. */
  failed: 0,
  /** The sub-app is ready to start. */
  ready: 1,
  /** Nothing was done (the same sub-app is already loading). */
  nothing: 2,
} as const;
export type LoadStatusCode = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The login service's answer: `status` "ok" on success, `info` its message. */
export interface StoreLoginResult {
  status: string;
  info: string;
}

/** The store's answer to a load. */
export interface StoreLoadResult {
  status: LoadStatusCode;
  /**
   * The `appId` of the entry the load was asked for ("" when the entry named none or was not
   * JSON), so that a page with several loads out starts the sub-app each answer is about.
   */
  appId: string;
}

/**
 * The enterprise app store and its login service. A page logs in with the app's store account,
 * asks for the soft token (which the store's app list is fetched with), opens the store, loads a
 * sub-app (progress in percent, then a load result) and starts it. Each kind of answer goes to
 * the page's handler of that kind installed last.
 */
export interface AppStoreService {
  /** Installs the page's handler for login results. */
  onLogin(handler: (result: StoreLoginResult) => void): void;
  /** Installs the page's handler for the soft token. */
  onSoftToken(handler: (softToken: string) => void): void;
  /** Installs the page's handler for load results. */
  onLoad(handler: (result: StoreLoadResult) => void): void;
  /** Installs the page's handler for load progress (percent, 100 last). */
  onProgress(handler: (percent: number) => void): void;
  /**
   * Logs in: a JSON text of `domainName`, `authType`, `loginName`, `loginPass`. A refusal, a text
   * that is not JSON or a service that cannot be reached answers a status other than "ok".
   */
  login(account: string): void;
  /** Asks for the soft token of the login; without a login (or when it fails) nothing comes. */
  requestSoftToken(): void;
  /** Opens the store at its base address; nothing comes back. */
  openStore(baseUrl: string): void;
  /** Loads a sub-app: the JSON text of its entry in the store's app list (`appId`, `appKey`, ...). */
  load(app: string): void;
  /** Starts a loaded sub-app in a window of its own; the four middle values are recorded. */
  startSubApp(appId: string, a: string, b: string, c: string, d: string, appKey: string): void;
}

declare module '../../types' {
  interface PluginServices {
    appStore: AppStoreService;
  }
}
