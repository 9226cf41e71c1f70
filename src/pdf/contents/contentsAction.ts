import Toc from '@mui/icons-material/Toc';
import { type AppBarAction, iconAction } from '../../config/records';
import { addMaterialGlyph, materialCodePoints } from '../../ui/chrome/icons/materialGlyphs';

addMaterialGlyph(materialCodePoints.tableOfContents, { component: Toc, mirrorInRtl: true });

/** "Contents" in the title bar, as an icon button and as an overflow-menu item. */
export function contentsAction(open: () => void): AppBarAction {
  return iconAction(materialCodePoints.tableOfContents, 'Contents', open);
}
