import type { PluginHost } from '../../types';
import { webPictureSource, type WebPictureSourceDeps } from '../support/pictureSource';
import type { PickerService } from './definitions';

export type WebPickerDeps = WebPictureSourceDeps;

/** The picture picker in the browser: a file input for pictures. */
export const webPicker = (deps: WebPickerDeps): ((host: PluginHost) => PickerService) => webPictureSource('picked picture', false, deps);
