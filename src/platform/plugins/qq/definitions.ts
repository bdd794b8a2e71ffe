/**
 * A QQ result: the plain value (0 success, 1 failure) and the kit's JSON text. A share's text
 * holds `errCode` (0 success), `errStr` and `ret` (0 success); a login's holds `ret` and `msg`.
 */
export interface QqResult {
  code: number;
  data: string;
}

/**
 * The QQ share kit. Results go to the page that called, to the handler of their kind installed
 * last. A share with another app id than the app's fails.
 */
export interface QqKit {
  /** Installs the page's handler for share results. */
  onShare(handler: (result: QqResult) => void): void;
  /** Installs the page's handler for login results. */
  onLogin(handler: (result: QqResult) => void): void;
  /** Shares a web picture and text: a JSON text of `title`, `summary`, `targetUrl`, `imageUrl`, `appName`, `cflag`. */
  share(appId: string, json: string): void;
  /** Logs in to QQ with the app id. */
  login(appId: string): void;
}

declare module '../../types' {
  interface PluginServices {
    qq: QqKit;
  }
}
