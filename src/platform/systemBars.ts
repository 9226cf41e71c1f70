import { SystemBars as SystemBarsPlugin, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** What a screen shows under the system's bars: the colour at the top and at the bottom. */
export interface SystemBarsLook {
  /** A CSS colour: the app bar's, under the status bar. */
  readonly top: string;
  readonly topIsDark: boolean;
  /** Under the navigation bar (the banner strip's background). */
  readonly bottomIsDark: boolean;
}

/** The phone's status and navigation bars, dressed to match the screen on top. */
export interface SystemBars {
  dress(look: SystemBarsLook): void;
}

/**
 * The web: the browser's own bar takes the theme colour. Installed as an app, that is the
 * status bar too.
 */
export function createWebSystemBars(document: Document = window.document): SystemBars {
  return {
    dress({ top }) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = top;
    },
  };
}

/**
 * The phones: the app is drawn behind both bars (the app bar and the banner strip fill their
 * space), so only the bars' own text and icons are set, light over a dark screen.
 */
export function createNativeSystemBars(
  plugin: Pick<typeof SystemBarsPlugin, 'setStyle'> = SystemBarsPlugin,
): SystemBars {
  const styleOver = (dark: boolean) => (dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light);
  return {
    dress({ topIsDark, bottomIsDark }) {
      // A bar left as it was is no failure of the screen.
      void plugin
        .setStyle({ style: styleOver(topIsDark), bar: SystemBarType.StatusBar })
        .catch(() => undefined);
      void plugin
        .setStyle({ style: styleOver(bottomIsDark), bar: SystemBarType.NavigationBar })
        .catch(() => undefined);
    },
  };
}
