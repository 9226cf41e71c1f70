export * from './engine';
export type { PictureArea } from './pictureAreas';
export type { LinkHandlers } from './linkLayer';
export * from './pagePictures';
