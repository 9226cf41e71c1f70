// Installs Debian packages that the tests need, when running as root on a machine with apt-get;
// otherwise says what to install and stops.
import { execSync } from 'node:child_process';

function hasAptGet() {
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes sure `what` is there: `missing()` lists what is not (empty when all is there).
 * @param {{ what: string, packages: string[], missing: () => string[], otherwise?: string }} need
 */
export function ensureDebianPackages({ what, packages, missing, otherwise = '' }) {
  if (missing().length === 0) return;
  const install = `apt-get install -y ${packages.join(' ')}`;
  if (process.getuid?.() !== 0 || !hasAptGet()) {
    console.error(
      `${what} is missing (${missing().join(', ')}): install it (Debian: ${install})${otherwise}.`,
    );
    process.exit(1);
  }
  console.log(`${what} is missing; installing ${packages.join(' ')} with apt-get…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${install} -qq`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  if (missing().length > 0) {
    console.error(`Still missing after apt-get: ${missing().join(', ')}; install it by hand.`);
    process.exit(1);
  }
}
