/** A crash-report event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  /** Empty: crash reporting is off. */
  dsn: string;
  release: string;
  beforeSend: BeforeSend;
}

/** An uncaught error, by how it reached the app's capture; a caught one has none. */
export type Uncaught = 'error' | 'rejection';

/** The crash-reporting SDK as the app uses it. */
export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Resolves once the SDK has taken the event. An `uncaught` error is sent as unhandled, a
   * crash in the service's figures; any other as handled.
   */
  captureException(
    error: unknown,
    stack: string | undefined,
    hint: unknown,
    uncaught?: Uncaught,
  ): Promise<void>;
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}

/** Reports a caught error; a text hint becomes the event's "activity" tag. */
export type ReportException = (error: unknown, stack?: string, hint?: unknown) => Promise<void>;

/** Reports an error nobody caught, by how it reached the app's capture. */
export type ReportUncaught = (error: unknown, stack: string | undefined, kind: Uncaught) => void;
