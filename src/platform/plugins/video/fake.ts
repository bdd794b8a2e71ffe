import type { PluginHost } from '../../types';
import type { VideoService } from './definitions';

/** The video player for tests: records what the app asked it to play. */
export class FakeVideo {
  readonly played: Array<{ url: string; mode: number | undefined }> = [];
  playing: string | null = null;

  readonly factory = (_host: PluginHost): VideoService => ({
    open: (url, mode) => {
      this.played.push({ url, mode });
      this.playing = url;
    },
    close: () => {
      this.playing = null;
    },
  });
}
