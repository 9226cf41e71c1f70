import type { Plugin } from 'vite';

/** One error a library makes as its module loads, and what stands in for it. */
interface ErrorAtLoad {
  /** The module, by the end of its path. */
  readonly file: RegExp;
  readonly made: RegExp;
  readonly replacement: string;
  /** How often the module makes it: a library that changed fails the build, not the speed. */
  readonly count: number;
}

// An object of Error's prototype behaves as the error did wherever these libraries use it (it
// is thrown, caught and compared, or only lends its prototype), but has no stack to capture.
const plainError = (message: string) =>
  `Object.create(Error.prototype, { message: { value: ${message}, writable: true, configurable: true } })`;

const errorsAtLoad: readonly ErrorAtLoad[] = [
  {
    // React's markers for a suspended render, a hydration mismatch and the like.
    file: /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/,
    made: /\b(HydrationMismatchException|SuspenseException|SuspenseyCommitException|SuspenseActionException|SelectiveHydrationException) = Error\((formatProdErrorMessage\(\d+\))\)/g,
    replacement: `$1 = ${plainError('$2')}`,
    count: 5,
  },
  {
    // The prototype of pdf.js's own exceptions, on the page and in its worker.
    file: /[\\/]pdfjs-dist[\\/]build[\\/]pdf\.mjs$/,
    made: /\bBaseException\.prototype = new Error\(\);/g,
    replacement: 'BaseException.prototype = Object.create(Error.prototype);',
    count: 1,
  },
  {
    file: /[\\/]pdfjs-dist[\\/]build[\\/]pdf\.worker\.min\.mjs$/,
    made: /\bBaseException\.prototype=new Error;/g,
    replacement: 'BaseException.prototype=Object.create(Error.prototype);',
    count: 1,
  },
];

/**
 * `code` of the module at `id` without the errors it makes as it loads; null: none to take.
 * An id with a query is another view of the file (its address, say), not its code.
 */
export function withoutErrorsAtLoad(code: string, id: string): string | null {
  const errors = id.includes('?') ? undefined : errorsAtLoad.find(({ file }) => file.test(id));
  if (!errors) return null;
  const found = code.match(errors.made)?.length ?? 0;
  if (found !== errors.count)
    throw new Error(
      `${id} makes ${found} of the errors at load that the build expects ${errors.count} of: ` +
        'the library has changed, and scripts/build/errorsAtLoad.ts with it',
    );
  return code.replace(errors.made, errors.replacement);
}

/**
 * React's and pdf.js's modules make errors as they load, which they only throw and compare,
 * or use as a prototype. Making an error captures the stack it is made in; with a debugger or
 * a browser driver attached (never on a reader's phone, where it costs nothing), V8 then
 * reparses the whole module being run for its positions, which more than doubles the time
 * React's chunk takes to start and makes pdf.js's take ten times as long, on the page and in
 * its worker. The build makes plain objects of Error's prototype in their place.
 */
export function errorsAtLoadPlugin(): Plugin {
  return {
    name: 'morvela:errors-at-load',
    apply: 'build',
    transform(code, id) {
      const transformed = withoutErrorsAtLoad(code, id);
      return transformed === null ? null : { code: transformed, map: null };
    },
  };
}
