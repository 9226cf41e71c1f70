// Stops a command early, saying so, on a Node that the tools cannot run on: the range is
// package.json's "engines". Kept to old syntax, so that an old Node gets as far as saying it.
import { readFileSync } from 'node:fs';

var wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines
  .node;
var parts = process.versions.node.split('.').map(Number);

/** Whether this Node is in one range of the list: "^20.19.0" or ">=24.0.0". */
function within(range) {
  var match = /^(\^|>=)(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!match) throw new Error('package.json engines.node: cannot read "' + range + '"');
  var floor = [Number(match[2]), Number(match[3]), Number(match[4])];
  for (var index = 0; index < 3; index++) {
    if (parts[index] !== floor[index]) {
      var above = parts[index] > floor[index];
      return above && (match[1] === '>=' || index > 0);
    }
  }
  return true;
}

if (!wanted.split('||').some(within)) {
  console.error(
    'This is Node ' +
      process.versions.node +
      '; the template needs Node ' +
      wanted
        .split('||')
        .map(function (range) {
          return range.trim();
        })
        .join(', ') +
      ' (see "Requirements" in README.md). Install one of those, then run the command again.',
  );
  process.exit(1);
}
