/*
 * Turns a theme record, plain data with ARGB colours, into the MUI theme that components render
 * with. toMuiTheme maps text roles to MUI's variants through textStyleCss, fills the palette and
 * component overrides from the scheme and the derived colours, and keeps the result in a cache.
 * The record's data travels along under the morvela key, for code that needs more than MUI's own
 * fields. A record must not be changed once converted, since later edits would not reach the
 * cached theme.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { fontFamilyStack } from './fonts';
import { cssColor, estimateBrightness, withOpacity } from './colors';
import type { AppTheme, TextRole, TextStyle } from './records';

declare module '@mui/material/styles' {
  interface Theme {
    /** Absent only in MUI's default theme, outside the app's providers. */
    morvela?: AppTheme;
  }
  // Theme is what components read and ThemeOptions what createTheme accepts, so the key has to be
  // declared in both.
  interface ThemeOptions {
    morvela?: AppTheme;
  }
}

/**
 * The satisfies clause demands an entry for every TextRole, so a role added there fails to compile
 * until it gets a variant here, while as const keeps the variant names as literals.
 */
const variantOfRole = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<TextRole, string>;

/** CSS for one text style of a theme record. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // A null colour leaves the key out altogether, so the text inherits its colour, and spreading
  // this over another style does not erase that style's colour. A family the app does not carry
  // makes fontFamilyStack throw, so a bad record fails here and does not quietly show another
  // font.
  return {
    fontFamily: fontFamilyStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color === null ? {} : { color: cssColor(style.color) }),
  };
}

/**
 * Keyed by identity: an equal record built anew gets a theme of its own. The weak key lets an
 * entry go once nothing else holds its record.
 */
const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme that screens render with, made once per theme record. */
export function toMuiTheme(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const { colorScheme: scheme, derived } = theme;
  const typography: TypographyVariantsOptions = {
    fontFamily: fontFamilyStack('Roboto'),
    fontWeightLight: 300,
  };
  // Object.entries gives the keys as plain strings, hence the cast back to TextRole. MUI
  // upper-cases its button and overline variants by default; textTransform none keeps their text
  // as written.
  for (const [role, variant] of Object.entries(variantOfRole)) {
    const style = theme.textTheme[role as TextRole];
    (typography as Record<string, CSSProperties>)[variant] = {
      ...textStyleCss(style),
      ...(role === 'overline' || role === 'button' ? { textTransform: 'none' } : {}),
    };
  }
  // Without a card shape only the background is overridden, and the card keeps MUI's look with the
  // general radius of 4. Numbers in styleOverrides are plain pixels, so a cornerRadius of 10 is
  // 10px here, while sx would multiply it by that 4.
  const card = theme.cardShape;
  // Palette shades left out, such as primary.light and error.dark, are computed by MUI from main.
  const muiTheme = createTheme({
    morvela: theme,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(derived.scaffoldBackground),
        paper: cssColor(derived.canvas),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(derived.divider),
    },
    typography,
    shape: { borderRadius: 4 },
    components: {
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                borderRadius: card.cornerRadius,
                border: `${card.borderWidth}px solid ${cssColor(card.borderColor)}`,
                backgroundColor: cssColor(derived.card),
              },
            },
          }
        : { styleOverrides: { root: { backgroundColor: cssColor(derived.card) } } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.appBarColor ?? scheme.primary),
            // Dark paper lightens with elevation; the bar keeps its theme's colour.
            backgroundImage: 'none',
            color: cssColor(derived.onPrimarySurface),
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: {} } },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: cssColor(derived.dialogBackground),
            // A dark scheme whose primary is dark too (its bars are primary) would draw a
            // dialog's primary controls dark on dark: they take the surface's text colour.
            ...(scheme.brightness === 'dark' && estimateBrightness(scheme.primary) === 'dark'
              ? {
                  '& .MuiButton-textPrimary:not(.Mui-disabled), & .MuiIconButton-root:not(.Mui-disabled), & .MuiSlider-colorPrimary':
                    { color: cssColor(scheme.onSurface) },
                  '& [aria-current="page"]': { outlineColor: cssColor(scheme.onSurface) },
                }
              : {}),
          },
        },
      },
      MuiSnackbarContent: { styleOverrides: { root: {} } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: cssColor(withOpacity(scheme.onSurface, 0.12)) } },
      },
    },
  });
  // Stored only once createTheme has succeeded, so after an error above the next call starts
  // afresh.
  cache.set(theme, muiTheme);
  return muiTheme;
}
