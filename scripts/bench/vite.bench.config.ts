// The production build plus the reader-only page, for the benchmark and screenshots.
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import base from '../../vite.config';

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(base(env), {
    build: {
      outDir: 'dist/bench',
      rolldownOptions: {
        input: {
          main: resolve('index.html'),
          reader: resolve('scripts/bench/reader.html'),
          floor: resolve('scripts/bench/floor.html'),
        },
      },
    },
  } satisfies UserConfig),
);
