/*
 * Draws a scrollbar thumb for a scroll area that the parent owns. An effect listens for scrolling
 * and size changes and measures the area afresh each time into state, from which the thumb is
 * placed.
 */
import { Box } from '@mui/material';
import { useEffect, useState, type RefObject } from 'react';

interface Thumb {
  top: number;
  height: number;
}

function measure(element: HTMLElement): Thumb | null {
  const { scrollTop, scrollHeight, clientHeight } = element;
  // Content that fits needs no thumb, and returning here also keeps the divisor for top above
  // zero.
  if (scrollHeight <= clientHeight) return null;
  // With 600 visible of 2400, the thumb is 150 high, and at scrollTop 900 its top is 900 / 1800 *
  // 450 = 225.
  const height = Math.max(24, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

/**
 * A scrollbar thumb that stays on screen whenever the area overflows; phone browsers fade
 * their own overlay scrollbars out.
 */
export function AlwaysVisibleScrollbar({ target }: { target: RefObject<HTMLElement | null> }) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const update = () => setThumb(measure(element));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    // Growing content changes scrollHeight but not the area's own box, so the content is observed
    // too.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, [target]);
  if (!thumb) return null;
  return (
    <Box
      data-testid="scrollbar-thumb"
      aria-hidden
      sx={{
        position: 'absolute',
        right: '2px',
        top: `${thumb.top}px`,
        width: '4px',
        height: `${thumb.height}px`,
        borderRadius: '2px',
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
        pointerEvents: 'none',
      }}
    />
  );
}
