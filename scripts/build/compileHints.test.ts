/*
 * Bundles a three-file program held in memory, with the compile-hints plugin in place, and checks
 * the chunks and source maps that come out. The helper generates the output without writing it,
 * and the test reads code, maps and map assets from the returned list.
 */
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { rolldown } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { compileHint, compileHintsPlugin } from './compileHints';

/**
 * The dynamic import of later.js gives that module a chunk of its own, hence the two chunks
 * expected below.
 */
const sources: Record<string, string> = {
  'entry.js':
    "import { shout } from './shout.js';\nexport const later = () => import('./later.js');\nshout('hi');\n",
  'shout.js': 'export function shout(text) {\n  console.log(text.toUpperCase());\n}\n',
  'later.js': 'export function later() {\n  return 42;\n}\n',
};

async function build() {
  const bundle = await rolldown({
    input: 'entry.js',
    plugins: [
      {
        name: 'sources',
        // Turns './shout.js' into 'shout.js', a key of `sources`; 'entry.js' holds no './' and
        // passes unchanged.
        resolveId: (id) => id.replace('./', ''),
        load: (id) => sources[id] ?? null,
      },
      compileHintsPlugin(),
    ],
  });
  const { output } = await bundle.generate({ sourcemap: true });
  return output;
}

describe('compile hints', () => {
  it('starts every chunk with the hint, and its map still points at the same source', async () => {
    const output = await build();
    const chunks = output.filter((file) => file.type === 'chunk');
    expect(chunks.length).toBe(2);
    for (const chunk of chunks) {
      expect(chunk.code.split('\n')[0]).toBe(compileHint);
      // First and last position agree only when the hint occurs once.
      expect(chunk.code.indexOf(compileHint)).toBe(chunk.code.lastIndexOf(compileHint));
    }
    const entry = chunks.find((chunk) => chunk.isEntry);
    if (!entry?.map) throw new Error('no entry chunk with a map');
    const lines = entry.code.split('\n');
    // The index counts from 0, while the trace expects lines from 1 and columns from 0, so only
    // the line gets one added.
    const line = lines.findIndex((text) => text.includes('toUpperCase'));
    const column = lines[line]?.indexOf('toUpperCase') ?? -1;
    const original = originalPositionFor(new TraceMap(entry.map.toString()), {
      line: line + 1,
      column,
    });
    expect(original.source).toMatch(/shout\.js$/);
    expect(original.line).toBe(2);
    // The map written beside the chunk is the chunk's own.
    const written = output.find((file) => file.fileName === `${entry.fileName}.map`);
    expect(written?.type === 'asset' && String(written.source)).toBe(entry.map.toString());
  });
});
