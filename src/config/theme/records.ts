/** Colours are 32-bit ARGB numbers, as written in the configuration (0xFF206150). */
export type Argb = number;

export interface ColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: 'light' | 'dark';
}

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  color: Argb | null;
  /** Unset attributes come from the ambient style. */
  inherit: boolean;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconTheme {
  color: Argb;
  opacity: number;
  size: number;
}

export interface CardShape {
  cornerRadius: number;
  borderWidth: number;
  borderColor: Argb;
}

export type Brightness = 'light' | 'dark';

export interface DerivedColors {
  primarySurface: Argb;
  onPrimarySurface: Argb;
  divider: Argb;
  canvas: Argb;
  scaffoldBackground: Argb;
  background: Argb;
  dialogBackground: Argb;
  card: Argb;
  bottomBar: Argb;
  accent: Argb;
  indicator: Argb;
  error: Argb;
  primarySurfaceBrightness: Brightness;
  accentBrightness: Brightness;
}

/** A theme as plain data; `toMuiTheme` turns it into what the screens render with. */
export interface AppTheme {
  name: 'app' | 'dashboard' | 'pdfReader';
  colorScheme: ColorScheme;
  derived: DerivedColors;
  /** "material2018" for the app theme; the toolkit default otherwise. */
  typography: 'material2018' | 'default';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  /** Null: the toolkit's default card. */
  cardShape: CardShape | null;
  /** Null: the app bar takes the primary colour. */
  appBarColor: Argb | null;
}
