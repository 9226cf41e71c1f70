// The pdf.js worker as the app's build makes it (the worker is a global of its own). Its own
// script is small: the page's script starts it as the page is parsed, held (`heldWorkerName`),
// so that its thread is up before the app's code keeps the page busy; it fetches pdf.js only
// at its first message (`workerGo` once the first screen shows, or pdf.js's own). The page's
// messages wait for pdf.js meanwhile.
import { heldWorkerName, workerGo } from '../../toolkit/firstScreen';
import { workerCodeMissing } from './workerSignal';

const held: MessageEvent[] = [];
let loading = false;
const load = () => {
  if (loading) return;
  loading = true;
  import('./pdfWorkerCode')
    .then(({ loadPdfJs }) => loadPdfJs())
    .then(() => {
      removeEventListener('message', hold);
      for (const event of held)
        dispatchEvent(
          new MessageEvent('message', { data: event.data as unknown, ports: [...event.ports] }),
        );
    })
    // As a worker whose script never came, which the page replaces with another.
    .catch(() => postMessage(workerCodeMissing));
};
const hold = (event: MessageEvent) => {
  held.push(event);
  load();
};
// First, and never pdf.js's: the page may say go again once pdf.js listens.
addEventListener('message', (event) => {
  if (event.data !== workerGo) return;
  event.stopImmediatePropagation();
  load();
});
addEventListener('message', hold);
if (self.name !== heldWorkerName) load();
