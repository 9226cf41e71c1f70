import { type ReactNode, useLayoutEffect } from 'react';
import type { PageSize } from '../../../platform/pdf';
import type { PageLook } from '../colour/pageColour';
import type { ContentBox } from '../rendering/contentBox';
import type { Point } from './pagerReducer';
import { type Box, fittedSize } from '../rendering/renderBudget';
import { useHostedCanvas } from '../rendering/useHostedCanvas';

const settleMs = 220;

/**
 * Puts an engine-made canvas into the page's box, on white paper under the look's filter;
 * `onHost` is told of the box's element.
 */
function CanvasHost({
  page,
  canvas,
  filter,
  onHost,
}: {
  page: number;
  canvas: HTMLCanvasElement | undefined;
  filter: string;
  onHost?: (page: number, element: HTMLElement | null) => void;
}) {
  const host = useHostedCanvas<HTMLDivElement>(canvas);
  useLayoutEffect(() => {
    if (!onHost) return;
    onHost(page, host.current);
    return () => onHost(page, null);
  }, [host, page, onHost]);
  return (
    <div
      ref={host}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.4)',
        filter,
      }}
    />
  );
}

/** What is laid over the page, under the look's filter. */
function Filtered({ filter, children }: { filter: string; children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, filter }}>{children}</div>;
}

/** One page, fitted to the box, shifted sideways by `offset`, and zoomed and panned by the pager. */
export function PageSlot({
  page,
  size,
  box,
  current,
  contentBox,
  offset,
  zoom,
  pan,
  settle,
  canvas,
  look,
  onSettled,
  onHost,
  children,
  textLayer,
  pictures,
}: {
  page: number;
  size: PageSize;
  box: Box;
  current: boolean;
  /** The part of the page shown, when its margins are cropped. */
  contentBox?: ContentBox;
  offset: number;
  zoom: number;
  pan: Point;
  settle: boolean;
  /** Absent until the page is rendered. */
  canvas: HTMLCanvasElement | undefined;
  look: PageLook;
  onSettled: () => void;
  /** Told of the element the page's canvas is shown in, and of its going (null). */
  onHost?: (page: number, element: HTMLElement | null) => void;
  /** Drawn over the page, at its scale. */
  children?: ReactNode;
  /** The page's selectable text, laid over the drawing. */
  textLayer?: ReactNode;
  /** Laid over the page outside its look's filter: shown in their own colours. */
  pictures?: ReactNode;
}) {
  const sheet = fittedSize(size, box);
  return (
    <div
      data-page={page}
      data-painted={canvas ? 'true' : 'false'}
      aria-hidden={!current}
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateX(${offset}px)`,
        transition: settle ? `transform ${settleMs}ms ease-out` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onTransitionEnd={onSettled}
    >
      <div
        role="group"
        aria-label={`Page ${page}`}
        data-content-box={
          contentBox &&
          [contentBox.left, contentBox.top, contentBox.width, contentBox.height].join(' ')
        }
        style={{
          position: 'relative',
          flexShrink: 0,
          width: sheet.width,
          height: sheet.height,
          transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})`,
          transformOrigin: 'center',
        }}
      >
        {/* The page and what is drawn over it take the look's filter; the pictures do not. */}
        <CanvasHost page={page} canvas={canvas} filter={look.filter} onHost={onHost} />
        <Filtered filter={look.filter}>{children}</Filtered>
        {pictures}
        {/* Over the pictures: a word marked or selected in one shows. */}
        {textLayer && <Filtered filter={look.filter}>{textLayer}</Filtered>}
        {/* Last, so that it tints whatever is drawn over the page too. */}
        {look.paper && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: look.paper,
              mixBlendMode: 'multiply',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}
