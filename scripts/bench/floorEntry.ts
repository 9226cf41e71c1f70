// Bare pdf.js: fetch the book, open it and draw page 1 at the reader's size. The floor of P1.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;
const params = new URLSearchParams(location.search);
const book = params.get('book') ?? '';
const width = Number(params.get('width') ?? '412');

async function run(): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(`/${book}`)).arrayBuffer());
  const pdf = await getDocument({ data: bytes }).promise;
  const page = await pdf.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({
    scale: (width / base.width) * Math.min(2, window.devicePixelRatio),
  });
  const canvas = document.getElementById('page') as HTMLCanvasElement;
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  await page.render({ canvas, viewport }).promise;
  document.body.dataset.painted = String(performance.now());
}
void run();
