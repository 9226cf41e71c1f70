import { useLayoutEffect, useRef } from 'react';
import type { DetailCanvas } from './useDetailCanvas';

/** The detail canvas over the part of the page it was drawn for, in the page's own pixels. */
export function DetailLayer({ detail }: { detail: DetailCanvas }) {
  const host = useRef<HTMLDivElement | null>(null);
  const { canvas, rect } = detail;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.replaceChildren(canvas);
    return () => {
      if (canvas.parentElement === element) canvas.remove();
    };
  }, [canvas]);
  return (
    <div
      ref={host}
      data-detail=""
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
      }}
    />
  );
}
