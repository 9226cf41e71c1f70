/*
 * Starts a WebKit browser for tests on a virtual display and hands back a Selenium driver with a
 * `stop` that ends it all. The order is fixed: the display comes first because the driver process
 * needs its number, and the session is opened only once that process answers. `webkitMissing` lets
 * a caller check beforehand that the binaries exist.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** Debian's WebKitGTK browser for automation: the engine of the iOS WebView. */
export const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Names the first absent binary, or returns null when all three exist.
 */
export function webkitMissing(): string | null {
  for (const binary of ['/usr/bin/WebKitWebDriver', '/usr/bin/Xvfb', miniBrowser]) {
    if (!existsSync(binary)) return `${binary} is missing (apt-get install webkit2gtk-driver xvfb)`;
  }
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the system choose. The promise resolves only after the close, so the number is
    // free to bind again.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Xvfb on a display it picks itself (it prints the number on a descriptor of ours). */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The number may arrive in pieces, so it is complete only at the newline: `99` and a newline
      // give `:99`.
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, process: xvfb });
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

async function waitForDriver(url: string): Promise<void> {
  // Allows about ten seconds of waiting, plus the time the requests take.
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

export interface WebKitSession {
  driver: WebDriver;
  stop(): Promise<void>;
}

/** A MiniBrowser under WebKitWebDriver, on a display of its own. */
export async function startWebKit(): Promise<WebKitSession> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const webDriver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xvfb.display },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(url);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      })
      .build();
    return {
      driver,
      async stop() {
        // A failed quit is ignored so that both processes are still killed.
        await driver.quit().catch(() => undefined);
        webDriver.kill();
        xvfb.process.kill();
      },
    };
  } catch (error) {
    // The caller gets no session to stop on failure, so both processes must end here.
    webDriver.kill();
    xvfb.process.kill();
    throw error;
  }
}
