// Bare pdf.js, started by a tap like the reader: load pdf.js and its worker, fetch the book,
// open it and draw page 1 into a canvas `pixelWidth` device pixels wide. The floor of P1.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

const params = new URLSearchParams(location.search);
const book = params.get('book') ?? '';
const pixelWidth = Number(params.get('pixelWidth') ?? '0');

async function run(): Promise<void> {
  const [pdfjs, response] = await Promise.all([import('pdfjs-dist'), fetch(`/${book}`)]);
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const pdf = await pdfjs.getDocument({ data: bytes }).promise;
  const page = await pdf.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: pixelWidth / base.width });
  const canvas = document.getElementById('page') as HTMLCanvasElement;
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  document.body.dataset.painted = String(performance.now());
}

document.getElementById('start')?.addEventListener('click', () => void run(), { once: true });
