/*
 * Recolours the app's theme for reading: Day hands the given theme back untouched, while Sepia and
 * Night lay their own scheme over it and work out again what depends on those colours. Results are
 * kept per base theme and page colour, so a repeated call with the same theme object returns the
 * same object.
 */
import { deriveColors } from '../../../config/theme/colors';
import type { AppTheme, ColorScheme } from '../../../config/theme/records';
import { recolor } from '../../../config/theme/themes';
import type { PageColour } from './pageColour';

/** The reader's chrome for each page colour: Day keeps the app's, the others are its own. */
const readingSchemes: Record<Exclude<PageColour, 'day'>, Partial<ColorScheme>> = {
  sepia: {
    primary: 0xff6f5436,
    primaryVariant: 0xff553f27,
    surface: 0xffe9dcc0,
    background: 0xfff3e7cf,
    onPrimary: 0xffffffff,
    onSurface: 0xff3b2f20,
    onBackground: 0xff3b2f20,
    brightness: 'light',
  },
  night: {
    primary: 0xff1f1f1f,
    primaryVariant: 0xff000000,
    surface: 0xff262626,
    background: 0xff121212,
    onPrimary: 0xffe6e6e6,
    onSurface: 0xffe6e6e6,
    onBackground: 0xffe6e6e6,
    brightness: 'dark',
  },
};

/**
 * Held weakly by base theme, so a theme no longer used elsewhere can be collected along with its
 * recoloured copies.
 */
const made = new WeakMap<AppTheme, Map<PageColour, AppTheme>>();

/** The reader's theme under a page colour: app bar, page bar, banner strip and dialogs alike. */
export function readingTheme(theme: AppTheme, colour: PageColour): AppTheme {
  if (colour === 'day') return theme;
  const known = made.get(theme)?.get(colour);
  if (known) return known;
  // The later spread wins, and a scheme field the page colour leaves out keeps the app's value.
  const scheme: ColorScheme = { ...theme.colorScheme, ...readingSchemes[colour] };
  const derived = deriveColors(scheme);
  const result: AppTheme = {
    ...theme,
    colorScheme: scheme,
    derived,
    textTheme: recolor(theme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(theme.primaryTextTheme, derived.onPrimarySurface),
    iconTheme: { ...theme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...theme.primaryIconTheme, color: derived.onPrimarySurface },
    appBarColor: null,
  };
  // This map may already hold the other page colour for the same theme, so it is extended, not
  // replaced.
  const forTheme = made.get(theme) ?? new Map<PageColour, AppTheme>();
  forTheme.set(colour, result);
  made.set(theme, forTheme);
  return result;
}
