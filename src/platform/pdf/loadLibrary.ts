import { withPdfBuiltIns } from './pdfPolyfills';

/** pdf.js's display code, once the built-ins it calls are there (at once on an engine of today). */
export async function loadLibrary(): Promise<typeof import('./library')> {
  await withPdfBuiltIns();
  return import('./library');
}
