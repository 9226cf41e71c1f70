// The pdf.js worker as the app's build makes it (the worker is a global of its own): pdf.js runs
// once the built-ins it calls are there, which on an engine of today is at once; the page's
// messages wait for it meanwhile.
import { lacksFloorBuiltIns } from '../floorBuiltIns';
import { withPdfBuiltIns } from './pdfPolyfills';

const held: MessageEvent[] = [];
const hold = (event: MessageEvent) => held.push(event);
addEventListener('message', hold);

void Promise.all([lacksFloorBuiltIns() ? import('../floorPolyfills') : null, withPdfBuiltIns()])
  .then(() => import('pdfjs-dist/build/pdf.worker.min.mjs'))
  .then(() => {
    removeEventListener('message', hold);
    for (const event of held)
      dispatchEvent(
        new MessageEvent('message', { data: event.data as unknown, ports: [...event.ports] }),
      );
  });
