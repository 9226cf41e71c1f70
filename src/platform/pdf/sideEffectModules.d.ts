// Modules imported only to run: core-js's entries install their polyfill, pdf.js's worker
// starts listening for the page.
declare module 'core-js/actual/*';
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
