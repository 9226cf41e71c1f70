/**
 * The app's log lines. The debug-print hook is silenced at start-up; the plain console
 * print stays on; the developer log is where diagnostic lines go (not shown to readers).
 */
type Sink = (text: string) => void;

let debugSink: Sink = (text) => console.debug(text);

export function debugPrint(text: string): void {
  debugSink(text);
}

export function silenceDebugPrint(): void {
  debugSink = () => undefined;
}

export function consolePrint(text: string): void {
  console.log(text);
}

export function developerLog(text: string): void {
  console.debug(text);
}
