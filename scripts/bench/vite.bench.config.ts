// The production build plus the pages the app is measured against, served by one server that
// hands every page the same book: the file named by BENCH_BOOK, at the app's own book path.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import base from '../../vite.config.ts';

export const bookPath = '/downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';

function serveMeasuredBook(): Plugin {
  return {
    name: 'serve-measured-book',
    configurePreviewServer(server) {
      const file = process.env.BENCH_BOOK;
      if (!file) return;
      const bytes = readFileSync(file);
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== bookPath) return next();
        response.setHeader('Content-Type', 'application/pdf');
        response.setHeader('Content-Length', bytes.length);
        response.end(bytes);
      });
    },
  };
}

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(base(env), {
    plugins: [serveMeasuredBook()],
    build: {
      outDir: 'dist/bench',
      rolldownOptions: {
        input: {
          main: resolve('index.html'),
          floor: resolve('scripts/bench/pages/floor.html'),
          reactPdf: resolve('scripts/bench/pages/react-pdf.html'),
          hello: resolve('scripts/bench/pages/hello.html'),
        },
      },
    },
  } satisfies UserConfig),
);
