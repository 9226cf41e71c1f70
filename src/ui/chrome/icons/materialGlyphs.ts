import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Description from '@mui/icons-material/Description';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import InvertColors from '@mui/icons-material/InvertColors';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Toc from '@mui/icons-material/Toc';
import type { SvgIconComponent } from '@mui/icons-material';

export interface MaterialGlyph {
  component: SvgIconComponent;
  /** Drawn mirrored in right-to-left layouts (arrows). */
  mirrorInRtl: boolean;
}

/** The Material icon font's code points that the app uses, drawn by the matching SVG glyphs. */
export const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe33d, { component: InfoOutlined, mirrorInRtl: false }],
  [0xe093, { component: ArrowBackIos, mirrorInRtl: true }],
  [0xe567, { component: Search, mirrorInRtl: false }],
  [0xe593, { component: Share, mirrorInRtl: false }],
  [0xe1bf, { component: Description, mirrorInRtl: false }],
  [0xe891, { component: InvertColors, mirrorInRtl: false }],
  [0xe8de, { component: Toc, mirrorInRtl: true }],
]);

/** Code points of the Material icon font, named where the app refers to them. */
export const materialCodePoints = {
  infoOutline: 0xe33d,
  arrowBackIos: 0xe093,
  search: 0xe567,
  share: 0xe593,
  description: 0xe1bf,
  invertColors: 0xe891,
  tableOfContents: 0xe8de,
} as const;
