// pdf.js in Node, for checking books and drawing their covers at build time: the legacy build,
// parsing in-process, drawing with @napi-rs/canvas.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import '../pdfjsInNode.ts';

// The standard fonts' glyphs, for books that use them without embedding them.
const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

export type PdfFacts =
  | { kind: 'readable'; pageCount: number; title: string | null }
  | { kind: 'notPdf'; reason: string }
  | { kind: 'locked' }
  | { kind: 'wrongPassword' };

const pdfSignature = '%PDF-';

async function openPdf(bytes: Uint8Array, password?: string): Promise<PDFDocumentProxy> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js takes the buffer over, so it gets a copy.
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    password,
    standardFontDataUrl,
    stopAtErrors: true,
    verbosity: 0,
  });
  return task.promise;
}

/** What the build needs to know of a PDF: can it be read, and its page count and title. */
export async function inspectPdf(bytes: Uint8Array, password?: string): Promise<PdfFacts> {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  if (!head.includes(pdfSignature)) return { kind: 'notPdf', reason: 'it does not start as a PDF' };
  let document: PDFDocumentProxy;
  try {
    document = await openPdf(bytes, password);
  } catch (error) {
    const name = (error as { name?: string }).name;
    if (name === 'PasswordException')
      return password === undefined ? { kind: 'locked' } : { kind: 'wrongPassword' };
    return { kind: 'notPdf', reason: error instanceof Error ? error.message : String(error) };
  }
  try {
    await document.getPage(1);
    const { info } = await document.getMetadata();
    const title = (info as { Title?: unknown }).Title;
    return {
      kind: 'readable',
      pageCount: document.numPages,
      title: typeof title === 'string' && title.trim() !== '' ? title.trim() : null,
    };
  } catch (error) {
    return { kind: 'notPdf', reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await document.loadingTask.destroy();
  }
}

/** Draws page 1 `width` pixels wide and returns it as PNG bytes. */
export async function renderFirstPage(
  bytes: Uint8Array,
  width: number,
  password?: string,
): Promise<Uint8Array> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const document = await openPdf(bytes, password);
  try {
    const page = await document.getPage(1);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / unscaled.width });
    const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
    const context = canvas.getContext('2d');
    // Pages without a background of their own are white on paper.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({
      // pdf.js types its canvas as the DOM's; @napi-rs/canvas draws the same calls.
      canvas: canvas as unknown as HTMLCanvasElement,
      canvasContext: context as unknown as CanvasRenderingContext2D,
      viewport,
    }).promise;
    return new Uint8Array(canvas.toBuffer('image/png'));
  } finally {
    await document.loadingTask.destroy();
  }
}
