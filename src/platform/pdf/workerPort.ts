let port: Worker | null = null;

/**
 * The worker pdf.js parses in, started on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. One worker serves every document.
 */
export function startPdfWorker(): Worker {
  port ??= new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
  return port;
}
