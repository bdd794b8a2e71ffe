/**
 * The Sina Weibo share kit. Register first with the app key, the app secret of the platform and
 * the redirect address; a post before a successful registration fails. Results (0 success, 1
 * failure) go to the page that called, to the handler of their kind installed last.
 */
export interface WeiboKit {
  /** Installs the page's handler for registration results. */
  onRegister(handler: (code: number) => void): void;
  /** Installs the page's handler for post results. */
  onShare(handler: (code: number) => void): void;
  register(appKey: string, appSecret: string, redirectUrl: string): void;
  /** Posts a picture with a text. */
  send(picture: string, text: string): void;
}

declare module '../../types' {
  interface PluginServices {
    weibo: WeiboKit;
  }
}
