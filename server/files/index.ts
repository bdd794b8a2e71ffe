export { createPictureFiles, parseFilePath, withUploads, type FileService, type ServedFile, type UploadedFiles } from './service';
export { filesRoute } from './route';
export { uploadRoute, UPLOAD_FIELD, UPLOAD_MAX_BYTES } from './upload';
export { pictureType, PictureType } from './pictureType';
export { drawPicture, type PictureStyle } from './drawing';
export { videosRoute, mediaDir } from './videos';
export { createDrawingPool, drawHere, type DrawingPool, type DrawPicture } from './drawingPool';
export { FILE_SERVICE_PATH, FILE_SERVICE_POLICY, fileServiceHeaders } from './headers';
