// The app built on pdf.js's legacy build instead of its modern one, for npm run bench:pdf-builds.
import { defineConfig, mergeConfig, type ConfigEnv } from 'vite';
import base from '../../vite.config.ts';

export default defineConfig(async (env: ConfigEnv) =>
  mergeConfig(await base(env), {
    resolve: {
      alias: [
        { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
        {
          find: /^pdfjs-dist\/build\/pdf\.worker\.min\.mjs$/,
          replacement: 'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
        },
      ],
    },
  }),
);
