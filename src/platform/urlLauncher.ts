import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

/** Opens addresses with the platform's default handler for their scheme. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves when the platform has accepted the request. */
  open(url: string): Promise<void>;
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Only web addresses and mail links are ever handed to the platform. */
export function isLaunchable(url: string): boolean {
  // Not URL.canParse: WebViews at the app's floor lack it.
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

class NotLaunchableError extends Error {
  constructor(url: string) {
    super(`Refusing to open ${url}: only http, https and mailto addresses are opened.`);
    this.name = 'NotLaunchableError';
  }
}

/**
 * Native: the plug-in asks the platform, which answers `canOpen` only for the schemes the native
 * projects declare (the manifest's <queries>, Info.plist's LSApplicationQueriesSchemes; written
 * by npm run native:sync, checked by npm run native:check). An address no app took fails.
 */
export function createNativeUrlLauncher(
  plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher,
): UrlLauncher {
  return {
    canOpen: async (url) => isLaunchable(url) && (await plugin.canOpenUrl({ url })).value,
    open: async (url) => {
      if (!isLaunchable(url)) throw new NotLaunchableError(url);
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw new Error(`No app opened ${url}`);
    },
  };
}

/** The web: a new browsing context for web pages, the current one for mail links (no unload). */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(isLaunchable(url)),
    open: (url) => {
      if (!isLaunchable(url)) return Promise.reject(new NotLaunchableError(url));
      if (new URL(url).protocol === 'mailto:') win.open(url, '_self');
      else win.open(url, '_blank', 'noopener');
      return Promise.resolve();
    },
  };
}
