import type { DetailCanvas } from './useDetailCanvas';
import { useHostedCanvas } from './useHostedCanvas';

/** The detail canvas over the part of the page it was drawn for, in the page's own pixels. */
export function DetailLayer({ detail }: { detail: DetailCanvas }) {
  const { canvas, rect } = detail;
  const host = useHostedCanvas<HTMLDivElement>(canvas);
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
