import Description from '@mui/icons-material/Description';
import InvertColors from '@mui/icons-material/InvertColors';
import Share from '@mui/icons-material/Share';
import Toc from '@mui/icons-material/Toc';
import { type MaterialGlyphs, materialCodePoints } from '../ui/chrome/icons/materialGlyphs';

/** The Material glyphs only the reader shows: its actions' and its book list's. */
export const readerGlyphs: MaterialGlyphs = new Map([
  [materialCodePoints.share, { component: Share, mirrorInRtl: false }],
  [materialCodePoints.description, { component: Description, mirrorInRtl: false }],
  [materialCodePoints.invertColors, { component: InvertColors, mirrorInRtl: false }],
  [materialCodePoints.tableOfContents, { component: Toc, mirrorInRtl: true }],
]);
