/** How an uncaught error reached the zone: thrown (or failed a render), or a promise nobody caught. */
export type UncaughtKind = 'error' | 'rejection';

export type UncaughtErrorHandler = (
  error: unknown,
  stack: string | undefined,
  kind: UncaughtKind,
) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The guarded zone: window errors, unhandled rejections, render errors and whatever else is
 * handed to `report` reach one handler. Made once by the composition root.
 */
export class GuardedZone {
  private readonly seen = new WeakSet<object>();

  constructor(private readonly handler: UncaughtErrorHandler) {}

  /**
   * Hands an uncaught error to the handler, once per error object (an error can reach us by
   * more than one road, say a render error that also rejects a promise).
   */
  readonly report = (error: unknown): void => this.reportAs(error, 'error');

  private reportAs(error: unknown, kind: UncaughtKind): void {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    this.handler(error, stackOf(error), kind);
  }

  private readonly reportRejection = (reason: unknown): void => this.reportAs(reason, 'rejection');

  /** Runs `body` in the zone, which from now on also catches the window's errors. */
  run(body: () => void | Promise<void>, win: Window = window): void {
    win.addEventListener('error', (event: ErrorEvent) => {
      // Resource load failures carry no error and are not exceptions of ours.
      if (event.error === undefined && !event.message) return;
      event.preventDefault();
      this.report(event.error ?? new Error(event.message));
    });
    win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.reportRejection(event.reason);
    });
    try {
      const result = body();
      if (result instanceof Promise) result.catch(this.reportRejection);
    } catch (error) {
      this.report(error);
    }
  }
}
