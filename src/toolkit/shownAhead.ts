/** Where an element is shown ahead of its screen, in CSS pixels of the viewport. */
export interface AheadPlace {
  readonly left: number;
  /** Below the top of the safe area (a status bar drawn over the page). */
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How long a view shown ahead waits at most for the screen that takes it over. */
export const aheadKeptMs = 3000;

/**
 * Shows `element` at once in a box of its own over the whole page, where the screen being
 * built will show it: the screen takes it over by putting it into its own place, and the box
 * goes in the same task, so nothing flashes between the two. `look` is the box's own style
 * (a page's paper and shadow). The box also goes at `dismiss`, or after `aheadKeptMs`.
 */
export function showAhead(element: HTMLElement, place: AheadPlace, look = ''): { dismiss(): void } {
  const document = element.ownerDocument;
  const box = document.createElement('div');
  // Set through the CSSOM: the page's content policy refuses style attributes in markup. It
  // takes taps, as the page the reader sees there would: none reaches the screen under it.
  box.style.cssText =
    `position:fixed;z-index:2147483647;left:${place.left}px;` +
    `top:calc(env(safe-area-inset-top, 0px) + ${place.top}px);` +
    `width:${place.width}px;height:${place.height}px;${look}`;
  box.setAttribute('aria-hidden', 'true');
  box.append(element);
  let gone = false;
  const dismiss = () => {
    if (gone) return;
    gone = true;
    watch.disconnect();
    clearTimeout(timer);
    box.remove();
  };
  const watch = new MutationObserver(() => {
    if (element.parentNode !== box) dismiss();
  });
  watch.observe(box, { childList: true });
  const timer = setTimeout(dismiss, aheadKeptMs);
  document.body.append(box);
  return { dismiss };
}
