/*
 * Runs newApp end to end on real files: generated PDFs in a temporary folder go in, and the
 * written configuration, covers and icons are read back from disk. The first test also passes the
 * result to checkAppConfig, so the generator and the checker have to agree. The tests share one
 * folder, made before them and removed after them, but each writes to its own subfolder.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeTestPdf } from '../../tests/fixtures/testPdf';
import { checkAppConfig } from './check';
import { newApp } from './newApp';
import type { AppFileInput } from './schema';

let folder = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'new-app-'));
  await writeFile(join(folder, 'one.pdf'), makeTestPdf({ pages: 3, title: 'The First Book' }));
  // No title is given, so newApp falls back to the file name for both the id and the title.
  await writeFile(join(folder, 'second-book.pdf'), makeTestPdf({ pages: 5 }));
  await writeFile(join(folder, 'locked.pdf'), makeTestPdf({ pages: 1, password: 'x' }));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Width and height from a PNG's header. */
async function pngSize(path: string): Promise<[number, number]> {
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15; width and
  // height follow as big-endian 32-bit numbers.
  const bytes = await readFile(path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it('writes a configuration that passes the check, with covers drawn from first pages and icons from the first cover', async () => {
  const out = join(folder, 'app');
  const configPath = await newApp({
    pdfs: [join(folder, 'one.pdf'), join(folder, 'second-book.pdf')],
    out,
  });
  const config = JSON.parse(await readFile(configPath, 'utf8')) as AppFileInput;
  expect(config.title).toBe('The First Book');
  expect(config.books).toEqual([
    {
      id: 'the-first-book',
      pdf: '../one.pdf',
      cover: 'covers/the-first-book.png',
      title: 'The First Book',
    },
    {
      id: 'second-book',
      pdf: '../second-book.pdf',
      cover: 'covers/second-book.png',
      title: 'second-book',
    },
  ]);
  // The test pages are 300 × 400 points.
  expect(await pngSize(join(out, 'covers/the-first-book.png'))).toEqual([600, 800]);
  expect(await pngSize(join(out, 'icons/icon-192.png'))).toEqual([192, 192]);
  expect(await pngSize(join(out, 'icons/icon-512.png'))).toEqual([512, 512]);

  const checked = await checkAppConfig(configPath, {
    publicDir: join(folder, 'public'),
    env: {
      VITE_ANALYTICS_ENDPOINT: 'https://analytics.example.test',
      VITE_WEB_ADS: 'test',
      VITE_CONNECTIVITY_PROBE_HOST: 'example.com',
    },
  });
  // Comparing the list instead of the ok flag makes a failing run print the problems themselves.
  expect(checked.ok ? [] : checked.problems).toEqual([]);

  await expect(newApp({ pdfs: [join(folder, 'one.pdf')], out })).rejects.toThrow(
    'is already there; add --force to replace it',
  );
});

it('refuses a locked PDF and writes no configuration', async () => {
  const out = join(folder, 'locked-app');
  await expect(newApp({ pdfs: [join(folder, 'locked.pdf')], out })).rejects.toThrow(
    'is locked with a password; use an unlocked copy',
  );
  // The lock is found while the books are read, before the configuration is written, so reading it
  // must fail.
  await expect(readFile(join(out, 'app.config.json'))).rejects.toThrow();
});
