// The production build plus the bare pdf.js page that P1 is measured against.
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import base from '../../vite.config';

export default defineConfig(async (env: ConfigEnv) =>
  mergeConfig(await base(env), {
    build: {
      outDir: 'dist/bench',
      rolldownOptions: {
        input: { main: resolve('index.html'), floor: resolve('scripts/bench/floor.html') },
      },
    },
  } satisfies UserConfig),
);
