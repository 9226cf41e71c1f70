// The benchmark's web server: the built app and the pages it is measured against, and one
// book for all of them at the app's book path. Plain files, no compression, no cache rules.
import { execFileSync } from 'node:child_process';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The app's production build into `outDir`, then the pages it is measured against into
 * `outDir`/contenders, in a build of their own so that they share no chunk with the app.
 */
export function buildAll(vite, outDir, extraOptions = []) {
  const build = (...options) =>
    execFileSync('node', [vite, 'build', '--logLevel', 'error', ...options, ...extraOptions], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_OUT_DIR: outDir },
    });
  build('--outDir', outDir);
  build('-c', 'scripts/bench/vite.contenders.config.ts');
}

/**
 * Serves `root`, with `bookFile` at `bookPath`, while `body` runs; `body` gets the server's
 * origin (on `port`, or on a free one).
 */
export async function withServer({ root, port = 0, bookPath, bookFile }, body) {
  const book = readFileSync(bookFile);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    if (path === `/${bookPath}`) {
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': book.length });
      return response.end(book);
    }
    let file = join(root, normalize(path));
    if (!file.startsWith(root)) return response.writeHead(403).end();
    if (!isFile(file)) file = isFile(join(file, 'index.html')) ? join(file, 'index.html') : null;
    // The app's routes are its own: any other path is the app.
    file ??= join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise((listening) => server.listen(port, '127.0.0.1', listening));
  try {
    return await body(`http://127.0.0.1:${server.address().port}`);
  } finally {
    server.closeAllConnections();
    await new Promise((closed) => server.close(closed));
  }
}
