/*
 * Runs `withoutErrorsAtLoad` over the real files of the installed react-dom and pdfjs-dist, so an
 * upgrade that changes how they make their errors fails here as well as in the build. The table of
 * files gives each one a pattern for what must be gone and a count of what must be in its place.
 * The later tests run one replacement taken out of React's code, and check the inputs that are
 * refused or passed over.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withoutErrorsAtLoad } from './errorsAtLoad';

const packageFile = (name: string, file: string) =>
  join(dirname(createRequire(import.meta.url).resolve(`${name}/package.json`)), file);
/**
 * React's pattern takes any name ending in Exception, wider than the five names the plugin lists,
 * so a sixth marker would fail the test although the count of five still held.
 */
const [react, pdfjs, pdfjsWorker] = [
  {
    file: packageFile('react-dom', 'cjs/react-dom-client.production.js'),
    made: /\b(?:\w*Exception) = Error\(formatProdErrorMessage\(\d+\)\)/,
    replaced: 5,
  },
  {
    file: packageFile('pdfjs-dist', 'build/pdf.mjs'),
    made: /BaseException\.prototype = new Error\(\)/,
    replaced: 1,
  },
  {
    file: packageFile('pdfjs-dist', 'build/pdf.worker.min.mjs'),
    made: /BaseException\.prototype=new Error/,
    replaced: 1,
  },
];

describe('withoutErrorsAtLoad', () => {
  it.each([react, pdfjs, pdfjsWorker])(
    'takes every error made at load out of $file',
    ({ file, made, replaced }) => {
      const code = readFileSync(file, 'utf8');
      const transformed = withoutErrorsAtLoad(code, file);
      expect(transformed).not.toBeNull();
      expect(transformed).not.toMatch(made);
      expect(transformed?.match(/Object\.create\(Error\.prototype/g)).toHaveLength(replaced);
    },
  );

  it('makes errors that are still errors, with their message, but no stack', () => {
    const code = withoutErrorsAtLoad(readFileSync(react.file, 'utf8'), react.file) ?? '';
    // The replacement is cut out as an expression and given a stub `formatProdErrorMessage`, so
    // React itself need not run. Without a match the function returns null and the `instanceof`
    // check fails.
    const marker = /SuspenseException = (Object\.create\(Error\.prototype, [^\n]*\)),\n/.exec(code);
    const make = runInThisContext(`(formatProdErrorMessage) => ${marker?.[1] ?? 'null'}`) as (
      message: (code: number) => string,
    ) => unknown;
    const made = make((code) => `Minified React error #${code}`);
    expect(made).toBeInstanceOf(Error);
    expect(String(made)).toBe('Error: Minified React error #460');
    expect(Object.hasOwn(made as Error, 'stack')).toBe(false);
  });

  it('fails the build for a library that makes them otherwise', () => {
    expect(() =>
      withoutErrorsAtLoad('const BaseException = class extends Error {};', pdfjs.file),
    ).toThrow(/makes 0 of the errors at load that the build expects 1 of/);
  });

  it('leaves other modules, and other views of these files, alone', () => {
    expect(withoutErrorsAtLoad('throw new Error("x");', '/project/src/app/start.tsx')).toBeNull();
    expect(withoutErrorsAtLoad('export default "/a.mjs"', `${pdfjsWorker.file}?url`)).toBeNull();
  });
});
