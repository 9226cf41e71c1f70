import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * Chromium's explicit compile hint: a file that starts with it has all its functions compiled
 * while it streams in, on a background thread, instead of each one on the main thread the
 * first time it runs. Engines that do not know it read a comment.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** Puts the hint on its own first line; the source map moves down a line with the code. */
function withCompileHint(chunk: Pick<OutputChunk, 'code' | 'map'>): void {
  if (chunk.code.startsWith(compileHint)) return;
  chunk.code = `${compileHint}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/**
 * Marks every chunk, so that neither the start nor a screen opened later waits for the main
 * thread to compile its code function by function. (The pdf.js worker is a file of its own,
 * not a chunk, and compiles on its own thread.)
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'morvela:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          withCompileHint(output);
          // The map was put beside the chunk already: it follows the chunk's own.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && output.map) map.source = output.map.toString();
        }
      },
    },
  };
}
