import { spawn, spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const vite = 'node_modules/vite/bin/vite.js';
const dsnKey = 'VITE_CRASH_REPORT_DSN';
// Addresses the crash SDK would take and then switch itself off on.
const notDsns = ['https://sentry.example.com', 'https://key@host/', 'https://key@host/project'];

describe('a bad setting', () => {
  it.each(notDsns)('fails the build naming its key: %s', (dsn) => {
    const build = spawnSync(
      'node',
      [vite, 'build', '--outDir', 'dist-never', '--logLevel', 'error'],
      {
        env: { ...process.env, [dsnKey]: dsn },
        encoding: 'utf8',
      },
    );
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain(`Build setting ${dsnKey} is invalid`);
  });

  it('is named in the terminal of the dev server', async () => {
    const server = spawn('node', [vite, '--port', '0', '--strictPort'], {
      env: { ...process.env, [dsnKey]: 'https://key@host/' },
    });
    try {
      const said = await new Promise<string>((resolve, reject) => {
        let output = '';
        const timer = setTimeout(() => reject(new Error(`no message in: ${output}`)), 10_000);
        const listen = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes(dsnKey)) {
            clearTimeout(timer);
            resolve(output);
          }
        };
        server.stdout.on('data', listen);
        server.stderr.on('data', listen);
      });
      expect(said).toContain(`Build setting ${dsnKey} is invalid`);
    } finally {
      server.kill();
    }
  });
});
