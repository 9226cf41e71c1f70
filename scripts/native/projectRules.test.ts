/*
 * Runs the native project rules twice over: on the committed projects, where they must find
 * nothing, and on temporary copies with one file edited, where they must report the expected
 * sentence. A copy holds just the files listed in `nativeFiles`, so a rule that reads some other
 * file would fail on it. The folder of each copy is noted in `copies` when it is made and deleted
 * after the last test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { nativeFiles } from './configure';
import { nativeProjectProblems } from './projectRules';

const root = resolve(import.meta.dirname, '../..');
const copies: string[] = [];
afterAll(() => copies.forEach((copy) => rmSync(copy, { recursive: true, force: true })));

/** A copy of the committed projects' files, each changed by `edits`. */
function projectsWith(edits: Partial<Record<keyof typeof nativeFiles, (text: string) => string>>) {
  const copy = mkdtempSync(join(tmpdir(), 'native-rules-'));
  copies.push(copy);
  for (const [key, file] of Object.entries(nativeFiles)) {
    cpSync(join(root, file), join(copy, file));
    const edit = edits[key as keyof typeof nativeFiles];
    // The edit rewrites the copy and leaves the file under `root` alone. A pattern that no longer
    // matches changes nothing, so its case then fails for want of a problem.
    if (edit) writeFileSync(join(copy, file), edit(readFileSync(join(copy, file), 'utf8')));
  }
  return copy;
}

describe('the native projects’ store and platform rules', () => {
  it('hold for the committed projects', async () => {
    expect(await nativeProjectProblems(root)).toEqual([]);
  });

  it.each([
    {
      case: 'an iOS bundle id with "_"',
      edits: {
        // The `g` flag changes the id in every build configuration; the expected sentence names
        // Debug, the first one the rules read.
        iosProject: (text: string) =>
          text.replace(
            /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
            'PRODUCT_BUNDLE_IDENTIFIER = com.morvela_app;',
          ),
      },
      problem: /iOS bundle id "com\.morvela_app" \(Debug\) is refused by Apple/,
    },
    {
      case: 'a manifest without <queries>',
      edits: { androidManifest: (text: string) => text.replace(/<queries>[\s\S]*<\/queries>/, '') },
      problem: /<queries> lacks a VIEW intent for "mailto"/,
    },
    {
      case: 'an Info.plist without the schemes or the tracking text',
      edits: {
        iosInfoPlist: (text: string) =>
          text
            .replace(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<\/array>/, '')
            .replace(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      },
      problem: /LSApplicationQueriesSchemes lacks "https"[\s\S]*no NSUserTrackingUsageDescription/,
    },
  ])('refuse $case', async ({ edits, problem }) => {
    const problems = await nativeProjectProblems(projectsWith(edits));
    // Joined into one text so that a pattern can span several sentences, as the Info.plist case
    // does.
    expect(problems.join('\n')).toMatch(problem);
  });
});
