export * from './engine';
export * from './pagePictures';
