import { useRef, type ReactNode, type SyntheticEvent } from 'react';
import { TouchRipple, type TouchRippleActions } from './touchRipple';
import { useIdleAfterPaint } from './useIdleAfterPaint';

type InkEvent = (event: SyntheticEvent) => void;

/** What a button with ink mounted ahead takes: its own ink off, these handlers, the ink. */
export interface InkAhead {
  readonly disableTouchRipple: boolean;
  readonly handlers: {
    readonly onMouseDown?: InkEvent;
    readonly onMouseUp?: InkEvent;
    readonly onMouseLeave?: InkEvent;
    readonly onContextMenu?: InkEvent;
    readonly onDragLeave?: InkEvent;
    readonly onTouchStart?: InkEvent;
    readonly onTouchEnd?: InkEvent;
    readonly onTouchMove?: InkEvent;
  };
  /** The last of the button's children. */
  readonly ink: ReactNode;
}

/**
 * A button's ink splash, mounted once the app is idle after its first paint. Material's
 * buttons mount theirs in the first press's own render, and the tap's click waits behind it
 * (about 50 ms on a slow phone). Until then, the button's own ink shows as before.
 */
export function useInkAhead(): InkAhead {
  const ripple = useRef<TouchRippleActions>(null);
  if (!useIdleAfterPaint()) return { disableTouchRipple: false, handlers: {}, ink: null };
  const start: InkEvent = (event) => ripple.current?.start(event);
  const stop: InkEvent = (event) => ripple.current?.stop(event);
  // A short tap's splash starts at its lift (Material waits a moment after the touch, in case
  // it is a scroll). Put off to the next frame, its start and its end could fall in one render
  // and it would not show at all.
  return {
    disableTouchRipple: true,
    // The events Material's buttons start and stop their ink on.
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
    },
    ink: <TouchRipple ref={ripple} />,
  };
}
