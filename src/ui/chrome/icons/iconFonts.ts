// Only the two Font Awesome faces the configured icons use: their @font-face rules and woff2 files.
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';

export interface IconFontFace {
  cssFamily: string;
  weight: number;
}

const fontAwesomeFamily = '"Font Awesome 6 Free"';

/** The configured icon font families and the face that draws each. */
export const iconFontFaces: Readonly<Record<string, IconFontFace>> = {
  FontAwesome5_Solid: { cssFamily: fontAwesomeFamily, weight: 900 },
  FontAwesome5: { cssFamily: fontAwesomeFamily, weight: 400 },
};
