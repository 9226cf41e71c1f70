/*
 * Two hooks each hold a reading choice in React state and in the reader's preferences. Each starts
 * from a default, takes up the stored value once the preferences handle arrives, and returns the
 * value with a setter that changes the state at once and writes in the background. A failed read
 * or write is swallowed, so the choice then lives only in memory.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReaderPreferences } from '../../readerServices';
import { type PageColour, parsePageColour } from './pageColour';

export const pageColourKey = 'pageColour';

/** The reader's page colour, kept in the preferences for every book and later runs. */
export function usePageColour(
  preferences: ReaderPreferences,
): [PageColour, (colour: PageColour) => void] {
  const [colour, setColour] = useState<PageColour>('day');
  // A ref, because the pending read must see a choice made after its effect started; a state value
  // captured there would be stale.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    preferences.handle().then(
      (handle) => {
        // A colour picked before the store answered wins.
        if (live && !chosen.current) setColour(parsePageColour(handle.getString(pageColourKey)));
      },
      () => undefined,
    );
    // Keeps a late answer from setting state after an unmount or a change of preferences.
    return () => {
      live = false;
    };
  }, [preferences]);

  const choose = useCallback(
    (next: PageColour) => {
      chosen.current = true;
      setColour(next);
      void preferences
        .handle()
        .then((handle) => handle.setString(pageColourKey, next))
        .catch(() => undefined);
    },
    [preferences],
  );
  return [colour, choose];
}

export const invertPicturesKey = 'invertPicturesAtNight';

/** Whether Night turns the pictures over too, kept like the page colour; off by default. */
export function useInvertPictures(
  preferences: ReaderPreferences,
): [boolean, (invert: boolean) => void] {
  const [invert, setInvert] = useState(false);
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    preferences.handle().then(
      (handle) => {
        // Only the exact text 'true' turns it on; a missing value counts as off.
        if (live && !chosen.current) setInvert(handle.getString(invertPicturesKey) === 'true');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [preferences]);
  const choose = useCallback(
    (next: boolean) => {
      chosen.current = true;
      setInvert(next);
      void preferences
        .handle()
        .then((handle) => handle.setString(invertPicturesKey, String(next)))
        .catch(() => undefined);
    },
    [preferences],
  );
  return [invert, choose];
}
