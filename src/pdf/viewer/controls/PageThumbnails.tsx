/*
 * Shows a row of small page pictures, where a tap asks the caller to go to that page. The chosen
 * page and the page count give a window of page numbers, which an effect requests from the
 * thumbnail cache and the render reads back from it. A cache notification causes another render,
 * so pictures appear as they arrive. The chosen page itself is held by the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { labelOf, type PageLabels } from './pageLabels';
import { useEffect, useReducer } from 'react';
import { thumbnailHeight, type ThumbnailCache } from '../rendering/thumbnailCache';
import { useHostedCanvas } from '../rendering/useHostedCanvas';

/** Pages shown on each side of the chosen one. */
const around = 1;

export function thumbnailWindow(chosen: number, pageCount: number): number[] {
  // Near either end the window shifts instead of shrinking: page 10 of 10 gives min(9, 8) = 8, so
  // 8 to 10, and page 1 gives 1 to 3. In a book of 2 pages the outer bound lifts 0 to 1 and `last`
  // stops at 2.
  const first = Math.max(1, Math.min(chosen - around, pageCount - 2 * around));
  const last = Math.min(pageCount, first + 2 * around);
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);
  return pages;
}

function Picture({ canvas }: { canvas: HTMLCanvasElement | undefined }) {
  const host = useHostedCanvas<HTMLSpanElement>(canvas);
  return (
    <span
      ref={host}
      aria-hidden
      style={{ display: 'block', height: thumbnailHeight, minWidth: 48, background: '#fff' }}
    />
  );
}

/** Small pictures of the pages around the chosen number; a tap goes to that page. */
export function PageThumbnails({
  cache,
  chosen,
  pageCount,
  labels = null,
  onPick,
}: {
  cache: ThumbnailCache;
  chosen: number;
  pageCount: number;
  /** The book's printed labels, under the pictures in place of numbers. */
  labels?: PageLabels;
  onPick: (page: number) => void;
}) {
  // The count is never read; raising it forces a render, which calls `cache.get` again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => cache.subscribe(redraw), [cache]);
  const pages = thumbnailWindow(chosen, pageCount);
  // `pages` is a new array on each render, so as a dependency it would repeat the request every
  // time; equal strings compare equal.
  const key = pages.join(',');
  useEffect(() => {
    // The chosen page first, then outwards.
    cache.want([...pages].sort((a, b) => Math.abs(a - chosen) - Math.abs(b - chosen) || a - b));
    // `key` stands for `pages`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache, key, chosen]);

  return (
    <div
      role="group"
      aria-label="Pages around the chosen one"
      style={{ display: 'flex', gap: 6, justifyContent: 'center', marginTop: 16 }}
    >
      {pages.map((page) => (
        <ButtonBase
          key={page}
          aria-label={`Go to page ${page}`}
          aria-current={page === chosen ? 'page' : undefined}
          onClick={() => onPick(page)}
          sx={{
            flexDirection: 'column',
            gap: 0.5,
            p: 0.5,
            borderRadius: 1,
            outline: page === chosen ? '2px solid' : 'none',
            outlineColor: 'primary.main',
            fontSize: 12,
          }}
        >
          <Picture canvas={cache.get(page)} />
          <span>{labelOf(labels, page)}</span>
        </ButtonBase>
      ))}
    </div>
  );
}
