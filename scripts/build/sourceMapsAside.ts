import { mkdir, readdir, rename } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Every file under `directory` whose name ends in `.map`. */
async function mapsUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Source maps are built for symbolicating crash reports, then moved out of the output folder
 * into `<outDir>-sourcemaps/`: neither a web host nor a native project copied from the output
 * ever ships them. The built files carry no reference to them either.
 */
export function sourceMapsAside(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'morvela:source-maps-aside',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const aside = `${outDir}-sourcemaps`;
        for (const map of await mapsUnder(outDir)) {
          const target = join(aside, relative(outDir, map));
          await mkdir(dirname(target), { recursive: true });
          await rename(map, target);
        }
      },
    },
  };
}
