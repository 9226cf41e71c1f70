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

/** Runs `body` while the preview server serves `bookFile`; `probe` is a URL that answers once it is up. */
export async function withServer({ vite, config, port, bookFile, probe }, body) {
  const server = spawn(
    'node',
    [vite, 'preview', '-c', config, '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
      env: { ...process.env, BENCH_BOOK: bookFile },
    },
  );
  const exited = new Promise((done) => server.once('exit', done));
  try {
    await untilServing(probe);
    return await body();
  } finally {
    server.kill();
    await exited;
  }
}
