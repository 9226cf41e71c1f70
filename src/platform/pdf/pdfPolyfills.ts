// The built-ins that the app's WebView floor lacks and pdf.js calls, in the page and in its worker
// (each its own global), each with its polyfill: only the missing ones are fetched, so that an
// engine of today runs none of them (running them all costs pdf.js's start more than pdf.js).

type Scope = typeof globalThis;

/** Whether `scope` has what `path` names ("Promise.try"; "TypedArray" is their shared prototype's owner). */
function present(scope: Scope, path: string): boolean {
  const names = path.split('.');
  const last = names.pop();
  let owner: unknown = scope;
  for (const name of names)
    owner =
      name === 'TypedArray' && owner === scope
        ? Object.getPrototypeOf(scope.Uint8Array)
        : (owner as Record<string, unknown> | undefined)?.[name];
  return (
    last !== undefined &&
    (typeof owner === 'object' || typeof owner === 'function') &&
    owner !== null &&
    last in owner
  );
}

const polyfills: readonly (readonly [path: string, load: () => Promise<unknown>])[] = [
  ['Iterator.prototype.map', () => import('core-js/actual/iterator')],
  ['Promise.try', () => import('core-js/actual/promise/try')],
  ['Promise.withResolvers', () => import('core-js/actual/promise/with-resolvers')],
  ['URL.parse', () => import('core-js/actual/url/parse')],
  ['URL.canParse', () => import('core-js/actual/url/can-parse')],
  ['Object.groupBy', () => import('core-js/actual/object/group-by')],
  ['Map.groupBy', () => import('core-js/actual/map/group-by')],
  ['Map.prototype.getOrInsert', () => import('core-js/actual/map/get-or-insert')],
  ['Map.prototype.getOrInsertComputed', () => import('core-js/actual/map/get-or-insert-computed')],
  ['WeakMap.prototype.getOrInsert', () => import('core-js/actual/weak-map/get-or-insert')],
  [
    'WeakMap.prototype.getOrInsertComputed',
    () => import('core-js/actual/weak-map/get-or-insert-computed'),
  ],
  ['Set.prototype.symmetricDifference', () => import('core-js/actual/set')],
  ['ArrayBuffer.prototype.transfer', () => import('core-js/actual/array-buffer/transfer')],
  [
    'ArrayBuffer.prototype.transferToFixedLength',
    () => import('core-js/actual/array-buffer/transfer-to-fixed-length'),
  ],
  ['ArrayBuffer.prototype.detached', () => import('core-js/actual/array-buffer/detached')],
  ['Array.prototype.toSorted', () => import('core-js/actual/array/to-sorted')],
  ['Array.prototype.toReversed', () => import('core-js/actual/array/to-reversed')],
  ['Array.prototype.toSpliced', () => import('core-js/actual/array/to-spliced')],
  ['Array.prototype.with', () => import('core-js/actual/array/with')],
  ['Array.fromAsync', () => import('core-js/actual/array/from-async')],
  ['TypedArray.prototype.at', () => import('core-js/actual/typed-array/at')],
  ['TypedArray.prototype.findLast', () => import('core-js/actual/typed-array/find-last')],
  [
    'TypedArray.prototype.findLastIndex',
    () => import('core-js/actual/typed-array/find-last-index'),
  ],
  ['TypedArray.prototype.toSorted', () => import('core-js/actual/typed-array/to-sorted')],
  ['TypedArray.prototype.toReversed', () => import('core-js/actual/typed-array/to-reversed')],
  ['TypedArray.prototype.with', () => import('core-js/actual/typed-array/with')],
  ['Uint8Array.fromBase64', () => import('core-js/actual/typed-array/from-base64')],
  ['Uint8Array.fromHex', () => import('core-js/actual/typed-array/from-hex')],
  ['Uint8Array.prototype.toBase64', () => import('core-js/actual/typed-array/to-base64')],
  ['Uint8Array.prototype.toHex', () => import('core-js/actual/typed-array/to-hex')],
  [
    'Uint8Array.prototype.setFromBase64',
    () => import('core-js/actual/typed-array/set-from-base64'),
  ],
  ['Uint8Array.prototype.setFromHex', () => import('core-js/actual/typed-array/set-from-hex')],
  ['String.prototype.isWellFormed', () => import('core-js/actual/string/is-well-formed')],
  ['String.prototype.toWellFormed', () => import('core-js/actual/string/to-well-formed')],
  ['Math.sumPrecise', () => import('core-js/actual/math/sum-precise')],
  ['RegExp.escape', () => import('core-js/actual/regexp/escape')],
  ['Error.isError', () => import('core-js/actual/error/is-error')],
  ['structuredClone', () => import('core-js/actual/structured-clone')],
];

const missingIn = (scope: Scope) => polyfills.filter(([path]) => !present(scope, path));

/** The polyfills `scope` lacks, counted: none on an engine of today. */
export function missingPdfBuiltIns(scope: Scope = globalThis): number {
  return missingIn(scope).length;
}

/** Resolves once the built-ins pdf.js calls are all there, having fetched those missing. */
export function withPdfBuiltIns(scope: Scope = globalThis): Promise<void> {
  const loads = missingIn(scope).map(([, load]) => load());
  return loads.length === 0 ? Promise.resolve() : Promise.all(loads).then(() => undefined);
}
