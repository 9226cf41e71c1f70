import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The built-ins a WebView at the app's floor (iOS 15, Android System WebView 100) does not have,
 * each with the engines that brought it. Removing them from today's Chromium makes it that old
 * WebView as far as the library code can tell.
 */
export const missingAtTheFloor: readonly { path: string; names: readonly string[] }[] = [
  // Iterator helpers (Chromium 122, Safari 18.4), on the iterators' shared prototype.
  {
    path: 'iteratorPrototype',
    names: [
      'map',
      'filter',
      'take',
      'drop',
      'flatMap',
      'reduce',
      'toArray',
      'forEach',
      'some',
      'every',
      'find',
    ],
  },
  { path: 'globalThis', names: ['Iterator', 'structuredClone', 'Float16Array'] },
  // try (128, 18.2), withResolvers (119, 17.4)
  { path: 'Promise', names: ['try', 'withResolvers'] },
  // parse (126, 18), canParse (120, 17)
  { path: 'URL', names: ['parse', 'canParse'] },
  // groupBy (117, 17.4), hasOwn (93, 15.4)
  { path: 'Object', names: ['groupBy', 'hasOwn'] },
  { path: 'Map', names: ['groupBy'] },
  {
    path: 'Map.prototype',
    names: ['getOrInsert', 'getOrInsertComputed'],
  },
  {
    path: 'WeakMap.prototype',
    names: ['getOrInsert', 'getOrInsertComputed'],
  },
  // The set methods (122, 17).
  {
    path: 'Set.prototype',
    names: [
      'union',
      'intersection',
      'difference',
      'symmetricDifference',
      'isSubsetOf',
      'isSupersetOf',
      'isDisjointFrom',
    ],
  },
  // transfer (114, 17.4)
  { path: 'ArrayBuffer.prototype', names: ['transfer', 'transferToFixedLength', 'detached'] },
  // fromAsync (121, 16.4)
  { path: 'Array', names: ['fromAsync'] },
  // at, findLast (92/97, 15.4); the copying methods (110, 16)
  {
    path: 'Array.prototype',
    names: ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'],
  },
  {
    path: 'typedArrayPrototype',
    names: ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'with'],
  },
  // base64 and hex (140, 18.2)
  { path: 'Uint8Array', names: ['fromBase64', 'fromHex'] },
  { path: 'Uint8Array.prototype', names: ['toBase64', 'toHex', 'setFromBase64', 'setFromHex'] },
  // isWellFormed (111, 16.4), at (92, 15.4)
  { path: 'String.prototype', names: ['isWellFormed', 'toWellFormed', 'at'] },
  { path: 'Math', names: ['sumPrecise'] },
  { path: 'RegExp', names: ['escape'] },
  { path: 'Error', names: ['isError'] },
  // any (116, 17.4), timeout (103, 16)
  { path: 'AbortSignal', names: ['any', 'timeout'] },
];

/**
 * A script that removes those built-ins from the global it runs in (a page or a worker), and
 * records which it removed in `__olderEngineRemoved` (a polyfill may put some back later).
 */
export function olderEngineScript(): string {
  return `(() => {
  const roots = {
    globalThis,
    iteratorPrototype: Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())),
    typedArrayPrototype: Object.getPrototypeOf(Uint8Array.prototype),
  };
  const resolve = (path) => path.split('.').reduce((object, key, index) =>
    index === 0 ? (roots[key] ?? globalThis[key]) : object?.[key], undefined);
  const removed = [];
  for (const { path, names } of ${JSON.stringify(missingAtTheFloor)}) {
    const target = resolve(path);
    if (!target) continue;
    for (const name of names) {
      if (name in target && delete target[name]) removed.push(path + '.' + name);
    }
  }
  globalThis.__olderEngineRemoved = removed;
})();
`;
}

/**
 * A server in front of the app's that answers each worker script with the script itself, after
 * an import of a module that removes the built-ins. (Chromium fetches a worker's script out of
 * the reach of Playwright's routes, so the worker is reached here, on the wire.)
 */
export async function startOlderEngineServer(
  appOrigin: string,
): Promise<{ origin: string; stop(): Promise<void> }> {
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', appOrigin);
      if (url.searchParams.has('older-engine')) {
        response.writeHead(200, { 'content-type': 'text/javascript' });
        response.end(olderEngineScript());
        return;
      }
      const upstream = await fetch(url, { headers: { accept: request.headers.accept ?? '*/*' } });
      // A worker's own script (not one of the modules it imports, which are fetched for a worker
      // too, from a script's address): the prelude is imported first, at the script's own
      // address, so that the modules it imports find it there.
      const fromScript = /\.m?js$/.test(
        new URL(request.headers.referer ?? '/', appOrigin).pathname,
      );
      if (request.headers['sec-fetch-dest'] === 'worker' && !fromScript && upstream.ok) {
        response.writeHead(200, { 'content-type': 'text/javascript' });
        response.end(
          `import ${JSON.stringify(`${url.pathname}?older-engine`)};\n${await upstream.text()}`,
        );
        return;
      }
      const headers: Record<string, string> = {};
      upstream.headers.forEach((value, key) => {
        if (
          !['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(key)
        )
          headers[key] = value;
      });
      response.writeHead(upstream.status, headers);
      response.end(Buffer.from(await upstream.arrayBuffer()));
    })().catch((error: unknown) => {
      response.writeHead(502);
      response.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
