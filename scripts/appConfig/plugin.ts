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
  let base = '/';
  // The first screen's render in Node is built with this plugin too, and needs no books.
  let rendersInNode = false;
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
      if (rendersInNode) return;
      for (const asset of app.copied)
        this.emitFile({
          type: 'asset',
          fileName: asset.assetPath,
          source: new Uint8Array(await readFile(asset.source)),
        });
    },
    configResolved(config) {
      base = config.base;
      rendersInNode = Boolean(config.build.ssr);
    },
    transformIndexHtml: (html) => ({
      html: html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(app.file.displayTitle)}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${app.manifest.themeColor}"`)
        // The page's background sits in its style block: the content policy refuses style attributes.
        .replace(/(body \{[^}]*background: )[^;]*;/, `$1${app.manifest.backgroundColor};`)
        .replaceAll('href="/icons/icon-192.png"', `href="/${app.icons.small}"`),
      // The dashboard's tile shows its cover from its first frame: the picture is fetched while
      // the code is, not once the tile exists.
      tags: [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${app.file.tile.image}` },
          injectTo: 'head',
        },
      ],
    }),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
