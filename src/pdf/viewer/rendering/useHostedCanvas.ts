import { useLayoutEffect, useRef } from 'react';

/**
 * A ref for the element that holds `canvas`, an engine-made canvas put into the page as it is
 * (not copied); it is taken out again when another replaces it or the host goes.
 */
export function useHostedCanvas<Host extends HTMLElement>(canvas: HTMLCanvasElement | undefined) {
  const host = useRef<Host | null>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !canvas) return;
    element.replaceChildren(canvas);
    return () => {
      if (canvas.parentElement === element) canvas.remove();
    };
  }, [canvas]);
  return host;
}
