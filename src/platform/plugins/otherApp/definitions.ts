/** What the app hands to another app. */
export interface OtherAppRequest {
  /** The intent action on Android ("android.intent.action.VIEW"), "" elsewhere. */
  action: string;
  /** The type filter ("text/html" on Android), "" elsewhere. */
  mimeType: string;
  /** The file or address to open. */
  path: string;
}

/** Starting another app of the phone with a file or an address. */
export interface OtherAppService {
  /** Hands the request to another app; nothing comes back. */
  start(request: OtherAppRequest): void;
}

declare module '../../types' {
  interface PluginServices {
    otherApp: OtherAppService;
  }
}
