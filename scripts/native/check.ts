// npm run native:check — fails when a sync would change the native projects, that is when
// they no longer hold what the build settings and the plug-ins make of them, and when they break
// a rule of a store or a platform (projectRules.ts).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { nativeProjectProblems } from './projectRules.ts';
import { syncNativeProjects } from './syncProjects.ts';

const root = resolve(import.meta.dirname, '../..');
const watched = ['android', 'ios', 'assets'];

/** Every file of the native projects that git would keep, with a hash of its content. */
function snapshot(): Map<string, string> {
  const listing = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', ...watched],
    { cwd: root, encoding: 'utf8' },
  );
  const files = listing.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
  return new Map(
    files.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(join(root, file)))
        .digest('hex'),
    ]),
  );
}

const before = snapshot();
syncNativeProjects(root);
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])]
  .filter((file) => before.get(file) !== after.get(file))
  .sort();
if (changed.length > 0) {
  console.error(
    `A sync changed the native projects; run npm run native:sync and commit the result:\n  ${changed.join('\n  ')}`,
  );
  process.exit(1);
}
const problems = await nativeProjectProblems(root);
if (problems.length > 0) {
  console.error(`The native projects break store or platform rules:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  'The native projects hold what a sync makes of the build settings, and meet the stores’ rules.',
);
