import type { PluginHost } from '../../types';
import { webPictureSource, type WebPictureSourceDeps } from '../support/pictureSource';
import type { CameraService } from './definitions';

export type WebCameraDeps = WebPictureSourceDeps;

/** The camera in the browser: a file input for pictures that asks for the camera. */
export const webCamera = (deps: WebCameraDeps): ((host: PluginHost) => CameraService) => webPictureSource('picture taken', true, deps);
