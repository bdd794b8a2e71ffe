import type { PictureSource } from '../support/pictureSource';

/** The camera: the user takes one picture. Its answer is the picture's local path. */
export type CameraService = PictureSource;

declare module '../../types' {
  interface PluginServices {
    camera: CameraService;
  }
}
