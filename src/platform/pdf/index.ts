export * from './engine';
export type { PictureArea } from './pictureAreas';
export * from './openingsAhead';
export * from './pagePictures';
