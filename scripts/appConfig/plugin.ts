import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import type { CheckedApp } from './check.ts';

const moduleId = 'virtual:app-config';
const resolvedId = `\0${moduleId}`;

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * Hands the checked configuration file to the app as `virtual:app-config`, serves and copies
 * in the books and pictures that live outside the public folder, and names the page after the app.
 */
export function appConfigPlugin(app: CheckedApp): Plugin {
  const copied = new Map(app.copied.map((asset) => [`/${asset.assetPath}`, asset.source]));
  return {
    name: 'morvela:app-config',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? `export default ${JSON.stringify(app.file)};` : undefined),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const source = copied.get(decodeURIComponent((request.url ?? '').split('?')[0] ?? ''));
        if (source === undefined) return next();
        const extension = source.slice(source.lastIndexOf('.') + 1).toLowerCase();
        response.setHeader('Content-Type', contentTypes[extension] ?? 'application/octet-stream');
        createReadStream(source).pipe(response);
      });
    },
    async generateBundle() {
      for (const asset of app.copied)
        this.emitFile({
          type: 'asset',
          fileName: asset.assetPath,
          source: new Uint8Array(await readFile(asset.source)),
        });
    },
    transformIndexHtml: (html) =>
      html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(app.file.displayTitle)}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${app.manifest.themeColor}"`)
        .replace(
          /(<body style="margin: 0; background: )[^"]*"/,
          `$1${app.manifest.backgroundColor}"`,
        )
        .replaceAll('href="/icons/icon-192.png"', `href="/${app.icons.small}"`),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
