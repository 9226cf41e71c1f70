export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

const seen = new WeakSet<object>();
let handler: UncaughtErrorHandler | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Hands an uncaught error to the zone's handler, once per error object (an error can reach
 * us by more than one road, say a render error that also rejects a promise).
 */
export function reportUncaught(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (seen.has(error)) return;
    seen.add(error);
  }
  if (handler) handler(error, stackOf(error));
  else console.error(error);
}

/**
 * Runs `body` in the guarded zone: window errors, unhandled rejections and whatever `body`
 * throws or rejects with reach `onError`.
 */
export function runGuarded(
  body: () => void | Promise<void>,
  onError: UncaughtErrorHandler,
  win: Window = window,
): void {
  handler = onError;
  win.addEventListener('error', (event: ErrorEvent) => {
    // Resource load failures carry no error and are not exceptions of ours.
    if (event.error === undefined && !event.message) return;
    event.preventDefault();
    reportUncaught(event.error ?? new Error(event.message));
  });
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
  try {
    const result = body();
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}
