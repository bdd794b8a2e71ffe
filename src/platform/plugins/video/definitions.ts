/** The player mode the app uses: play the address full screen. */
export const VideoMode = {
  fullScreen: 1,
} as const;

/** The phone's video player, over the whole screen. */
export interface VideoService {
  /**
   * Plays an address (http(s), a path of the app, or a downloaded file of the data folder); the
   * mode is recorded. An address the player cannot open shows "无法播放此视频".
   */
  open(url: string, mode?: number): void;
  /** Closes the player. */
  close(): void;
}

declare module '../../types' {
  interface PluginServices {
    video: VideoService;
  }
}
