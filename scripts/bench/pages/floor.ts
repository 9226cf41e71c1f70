// The floor of the first page: bare pdf.js, loaded with the page. A tap starts its worker and
// the book's download, then page 1 is drawn into a canvas of the size the app drew at.
import {
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
  getDocument,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const params = new URLSearchParams(location.search);
const bookUrl = `/${params.get('book') ?? ''}`;
const pixelWidth = Number(params.get('pixelWidth') ?? '824');
const cssWidth = Number(params.get('cssWidth') ?? '412');

async function openBook(): Promise<void> {
  const worker = new PDFWorker();
  const bytes = new Uint8Array(await (await fetch(bookUrl)).arrayBuffer());
  const pdf = await getDocument({ data: bytes, worker }).promise;
  const page = await pdf.getPage(1);
  const viewport = page.getViewport({ scale: pixelWidth / page.getViewport({ scale: 1 }).width });
  // Drawn off screen and shown whole, as the app shows its pages.
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.cssText = `display: block; width: ${cssWidth}px`;
  await page.render({ canvas, viewport }).promise;
  document.body.append(canvas);
  turnWithKeys(pdf, canvas);
}

/** The Right arrow draws the next page straight into the canvas on screen, the Left the one before. */
function turnWithKeys(pdf: PDFDocumentProxy, canvas: HTMLCanvasElement): void {
  let pageNumber = 1;
  let drawing: RenderTask | null = null;
  const draw = async (number: number) => {
    drawing?.cancel();
    const page = await pdf.getPage(number);
    if (number !== pageNumber) return;
    const viewport = page.getViewport({
      scale: canvas.width / page.getViewport({ scale: 1 }).width,
    });
    drawing = page.render({ canvas, viewport });
    await drawing.promise.catch((error: unknown) => {
      if (!(error instanceof RenderingCancelledException)) throw error;
    });
  };
  addEventListener('keydown', (event) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    const next = Math.min(Math.max(pageNumber + step, 1), pdf.numPages);
    if (next === pageNumber) return;
    pageNumber = next;
    void draw(next);
  });
}

document.getElementById('open')?.addEventListener('click', () => void openBook(), { once: true });

/**
 * The benchmark's references: pages drawn untimed, each into a canvas of its own, at
 * `pixelWidth`. Returns the book's page count and the canvases, in page order.
 */
async function drawReferences(
  pageNumbers: readonly number[],
): Promise<{ pageCount: number; canvases: HTMLCanvasElement[] }> {
  const bytes = new Uint8Array(await (await fetch(bookUrl)).arrayBuffer());
  const pdf = await getDocument({ data: bytes }).promise;
  const canvases: HTMLCanvasElement[] = [];
  for (const pageNumber of pageNumbers.filter((number) => number <= pdf.numPages)) {
    const page = await pdf.getPage(pageNumber);
    const viewport = page.getViewport({ scale: pixelWidth / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
    canvases.push(canvas);
  }
  return { pageCount: pdf.numPages, canvases };
}

Object.assign(window, { drawReferences });
