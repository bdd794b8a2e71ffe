import type { PictureSource } from '../support/pictureSource';

/** The picture picker: the user chooses one picture from the album. Its answer is the picture's local path. */
export type PickerService = PictureSource;
export type { PictureSource };

declare module '../../types' {
  interface PluginServices {
    picker: PickerService;
  }
}
