/*
 * Builds a small class through rolldown with `fieldInitializerScopePlugin`, then checks the text
 * of the chunk, what it does when run, and its source map. The fixture has one field of each kind
 * that matters: private, static private and plain, with a static block beside them. One build with
 * maps, made in `beforeAll`, serves the tests that read `chunk` and `mapFile`; the last test
 * builds again without maps and compares the two.
 */
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown, type OutputAsset, type OutputChunk, type Plugin } from 'rolldown';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fieldInitializerScopePlugin, workerTarget } from './fieldInitializers';

const scratch = mkdtempSync(join(tmpdir(), 'field-initializers-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * `make` comes from another module, so once both are bundled the initializers call a variable of
 * the scope around the class, which is the case that needs wrapping.
 */
const counterSource = `import { make } from './make.js';
export class Counter {
  #start = make(2);
  static #shared = make(3);
  plain = 1;
  static { Counter.ready = make(1) > 0; }
  get value() { return this.#start + Counter.#shared + this.plain; }
}
`;

/** The fixture built as the worker is: its floor, minified, with hidden maps or none. */
async function buildCounter(
  sourcemap: 'hidden' | false = 'hidden',
): Promise<{ chunk: OutputChunk; mapFile?: OutputAsset }> {
  writeFileSync(join(scratch, 'counter.js'), counterSource);
  writeFileSync(join(scratch, 'make.js'), 'export const make = (n) => n * 10;\n');
  const bundle = await rolldown({
    input: join(scratch, 'counter.js'),
    transform: { target: workerTarget },
    // Vite's plugin type and the bundler's differ only in hooks this plugin has not.
    plugins: [fieldInitializerScopePlugin() as Plugin],
  });
  // Minifying comes before the plugin's `generateBundle`, so the wrappers the tests look for were
  // added to code that was minified already.
  const { output } = await bundle.generate({ format: 'es', minify: true, sourcemap });
  await bundle.close();
  const chunk = output.find((file): file is OutputChunk => file.type === 'chunk');
  const mapFile = output.find((file): file is OutputAsset => file.fileName.endsWith('.map'));
  if (!chunk) throw new Error('the build made no chunk');
  return { chunk, mapFile };
}

describe('the worker built with its class fields', () => {
  let chunk: OutputChunk;
  let mapFile: OutputAsset | undefined;
  beforeAll(async () => ({ chunk, mapFile } = await buildCounter()));

  it('keeps private fields, lowers static blocks, and wraps what may miss its scope', () => {
    expect(chunk.code).not.toMatch(/WeakMap|WeakSet/);
    expect(chunk.code).not.toMatch(/static\s*\{/);
    // The fields that call a function of the module survive minification wrapped (the
    // static one with the static block, which is lowered into it); a literal needs none.
    expect(chunk.code).toMatch(/[{;]#\w+=\(\(\)=>\w+\(2\)\)\(\)/);
    expect(chunk.code).toMatch(/static#\w+=\(\(\)=>/);
    expect(chunk.code).toMatch(/plain=1[;}]/);
  });

  it('runs as the source did', async () => {
    const file = join(scratch, 'built.mjs');
    writeFileSync(file, chunk.code);
    const { Counter } = (await import(pathToFileURL(file).href)) as {
      Counter: { new (): { value: number }; ready: boolean };
    };
    // `make` multiplies by ten: 20 from `#start`, 30 from `#shared` and 1 from `plain` give 51.
    // `ready` is true because the lowered static block still runs, and 10 is more than 0.
    expect(new Counter().value).toBe(51);
    expect(Counter.ready).toBe(true);
  });

  it('maps the wrapped code to its source, in one map file whichever is written', () => {
    // The plugin writes the same text to the asset and to the chunk's map, so whichever the
    // bundler's caller writes last, the file is the same.
    expect(mapFile?.source).toBe(chunk.map?.toString());
    const map = new TraceMap(String(mapFile?.source));
    const column = chunk.code.indexOf('plain=1');
    // The minified chunk is looked up as a single line. Lines count from 1 in the map and columns
    // from 0, hence the 1 taken off before the source's lines are indexed.
    const original = originalPositionFor(map, { line: 1, column });
    expect(original.source).toMatch(/counter\.js$/);
    expect(counterSource.split('\n')[(original.line ?? 0) - 1]).toContain('plain = 1');
  });

  it('is built the same without maps', async () => {
    const unmapped = await buildCounter(false);
    expect(unmapped.mapFile).toBeUndefined();
    expect(unmapped.chunk.code).toBe(chunk.code);
  });
});
