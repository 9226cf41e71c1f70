import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

/** The configuration file and every file it names, read leniently: a broken file names some. */
export function filesOfConfig(configPath: string): string[] {
  const files = [configPath];
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(configPath, 'utf8'));
  } catch {
    return files;
  }
  const folder = dirname(configPath);
  const named = (value: unknown) => {
    if (typeof value === 'string' && value !== '') files.push(resolve(folder, value));
  };
  const record = (value: unknown): Record<string, unknown> =>
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const file = record(raw);
  for (const book of Array.isArray(file.books) ? file.books : []) {
    named(record(book).pdf);
    named(record(book).cover);
  }
  named(record(record(file.dashboard).tile).cover);
  for (const value of Object.values(record(file.icons))) named(value);
  for (const value of Object.values(record(file.splash))) named(value);
  return [...new Set(files)];
}

/**
 * The dev server watches the configuration file and the files it names: an edit checks the
 * file again and restarts the server, and the open page reloads itself with the result (the
 * app, or the list of problems).
 */
export function watchAppConfig(configPath: string): Plugin {
  return {
    name: 'morvela:watch-app-config',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      const watched = new Set(filesOfConfig(configPath));
      server.watcher.add([...watched]);
      let pending: ReturnType<typeof setTimeout> | undefined;
      const changed = (path: string) => {
        if (!watched.has(resolve(path))) return;
        // An editor's save can come as several events; one restart follows them all.
        clearTimeout(pending);
        pending = setTimeout(() => {
          server.config.logger.info(`${path} changed; checking it again`, { timestamp: true });
          void server.restart();
        }, 150);
      };
      for (const event of ['change', 'add', 'unlink'] as const) server.watcher.on(event, changed);
    },
  };
}
