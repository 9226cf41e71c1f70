import { useRef, type PointerEvent } from 'react';

/** A finger held longer than this is a long press: what follows it is the browser's to say. */
const longPressMs = 500;
/** How long the click a browser may still make of a tap acted on at its lift is waited for. */
const clickAfterLiftMs = 1000;

/** The handlers of a control whose touch taps act on the finger's lift. */
export interface TapOnLift {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
  readonly onClick: () => void;
}

/**
 * The rest of a touch tap that was acted on at its lift: its touchend is cancelled, so the
 * browser makes no compatibility mouse events and no click of it. Where it cannot be
 * cancelled, the click is stopped before anything sees it, wherever it lands (on what the tap
 * brought up under the finger, say). The next finger down ends the watch.
 */
function swallowRestOfTap(): void {
  const options = { capture: true, passive: false } as const;
  const stop = () => {
    clearTimeout(timer);
    removeEventListener('touchend', onTouchEnd, options);
    removeEventListener('click', onClick, options);
    removeEventListener('pointerdown', stop, options);
  };
  const onTouchEnd = (event: Event) => {
    if (event.cancelable) {
      event.preventDefault();
      stop();
    } else removeEventListener('touchend', onTouchEnd, options);
  };
  const onClick = (event: Event) => {
    stop();
    event.preventDefault();
    event.stopPropagation();
  };
  const timer = setTimeout(stop, clickAfterLiftMs);
  addEventListener('touchend', onTouchEnd, options);
  addEventListener('click', onClick, options);
  addEventListener('pointerdown', stop, options);
}

const isWithin = (event: PointerEvent<HTMLElement>) => {
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
};

/**
 * A touch tap acts when the finger lifts, as a phone's own controls do, not at the click the
 * browser makes of it, which comes a frame or more later, after the compatibility mouse
 * events. A finger the browser takes over for a scroll is cancelled and acts on nothing; a
 * long press, or a lift outside the control, is left to the browser. Mouse, pen and keyboard
 * act on the click as before.
 */
export function useTapOnLift({
  onTap,
  onPress,
}: {
  onTap: () => void;
  /** A finger or a button is down on the control: a tap may follow. */
  onPress?: () => void;
}): TapOnLift {
  const down = useRef<{ pointerId: number; at: number } | null>(null);
  return {
    onPointerDown: (event) => {
      down.current =
        event.pointerType === 'touch' && event.isPrimary
          ? { pointerId: event.pointerId, at: event.timeStamp }
          : null;
      onPress?.();
    },
    onPointerUp: (event) => {
      const pressed = down.current;
      down.current = null;
      if (pressed?.pointerId !== event.pointerId) return;
      if (event.timeStamp - pressed.at > longPressMs || !isWithin(event)) return;
      swallowRestOfTap();
      onTap();
    },
    onPointerCancel: () => {
      down.current = null;
    },
    onClick: onTap,
  };
}
