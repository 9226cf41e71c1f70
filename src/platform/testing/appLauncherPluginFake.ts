import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { NativePlatform } from '../ads/testing/admobPluginFake';

/** Which schemes the app's native project lets it ask about, and which the phone has apps for. */
export interface LauncherWorld {
  /** Android: the VIEW intents of the manifest's <queries>; iOS: LSApplicationQueriesSchemes. */
  readonly declaredSchemes: readonly string[];
  /** The schemes an app on the phone handles (a browser, a mail app). */
  readonly handledSchemes: readonly string[];
}

/**
 * The app-launcher plug-in as its native code answers (AppLauncherPlugin.java and .swift):
 * canOpenUrl asks the package manager (Android 11+) or UIApplication (iOS), which answer false
 * for a scheme the app did not declare, even when an app handles it; openUrl needs no
 * declaration. Android's openUrl resolves `completed: false` where no app handles the address;
 * iOS's likewise.
 */
export function appLauncherPluginFake(
  platform: NativePlatform,
  world: LauncherWorld,
): Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> & { readonly opened: string[] } {
  const opened: string[] = [];
  const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':')));
  const handled = (url: string) => world.handledSchemes.includes(schemeOf(url));
  return {
    opened,
    canOpenUrl({ url }) {
      if (platform === 'ios' && !/^[a-z][a-z0-9+.-]*:/i.test(url)) {
        return Promise.reject(new Error('Invalid URL'));
      }
      return Promise.resolve({
        value: world.declaredSchemes.includes(schemeOf(url)) && handled(url),
      });
    },
    openUrl({ url }) {
      if (handled(url)) opened.push(url);
      return Promise.resolve({ completed: handled(url) });
    },
  };
}
