import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import type { SvgIconComponent } from '@mui/icons-material';

export interface MaterialGlyph {
  component: SvgIconComponent;
  /** Drawn mirrored in right-to-left layouts (arrows). */
  mirrorInRtl: boolean;
}

/** Code points of the Material icon font, named where the app refers to them. */
export const materialCodePoints = {
  infoOutline: 0xe33d,
  arrowBackIos: 0xe093,
  search: 0xe567,
  share: 0xe593,
  description: 0xe1bf,
  invertColors: 0xe891,
  tableOfContents: 0xe8de,
  crop: 0xe3be,
} as const;

const glyphs = new Map<number, MaterialGlyph>([
  [materialCodePoints.infoOutline, { component: InfoOutlined, mirrorInRtl: false }],
  [materialCodePoints.arrowBackIos, { component: ArrowBackIos, mirrorInRtl: true }],
  [materialCodePoints.search, { component: Search, mirrorInRtl: false }],
]);

/**
 * The Material icon font's code points that the app draws, by the matching SVG glyphs: those
 * of every screen's chrome, and those that the code of a later screen adds as it loads.
 */
export const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = glyphs;

/**
 * Adds the glyph of a code point that only a later screen's code draws, so that its SVG
 * arrives with that code rather than at start-up. Called by the module that makes the icon.
 */
export function addMaterialGlyph(codePoint: number, glyph: MaterialGlyph): void {
  glyphs.set(codePoint, glyph);
}
