// The preview server of the benchmark's build, serving one book to every page.
import { spawn } from 'node:child_process';

async function untilServing(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`The preview server did not answer ${url}.`);
}

/**
 * Runs `body` while the preview server serves the build in `outDir` (the config's by default)
 * and `bookFile` as the book; `probe` is a URL that answers once it is up.
 */
export async function withServer({ vite, config, port, outDir, bookFile, probe }, body) {
  // Its own port and build: it may run beside another preview of this checkout.
  const options = ['-c', config, '--port', String(port), '--strictPort', '--bypass-lock'];
  if (outDir) options.push('--outDir', outDir);
  const server = spawn('node', [vite, 'preview', ...options], {
    stdio: 'ignore',
    env: { ...process.env, BENCH_BOOK: bookFile },
  });
  const exited = new Promise((done) => server.once('exit', done));
  try {
    await untilServing(probe);
    return await body();
  } finally {
    server.kill();
    await exited;
  }
}
