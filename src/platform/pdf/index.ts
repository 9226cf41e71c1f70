export * from './engine';
export * from './openingsAhead';
export * from './pagePictures';
