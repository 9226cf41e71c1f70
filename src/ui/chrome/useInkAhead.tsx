import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useEffect,
  useRef,
  useState,
  type ForwardRefExoticComponent,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import { afterNextPaint, whenIdle } from '../../platform/idle';

// Material's declaration calls it a render function; the module exports the component.
const TouchRipple = TouchRippleRender as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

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
 * buttons mount theirs at the first press, and that render runs before the press's touch is
 * done with: on a slow phone it holds the tap's click back by about 50 ms. Until then, the
 * button's own ink shows as before.
 */
export function useInkAhead(): InkAhead {
  const ripple = useRef<TouchRippleActions>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let cancelled = false;
    afterNextPaint(() =>
      whenIdle(() => {
        if (!cancelled) setReady(true);
      }),
    );
    return () => {
      cancelled = true;
    };
  }, []);
  if (!ready) return { disableTouchRipple: false, handlers: {}, ink: null };
  const start: InkEvent = (event) => ripple.current?.start(event);
  const stop: InkEvent = (event) => ripple.current?.stop(event);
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
