import { resolve } from 'node:path';

/**
 * The configuration file a command works on: `APP_CONFIG` when set, absolute or relative to
 * the folder the command was typed in (npm runs scripts from the template's folder, and says
 * where it was called in `INIT_CWD`), else the template's own `app.config.json`.
 */
export function appConfigPath(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const given = env.APP_CONFIG;
  if (given === undefined || given === '') return resolve(root, 'app.config.json');
  return resolve(env.INIT_CWD ?? process.cwd(), given);
}
