/*
 * Draws an icon reference in one of two ways, chosen by its font family. Material icons are SVG
 * components looked up by code point, while other families are drawn as a character of a
 * configured web font. Either way the icon is hidden from assistive technology, and a reference
 * with no glyph or face throws while rendering.
 */
import { Box } from '@mui/material';
import { materialIconFamily, type IconRef } from '../../../config/records';
import { iconFontFaces } from './iconFonts';
import { materialGlyphs } from './materialGlyphs';

export interface IconProps {
  icon: IconRef;
  size: number;
  /** CSS colour; defaults to the surrounding text colour. */
  color?: string;
}

/**
 * Flips the icon left to right, only where the element's own direction is right-to-left.
 */
const mirrored = { '&:dir(rtl)': { transform: 'scaleX(-1)' } } as const;

export class UnknownIconError extends Error {
  constructor(icon: IconRef) {
    super(`No glyph for icon 0x${icon.codePoint.toString(16)} of "${icon.fontFamily}".`);
    this.name = 'UnknownIconError';
  }
}

/** Draws an `IconRef` from its icon font, by code point. */
export function Icon({ icon, size, color = 'currentColor' }: IconProps) {
  if (icon.fontFamily === materialIconFamily) {
    // The map can grow as later screens load, so a glyph must be added before its icon first
    // renders.
    const glyph = materialGlyphs.get(icon.codePoint);
    if (!glyph) throw new UnknownIconError(icon);
    const Glyph = glyph.component;
    // Either side can ask for mirroring: the back arrow's glyph does so itself, whatever its
    // reference says.
    const mirror = glyph.mirrorInRtl || icon.matchTextDirection;
    return (
      <Glyph
        aria-hidden
        data-code-point={icon.codePoint}
        sx={{ fontSize: size, width: size, height: size, color, ...(mirror ? mirrored : {}) }}
      />
    );
  }
  const face = iconFontFaces[icon.fontFamily];
  if (!face) throw new UnknownIconError(icon);
  return (
    <Box
      component="span"
      aria-hidden
      data-code-point={icon.codePoint}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: face.cssFamily,
        fontWeight: face.weight,
        fontSize: size,
        lineHeight: 1,
        fontStyle: 'normal',
        color,
        ...(icon.matchTextDirection ? mirrored : {}),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
