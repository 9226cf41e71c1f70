// Contrast of text colours on their backgrounds, as WCAG 2 measures it.

/** Red, green, blue and alpha of a colour written #RRGGBB or #AARRGGBB, each 0–1. */
function channelsOf(color: string): { red: number; green: number; blue: number; alpha: number } {
  const hex = color.slice(1);
  const part = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16) / 255;
  return hex.length === 8
    ? { alpha: part(0), red: part(2), green: part(4), blue: part(6) }
    : { alpha: 1, red: part(0), green: part(2), blue: part(4) };
}

function luminance(red: number, green: number, blue: number): number {
  const linear = (value: number) =>
    value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The contrast ratio (1–21) of `text` drawn on `background`. A translucent text colour is
 * blended onto the background first; the background is taken as opaque, as a screen's is.
 */
export function contrastRatio(text: string, background: string): number {
  const back = channelsOf(background);
  const front = channelsOf(text);
  const blend = (over: number, under: number) => over * front.alpha + under * (1 - front.alpha);
  const lighter = luminance(back.red, back.green, back.blue);
  const darker = luminance(
    blend(front.red, back.red),
    blend(front.green, back.green),
    blend(front.blue, back.blue),
  );
  const [high, low] = lighter > darker ? [lighter, darker] : [darker, lighter];
  return (high + 0.05) / (low + 0.05);
}

/** Text needs 4.5:1 (WCAG AA); below 3:1 even large text is hard to read. */
export const contrastNeeded = 4.5;
export const contrastFloor = 3;

/** Each colour of the scheme with the colour of the text drawn on it. */
export const textPairs = [
  ['primary', 'onPrimary'],
  ['secondary', 'onSecondary'],
  ['surface', 'onSurface'],
  ['background', 'onBackground'],
  ['error', 'onError'],
] as const;
