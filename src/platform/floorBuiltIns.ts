/** Whether this engine lacks built-ins that the app's start-up code calls (its WebView floor does). */
export function lacksFloorBuiltIns(scope: typeof globalThis = globalThis): boolean {
  const { Array, String, Object } = scope;
  return (
    typeof Array.prototype.at !== 'function' ||
    typeof Array.prototype.findLast !== 'function' ||
    typeof Array.prototype.findLastIndex !== 'function' ||
    typeof String.prototype.at !== 'function' ||
    typeof Object.hasOwn !== 'function'
  );
}

/**
 * Runs `start` once those built-ins are there: at once where the engine has them, after their
 * polyfills have loaded where it lacks them, so that a WebView of today downloads none. (Not an
 * await at the top of the page's module: that splits the build's start-up chunk into dozens.)
 */
export function withFloorBuiltIns(start: () => void, scope: typeof globalThis = globalThis): void {
  if (!lacksFloorBuiltIns(scope)) return start();
  void import('./floorPolyfills').then(start);
}
