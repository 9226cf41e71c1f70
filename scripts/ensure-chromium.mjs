// Makes sure a Chromium is there for the browser tests: installs Debian's package when running as root.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  // `getuid` does not exist on Windows; the result is then undefined and counts as not root.
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    // `command` is built into the shell, and a non-zero exit makes `execSync` throw, which the
    // catch reads as no apt-get.
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (!isRoot || !hasApt) {
    console.error(
      'Chromium is missing: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Chromium is missing; installing it with apt-get…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  // A failed install has already thrown above; this asks whether the installed browser can be
  // found.
  if (!findChromium()) {
    console.error(
      'Chromium is still missing after apt-get; install it by hand or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
