/** A WeChat picture message (six parts, as the kit takes them). */
export interface WeChatImageMessage {
  /** "1" moments, "0" a chat. */
  scene: string | number;
  thumb: string;
  image: string;
  link: string;
  title: string;
  description: string;
}

/**
 * The WeChat share kit. Register first with the app id; a share before a successful
 * registration fails. Results (0 success, anything else failure) go to the page that called, to
 * the handler of their kind installed last.
 */
export interface WeChatKit {
  /** Installs the page's handler for registration results. */
  onRegister(handler: (code: number) => void): void;
  /** Installs the page's handler for link-share results. */
  onShareLink(handler: (code: number) => void): void;
  /** Installs the page's handler for picture-message results. */
  onSendImage(handler: (code: number) => void): void;
  /** Registers the app with its WeChat app id. */
  register(appId: string): void;
  /** Shares a link: a JSON text of `thumbImg`, `wedpageUrl`, `scene`, `title`, `description`. */
  shareLink(json: string): void;
  /** Sends a picture message. */
  sendImage(message: WeChatImageMessage): void;
}

declare module '../../types' {
  interface PluginServices {
    wechat: WeChatKit;
  }
}
