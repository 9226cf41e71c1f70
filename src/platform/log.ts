/**
 * The app's log lines. The plain console print stays on; the developer log is where
 * diagnostic lines go (not shown to readers).
 */
export function consolePrint(text: string): void {
  console.log(text);
}

export function developerLog(text: string): void {
  console.debug(text);
}

/**
 * Where the debug prints go: made once by the composition root, which silences them in the
 * app; a test hands its own to see what was printed.
 */
export interface DebugLog {
  readonly print: (text: string) => void;
}

export function silentDebugLog(): DebugLog {
  return { print: () => undefined };
}
