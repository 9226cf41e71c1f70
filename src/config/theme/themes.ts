/*
 * Builds the three themes as plain data from one colour scheme. The app theme comes first, from
 * the scheme, its derived colours and a Roboto text theme; the dashboard theme recolours the app
 * theme's text and icons, and the reader theme is a dashboard theme with another name and card.
 * The getters at the end build each theme on first call and keep it. Asking for the reader theme
 * therefore also builds the shared app theme, but makes its own dashboard copy instead of using
 * the shared one.
 */
import { fontFamilyStack } from './fonts.ts';
import { deriveColors } from './colors.ts';
import type {
  AppTheme,
  Argb,
  ColorScheme,
  IconTheme,
  TextRole,
  TextStyle,
  TextTheme,
} from './records';

export const colorScheme: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const textRoleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * The cast holds because the record's type demands exactly one entry per `TextRole`; a role added
 * to the type must get a size before this compiles.
 */
export const textRoles = Object.keys(textRoleSizes) as TextRole[];

/** Asks the font loader for a family with a base style. */
export function fontStyle(family: string, base: Omit<TextStyle, 'fontFamily'>): TextStyle {
  // The result is dropped: the style carries the bare family name, so the call counts only for its
  // effect.
  fontFamilyStack(family);
  return { ...base, fontFamily: family };
}

/**
 * Colours stay null here. `buildAppTheme` recolours this one base three times, which works because
 * `recolor` copies each style and leaves its input unchanged.
 */
function robotoTextTheme(): TextTheme {
  const entries = textRoles.map((role) => [
    role,
    fontStyle('Roboto', {
      inherit: true,
      color: null,
      fontSize: textRoleSizes[role],
      fontWeight: 300,
      fontStyle: 'normal',
    }),
  ]);
  return Object.fromEntries(entries) as TextTheme;
}

/** Replaces the colour of every role, whatever the roles were built with. */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  // `color` comes after the spread so that it replaces the style's own colour; the other way
  // round, the old one would win.
  const entries = textRoles.map((role) => [role, { ...theme[role], color }]);
  return Object.fromEntries(entries) as TextTheme;
}

function iconTheme(color: Argb): IconTheme {
  return { color, opacity: 1, size: 20 };
}

export function buildAppTheme(scheme: ColorScheme = colorScheme): AppTheme {
  const derived = deriveColors(scheme);
  const base = robotoTextTheme();
  return {
    name: 'app',
    colorScheme: scheme,
    derived,
    typography: 'material2018',
    textTheme: recolor(base, scheme.onBackground),
    primaryTextTheme: recolor(base, derived.onPrimarySurface),
    accentTextTheme: recolor(base, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(derived.onPrimarySurface),
    cardShape: { cornerRadius: 5, borderWidth: 1, borderColor: scheme.primaryVariant },
    appBarColor: null,
  };
}

/** The dashboard's theme: the app theme's text and icons, recoloured, on the toolkit's default card. */
export function buildDashboardTheme(appTheme: AppTheme): AppTheme {
  const scheme = appTheme.colorScheme;
  // Derived afresh from the scheme, so changes made only to `appTheme.derived` do not carry over.
  const derived = deriveColors(scheme);
  return {
    name: 'dashboard',
    colorScheme: scheme,
    derived,
    typography: 'default',
    textTheme: recolor(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(appTheme.textTheme, derived.onPrimarySurface),
    accentTextTheme: recolor(appTheme.textTheme, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: derived.onPrimarySurface },
    cardShape: null,
    appBarColor: null,
  };
}

export function buildPdfReaderTheme(appTheme: AppTheme): AppTheme {
  // The spread must come first: the name and card below replace the dashboard's 'dashboard' and
  // null.
  return {
    ...buildDashboardTheme(appTheme),
    name: 'pdfReader',
    cardShape: {
      cornerRadius: 15,
      borderWidth: 5,
      borderColor: appTheme.colorScheme.primaryVariant,
    },
  };
}

function once<T>(build: () => T): () => T {
  // Stays undefined until a build succeeds. If `build` throws, nothing is stored and the next call
  // tries again; afterwards callers share the same object, so changing it would change it for all
  // of them.
  let value: T | undefined;
  return () => (value ??= build());
}

/** This build's three themes, built on first use and shared for the process. */
export const appTheme = once(() => buildAppTheme());
export const dashboardTheme = once(() => buildDashboardTheme(appTheme()));
export const pdfReaderTheme = once(() => buildPdfReaderTheme(appTheme()));
