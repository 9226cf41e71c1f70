import { useLayoutEffect, useState } from 'react';
import type { Box } from '../rendering/renderBudget';

/** The element's inner size, kept up to date as it changes. */
export function useBox(element: HTMLElement | null): Box {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const [width, height] = [element.clientWidth, element.clientHeight];
      // An unchanged size keeps its box, so nothing re-renders or re-schedules.
      setBox((box) => (box.width === width && box.height === height ? box : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return box;
}
