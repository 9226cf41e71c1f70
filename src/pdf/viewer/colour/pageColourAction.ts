import InvertColors from '@mui/icons-material/InvertColors';
import type { AppBarAction } from '../../../config/records';
import { iconRef, materialIconFamily } from '../../../config/records';
import { addMaterialGlyph, materialCodePoints } from '../../../ui/chrome/icons/materialGlyphs';
import { nextPageColour, type PageColour, pageColourNames } from './pageColour';

addMaterialGlyph(materialCodePoints.invertColors, { component: InvertColors, mirrorInRtl: false });

/** "Page colour" in the title bar: each press moves on from Day to Sepia to Night and back. */
export function pageColourAction(
  colour: PageColour,
  choose: (colour: PageColour) => void,
): AppBarAction {
  const next = () => choose(nextPageColour(colour));
  const label = `Page colour: ${pageColourNames[colour]}`;
  return Object.freeze({
    button: Object.freeze({
      icon: iconRef(materialCodePoints.invertColors, materialIconFamily),
      iconSize: 24,
      padding: 8,
      tooltip: label,
      onPressed: next,
    }),
    menuItem: Object.freeze({ label, height: 48, enabled: true, value: next }),
  });
}

/** "Pictures" at night: kept in their own colours, or turned over with the page. */
export function invertPicturesAction(
  invert: boolean,
  choose: (invert: boolean) => void,
): AppBarAction {
  const toggle = () => choose(!invert);
  const label = invert ? 'Pictures: inverted' : 'Pictures: natural colours';
  return Object.freeze({
    button: Object.freeze({
      icon: iconRef(materialCodePoints.invertColors, materialIconFamily),
      iconSize: 24,
      padding: 8,
      tooltip: label,
      onPressed: toggle,
    }),
    menuItem: Object.freeze({ label, height: 48, enabled: true, value: toggle }),
  });
}
