import Crop from '@mui/icons-material/Crop';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type AppBarAction, iconAction } from '../../../config/records';
import { addMaterialGlyph, materialCodePoints } from '../../../ui/chrome/icons/materialGlyphs';
import type { ReaderPreferences } from '../../readerServices';

addMaterialGlyph(materialCodePoints.crop, { component: Crop, mirrorInRtl: false });

const keyFor = (documentIdentity: string) => `cropMargins:${documentIdentity}`;

/** What a stored choice says: crop, do not, or nothing chosen for this book. */
export function parseCropChoice(raw: string | undefined): boolean | null {
  return raw === 'on' ? true : raw === 'off' ? false : null;
}

/**
 * The reader's choice to crop this book's margins, kept per book across runs; null until one
 * is made, when the book's own margins decide.
 */
export function useCropChoice(
  preferences: ReaderPreferences,
  documentIdentity: string,
): [boolean | null, (crop: boolean) => void] {
  const [choice, setChoice] = useState<boolean | null>(null);
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    preferences.handle().then(
      (handle) => {
        // A choice made before the store answered wins.
        if (live && !chosen.current)
          setChoice(parseCropChoice(handle.getString(keyFor(documentIdentity))));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [preferences, documentIdentity]);
  const choose = useCallback(
    (crop: boolean) => {
      chosen.current = true;
      setChoice(crop);
      void preferences
        .handle()
        .then((handle) => handle.setString(keyFor(documentIdentity), crop ? 'on' : 'off'))
        .catch(() => undefined);
    },
    [preferences, documentIdentity],
  );
  return [choice, choose];
}

/** "Crop margins" in the title bar: says whether they are cropped, and turns it over. */
export function cropMarginsAction(crop: boolean, choose: (crop: boolean) => void): AppBarAction {
  return iconAction(materialCodePoints.crop, crop ? 'Crop margins: on' : 'Crop margins: off', () =>
    choose(!crop),
  );
}
