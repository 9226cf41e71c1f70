/*
 * Builds the action that opens the contents and, as the module loads, registers the glyph for the
 * code point that action names.
 */
import Toc from '@mui/icons-material/Toc';
import { iconRef, materialIconFamily, type AppBarAction } from '../../config/records';
import { addMaterialGlyph, materialCodePoints } from '../../ui/chrome/icons/materialGlyphs';

addMaterialGlyph(materialCodePoints.tableOfContents, { component: Toc, mirrorInRtl: true });

/** "Contents" in the title bar, as an icon button and as an overflow-menu item. */
export function contentsAction(open: () => void): AppBarAction {
  // Button and menu item share one callback, as onPressed and as value.
  return Object.freeze({
    button: Object.freeze({
      icon: iconRef(materialCodePoints.tableOfContents, materialIconFamily),
      iconSize: 24,
      padding: 8,
      tooltip: 'Contents',
      onPressed: open,
    }),
    menuItem: Object.freeze({ label: 'Contents', height: 48, enabled: true, value: open }),
  });
}
