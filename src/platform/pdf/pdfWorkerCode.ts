// What the pdf.js worker runs (pdfWorker.ts): pdf.js once the built-ins it calls are there,
// which on an engine of today is at once.
import { lacksFloorBuiltIns } from '../floorBuiltIns';
import { withPdfBuiltIns } from './pdfPolyfills';

export async function loadPdfJs(): Promise<void> {
  await Promise.all([lacksFloorBuiltIns() ? import('../floorPolyfills') : null, withPdfBuiltIns()]);
  await import('pdfjs-dist/build/pdf.worker.min.mjs');
}
