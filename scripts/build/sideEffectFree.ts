import type { Plugin } from 'vite';

/**
 * Packages whose modules do nothing as they load, which their importers still import for
 * effect: emotion imports the statics hoister, which only its `withTheme` (unused here) calls,
 * and would otherwise carry it, with its own copy of react-is, into the start-up chunk.
 */
const sideEffectFree = new Set(['hoist-non-react-statics']);

export function sideEffectFreePlugin(): Plugin {
  return {
    name: 'morvela:side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!sideEffectFree.has(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && { ...resolved, moduleSideEffects: false };
    },
  };
}
