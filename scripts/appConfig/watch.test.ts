/*
 * Checks which paths `filesOfConfig` lists for a configuration with faults, then for one that is
 * not valid JSON. The PDFs and pictures are never created, as only paths are compared.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { filesOfConfig } from './watch';

let folder = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'watch-'));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

it('watches the file and every book, cover, icon and splash picture it names, even when it has faults', async () => {
  const path = join(folder, 'app.config.json');
  await writeFile(
    path,
    JSON.stringify({
      versionCode: 'not a number',
      books: [{ pdf: 'a.pdf', cover: 'covers/a.png' }, { pdf: '../b.pdf' }, 'not a book'],
      dashboard: { tile: { cover: 'tile.png' } },
      icons: { small: 'icons/192.png', large: 'icons/192.png', source: 'native/icon.png' },
      splash: { source: 'native/splash.png' },
    }),
  );
  // Paths come in the order they are read, resolved against the file's folder, so ../b.pdf lands
  // outside it. icons/192.png is named twice but listed once, and the entry that is not a book
  // adds nothing.
  expect(filesOfConfig(path)).toEqual([
    path,
    join(folder, 'a.pdf'),
    join(folder, 'covers/a.png'),
    join(folder, '../b.pdf'),
    join(folder, 'tile.png'),
    join(folder, 'icons/192.png'),
    join(folder, 'native/icon.png'),
    join(folder, 'native/splash.png'),
  ]);

  // Until it parses again, only the file itself.
  await writeFile(path, '{ "books": [');
  expect(filesOfConfig(path)).toEqual([path]);
});
