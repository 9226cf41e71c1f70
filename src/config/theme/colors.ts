/*
 * Computes with colours held as 32-bit ARGB numbers, turns them into CSS text, and derives a
 * theme's secondary colours from its scheme.
 */
import type { Argb, Brightness, ColorScheme, DerivedColors } from './records';

export function withOpacity(color: Argb, opacity: number): Argb {
  // Clamps first, so alpha stays within 0 to 255: an opacity of 0.12 gives 30.6, rounded to 31.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The shift turns negative once alpha reaches 128; >>> 0 brings the result back to an unsigned
  // number.
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** CSS text of an ARGB colour. */
export function cssColor(color: Argb): string {
  const alpha = alphaOf(color) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  // Opaque colours become hex, others rgba: alpha 31 is written as 0.122.
  return alpha === 1
    ? `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** Light or dark, from the colour's relative luminance (as material themes estimate it). */
export function estimateBrightness(color: Argb): Brightness {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    // Undoes the sRGB curve, because the luminance weights apply to linear light.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The switch to light comes at a luminance of about 0.337.
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

export function deriveColors(scheme: ColorScheme): DerivedColors {
  const dark = scheme.brightness === 'dark';
  // Dark schemes use the surface colour here, and the matching text colour must follow the same
  // choice.
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    primarySurface,
    onPrimarySurface,
    divider: withOpacity(scheme.onSurface, 0.12),
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    background: scheme.background,
    dialogBackground: scheme.background,
    card: scheme.surface,
    bottomBar: scheme.surface,
    accent: scheme.secondary,
    indicator: onPrimarySurface,
    error: scheme.error,
    primarySurfaceBrightness: estimateBrightness(primarySurface),
    accentBrightness: estimateBrightness(scheme.secondary),
  };
}
