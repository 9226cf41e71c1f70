// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldWorkerName, workerGo } from '../../toolkit/firstScreen';
import { workerCodeMissing } from './workerSignal';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this mock to exist
 * by then.
 */
const loadPdfJs = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('./pdfWorkerCode', () => ({ loadPdfJs }));

/**
 * The worker's script run in a global of its own, named `name`: what the page sends it, what
 * it posts, and what reaches pdf.js, which listens once its code has run (`pdfJsListens`).
 */
async function startWorker(name: string) {
  // Stands in for the worker's global. The script calls these functions bare, so each is bound to
  // `scope`, or it would lose its receiver.
  const scope = new EventTarget();
  const posted: unknown[] = [];
  vi.stubGlobal('self', { name });
  vi.stubGlobal('addEventListener', scope.addEventListener.bind(scope));
  vi.stubGlobal('removeEventListener', scope.removeEventListener.bind(scope));
  vi.stubGlobal('dispatchEvent', scope.dispatchEvent.bind(scope));
  vi.stubGlobal('postMessage', (message: unknown) => posted.push(message));
  // The script keeps its queue and its `loading` flag at module level, and registers its listeners
  // as it runs: without a reset, a second import would run nothing on the new `scope`.
  vi.resetModules();
  await import('./pdfWorker');
  const heard: unknown[] = [];
  // Added after the script's own listeners, so a go stopped by the first of them never gets here.
  const pdfJsListens = () =>
    scope.addEventListener('message', (event) => heard.push((event as MessageEvent).data));
  const send = (data: unknown) => scope.dispatchEvent(new MessageEvent('message', { data }));
  return { send, posted, heard, pdfJsListens };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  loadPdfJs.mockReset();
  vi.unstubAllGlobals();
});

describe("pdf.js's worker", () => {
  it('started held, fetches pdf.js only when told, and hands pdf.js what the page sent meanwhile', async () => {
    // Keeps the load pending until the test calls `loaded`, which leaves time for messages to
    // queue.
    let loaded: () => void = () => undefined;
    loadPdfJs.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const { send, heard, pdfJsListens } = await startWorker(heldWorkerName);
    await settle();
    expect(loadPdfJs).not.toHaveBeenCalled();

    send(workerGo);
    send({ action: 'configure' });
    await settle();
    expect(loadPdfJs).toHaveBeenCalledTimes(1);
    // Must come before `loaded()`: queued messages are dispatched again only once, when the load
    // resolves.
    pdfJsListens();
    loaded();
    await settle();
    // The early message again, for pdf.js, which listens now; a later go never reaches it.
    send(workerGo);
    // The queueing listener is gone by now, so this message arrives directly, and once.
    send({ action: 'GetDocRequest' });
    expect(heard).toEqual([{ action: 'configure' }, { action: 'GetDocRequest' }]);
    expect(loadPdfJs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['any other name, at once', ''],
    ['held, at its first message from pdf.js', heldWorkerName],
  ])('fetches pdf.js under %s', async (_, name) => {
    loadPdfJs.mockResolvedValue();
    const { send } = await startWorker(name);
    // With the empty name the load has already begun on import; a held worker needs this message,
    // which is queued and starts the load.
    if (name) send({ action: 'configure' });
    await settle();
    expect(loadPdfJs).toHaveBeenCalledTimes(1);
  });

  it("says so when pdf.js's code cannot be fetched", async () => {
    loadPdfJs.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const { posted } = await startWorker('');
    await settle();
    expect(posted).toEqual([workerCodeMissing]);
  });
});
