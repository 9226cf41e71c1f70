import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import type { SvgIconComponent } from '@mui/icons-material';

export interface MaterialGlyph {
  component: SvgIconComponent;
  /** Drawn mirrored in right-to-left layouts (arrows). */
  mirrorInRtl: boolean;
}

export type MaterialGlyphs = ReadonlyMap<number, MaterialGlyph>;

/**
 * The Material icon font's code points that every screen may show, drawn by the matching SVG
 * glyphs. A screen that shows others adds them for its own subtree (`MoreGlyphs`).
 */
export const materialGlyphs: MaterialGlyphs = new Map([
  [0xe33d, { component: InfoOutlined, mirrorInRtl: false }],
  [0xe093, { component: ArrowBackIos, mirrorInRtl: true }],
  [0xe567, { component: Search, mirrorInRtl: false }],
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
