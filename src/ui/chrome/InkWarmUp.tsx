import { useEffect, useRef, useState } from 'react';
import { TouchRipple, type TouchRippleActions } from './touchRipple';

/**
 * Shows one ink splash out of sight, and then goes. The splash's styles are added to the page
 * the first time one shows, and restyling a page that holds a screen built ahead can hold the
 * first tap back by about 100 ms on a slow phone: paid here, while the app is idle (see
 * `LazyInkWarmUp`), that tap goes through at once.
 */
export function InkWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Once the splash is on the page, so are its styles.
    ripple.current?.start(undefined, { center: true }, () => setDone(true));
  }, []);
  if (done) return null;
  return (
    <span
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: 1,
        height: 1,
        overflow: 'hidden',
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      <TouchRipple ref={ripple} center />
    </span>
  );
}
