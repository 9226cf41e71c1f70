import { transformAsync } from '@babel/core';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * What the pdf.js worker is built for. Safari 14.1 and 15 have class fields, but a field's
 * initializer may fail to find a variable of the scope around its class (webkit.org/b/236843),
 * so a build for them turns every field into a `WeakMap` or `defineProperty`, and pdf.js's
 * parser, whose classes keep their state in private fields, then parses a long book nearly
 * twice as slowly. Built as for Safari 16, which lowers the static blocks Safari 15 cannot
 * parse but keeps the fields, with the initializers that can fail put into arrow functions
 * of their own (`fieldInitializerScopePlugin`), the worker runs on the same phones.
 */
export const workerTarget = ['safari16', 'chrome100'];

// By its file, which Babel loads as it does its own plugins, whatever the module system.
const initializerScope = createRequire(import.meta.url).resolve(
  '@babel/plugin-bugfix-safari-class-field-initializer-scope',
);

/** A source map as a bundler and Babel both read it. */
export interface CodeMap {
  readonly version: number;
  readonly file: string;
  readonly sources: (string | null)[];
  readonly sourcesContent?: string[];
  readonly names: string[];
  readonly mappings: string;
}

export interface ScopedCode {
  readonly code: string;
  /** From the code first given, through the change; null when no map came in. */
  readonly map: CodeMap | null;
}

/** `code` with each class field initializer that may miss its scope in Safari 15 wrapped. */
export async function withScopedFieldInitializers(
  code: string,
  map: CodeMap | null,
): Promise<ScopedCode> {
  // Most chunks have no class at all, and go through as they are.
  if (!/\bclass\b/.test(code)) return { code, map };
  const result = await transformAsync(code, {
    plugins: [initializerScope],
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    compact: true,
    sourceMaps: map !== null,
    // Babel's maps have no unnamed (null) sources: such a source keeps an empty name.
    inputSourceMap: map
      ? { ...map, sources: map.sources.map((source) => source ?? '') }
      : undefined,
  });
  if (result?.code == null) throw new Error('Babel gave no code for the worker');
  return { code: result.code, map: map && result.map ? { ...result.map, file: map.file } : null };
}

/**
 * Wraps the worker's field initializers once the chunk is minified: the minifier would
 * otherwise unwrap them, as an arrow function called at once is only its body.
 */
export function fieldInitializerScopePlugin(): Plugin {
  return {
    name: 'morvela:field-initializer-scope',
    apply: 'build',
    async generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const scoped = await withScopedFieldInitializers(chunk.code, chunk.map);
        chunk.code = scoped.code;
        if (!scoped.map) continue;
        // Vite's worker build writes both the map's file, made already from the map the chunk
        // had, and the chunk's map: in the bundler's own order of fields, they are one file.
        const { version, file, names, sources, sourcesContent = [], mappings } = scoped.map;
        const ignoreList = chunk.map?.ignoreList ?? [];
        const fields = { version, file, names, sources, sourcesContent, ignoreList, mappings };
        const text = JSON.stringify(fields);
        chunk.map = {
          ...fields,
          toString: () => text,
          toUrl: () =>
            `data:application/json;charset=utf-8;base64,${Buffer.from(text).toString('base64')}`,
        };
        const mapFile = bundle[`${chunk.fileName}.map`];
        if (mapFile?.type === 'asset') mapFile.source = text;
      }
    },
  };
}
