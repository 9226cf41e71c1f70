import { isLaunchable, type UrlLauncher } from '../../platform/urlLauncher';

/**
 * Opens an address outside the app with the platform's default handler. Callers do not wait,
 * so a failure reaches the uncaught-error handler and the reader sees nothing.
 */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if (!isLaunchable(url) || !(await launcher.canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.open(url);
}
