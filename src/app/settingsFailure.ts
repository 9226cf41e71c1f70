/**
 * Puts a bad setting's message in the page, where a developer looks first; the app does not
 * start, and the error still reaches the console.
 */
export function showSettingsFailure(container: HTMLElement, error: unknown): void {
  const message = document.createElement('pre');
  message.setAttribute('role', 'alert');
  message.textContent = error instanceof Error ? error.message : String(error);
  message.style.cssText = 'margin:16px;white-space:pre-wrap;font:16px/1.4 monospace;color:#b00020';
  container.replaceChildren(message);
}
