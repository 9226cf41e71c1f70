/**
 * A production build writes the app's first screen into its page, so the browser paints it
 * before the scripts run; the app hydrates those elements instead of making its own.
 */
export const firstScreenAttribute = 'data-first-screen';
/** Where an element's style attribute waits: the content policy refuses it in markup. */
export const firstScreenStyleAttribute = 'data-first-screen-style';
export const firstScreenStyleId = 'first-screen-style';
/** The control a tap landed on before the app listened, set by the page's own script. */
export const heldTapAttribute = 'data-held-tap';
/** On a control that opens a book: the book's path under the app's base. */
export const heldBookAttribute = 'data-book';
/** On a control that opens a book, pressed before the app listened: set by the page's script. */
export const heldPressAttribute = 'data-held-press';
/** Sent at the window by the page's script when a press starts a book's download. */
export const heldPressEvent = 'heldpress';
/**
 * Where the page's own script leaves what a tap on such a control started before the app
 * listened (`HeldOpening`): the book's bytes on their way and pdf.js's worker booting.
 */
export const heldOpeningGlobal = 'heldOpening';
/** The name of the pdf.js worker the page's script starts: it waits for `workerGo`. */
export const heldWorkerName = 'pdf.js worker, held';
/** What tells that worker to fetch pdf.js (the first screen shows, or the app takes it). */
export const workerGo = 'pdf.js worker: go';

/**
 * React listens from here on: a tap goes to it, but for a press on a book's tile, which the
 * page's script keeps from React and holds until the screen is hydrated.
 */
export function firstScreenGoesLive(container: HTMLElement): void {
  container.setAttribute(firstScreenAttribute, 'live');
}

export function holdsFirstScreen(container: HTMLElement): boolean {
  return container.hasAttribute(firstScreenAttribute);
}

/**
 * Run once React has hydrated the first screen (or rendered its own over it): gives each
 * element back its style through the CSSOM, which the policy allows, and drops the page's
 * copy of the first screen's rules, which emotion has written again by then.
 */
export function takeOverFirstScreen(container: HTMLElement): void {
  if (!holdsFirstScreen(container)) return;
  for (const element of container.querySelectorAll<HTMLElement>(`[${firstScreenStyleAttribute}]`)) {
    element.style.cssText = element.getAttribute(firstScreenStyleAttribute) ?? '';
    element.removeAttribute(firstScreenStyleAttribute);
  }
  container.ownerDocument.getElementById(firstScreenStyleId)?.remove();
  container.removeAttribute(firstScreenAttribute);
  // Were the screen rendered anew, the control tapped is gone with it.
  const tapped = container.querySelector<HTMLElement>(`[${heldTapAttribute}]`);
  if (!tapped) return;
  tapped.removeAttribute(heldTapAttribute);
  // Once the commit that made it live is done.
  queueMicrotask(() => tapped.click());
}

/**
 * Until the first screen is taken over, calls `onPress` with the book of each press on a
 * control that opens one: the page's script keeps those presses from React meanwhile, so
 * the app acts on them here. Returns the stop.
 */
export function watchBookPressesBeforeLive(
  container: HTMLElement,
  onPress: (book: string) => void,
): () => void {
  const window = container.ownerDocument.defaultView;
  if (!window) return () => undefined;
  const pressed = (control: Element | null) => {
    if (!control || !container.contains(control)) return;
    control.removeAttribute(heldPressAttribute);
    const book = control.getAttribute(heldBookAttribute);
    if (book) onPress(book);
  };
  const listener = (event: Event) => {
    if (!holdsFirstScreen(container)) stop();
    else if (event.target instanceof window.Element)
      pressed(event.target.closest(`[${heldBookAttribute}]`));
  };
  const stop = () => window.removeEventListener('pointerdown', listener, true);
  // A press made before the app's code ran.
  pressed(container.querySelector(`[${heldBookAttribute}][${heldPressAttribute}]`));
  // At the window, in the capture phase: the page's script stops the press's propagation there.
  window.addEventListener('pointerdown', listener, { capture: true, passive: true });
  return stop;
}
