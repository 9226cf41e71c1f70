import { spawn, spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const vite = 'node_modules/vite/bin/vite.js';
const dsnKey = 'VITE_CRASH_REPORT_DSN';
// Addresses the crash SDK would take and then switch itself off on.
const notDsns = ['https://sentry.example.com', 'https://key@host/', 'https://key@host/project'];

// Each case starts a build or a dev server of its own, which takes seconds on a busy machine.
describe('a bad setting', { timeout: 30_000 }, () => {
  it.each(notDsns)('fails the build naming its key: %s', (dsn) => {
    const build = spawnSync(
      'node',
      [vite, 'build', '--outDir', 'dist-never', '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, [dsnKey]: dsn },
        encoding: 'utf8',
      },
    );
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain(`${dsnKey}: ${JSON.stringify(dsn)} is not`);
  });

  it('is named in the terminal of the dev server, and in the page it serves', async () => {
    // Its own server, beside any npm start of this checkout (which the lock would refuse).
    const server = spawn('node', [vite, '--port', '0', '--bypass-lock'], {
      // Plain text: under CI the terminal's colour codes would split the address.
      env: { ...process.env, NO_COLOR: '1', [dsnKey]: 'https://key@host/' },
    });
    try {
      const said = await new Promise<string>((resolve, reject) => {
        let output = '';
        const timer = setTimeout(() => reject(new Error(`no address in: ${output}`)), 15_000);
        const listen = (chunk: Buffer) => {
          output += chunk.toString();
          if (/Local: +http:\/\/127\.0\.0\.1:\d+\//.test(output)) {
            clearTimeout(timer);
            resolve(output);
          }
        };
        server.stdout.on('data', listen);
        server.stderr.on('data', listen);
      });
      expect(said).toContain(`${dsnKey}: "https://key@host/" is not`);
      const address = /Local: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(said)?.[1] ?? '';
      const page = await (await fetch(address)).text();
      expect(page).toContain(`${dsnKey}: "https://key@host/" is not`);
    } finally {
      server.kill();
    }
  });
});
