import type { AppConfig } from './config/appConfig';

/** Creates the background services that must exist before any screen. */
export async function startServices(_config: AppConfig): Promise<void> {
  // The usage reporter, consent and ad managers join here.
}

/** Just before the root view runs. */
export function beforeRootStart(_config: AppConfig): void {
  // The analytics listener joins the activity navigator here.
}

/** Just after the root view runs. */
export function afterRootStart(_config: AppConfig): void {
  // The analytics user id is sent here.
}
