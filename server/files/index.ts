export { createPictureFiles, parseFilePath, type FileService, type ServedFile } from './service';
export { filesRoute } from './route';
export { drawPicture, type PictureStyle } from './drawing';
