import InvertColors from '@mui/icons-material/InvertColors';
import { type AppBarAction, iconAction } from '../../../config/records';
import { addMaterialGlyph, materialCodePoints } from '../../../ui/chrome/icons/materialGlyphs';
import { nextPageColour, type PageColour, pageColourNames } from './pageColour';

addMaterialGlyph(materialCodePoints.invertColors, { component: InvertColors, mirrorInRtl: false });

/** A title-bar action with the colour icon: a button, or an overflow-menu item, doing `act`. */
function colourIconAction(label: string, act: () => void): AppBarAction {
  return iconAction(materialCodePoints.invertColors, label, act);
}

/** "Page colour" in the title bar: each press moves on from Day to Sepia to Night and back. */
export function pageColourAction(
  colour: PageColour,
  choose: (colour: PageColour) => void,
): AppBarAction {
  return colourIconAction(`Page colour: ${pageColourNames[colour]}`, () =>
    choose(nextPageColour(colour)),
  );
}

/** "Pictures" at night: kept in their own colours, or turned over with the page. */
export function invertPicturesAction(
  invert: boolean,
  choose: (invert: boolean) => void,
): AppBarAction {
  return colourIconAction(invert ? 'Pictures: inverted' : 'Pictures: natural colours', () =>
    choose(!invert),
  );
}
