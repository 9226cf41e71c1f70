// Writes a library of generated books and its configuration, through npm run new-app:
//   tsx tests/e2e/library/prepare.ts <bookCount> <folder>
// Book k has k + 1 pages; odd books carry a title in their metadata, even ones are known only by
// their file names.
import { execFileSync } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { makeTestPdf } from '../../fixtures/testPdf';
import { libraryBook } from './books';

const [countArg, folderArg] = process.argv.slice(2);
const count = Number(countArg);
if (!Number.isInteger(count) || count < 1 || folderArg === undefined)
  throw new Error('Usage: prepare.ts <bookCount> <folder>');
const folder = resolve(folderArg);

await rm(folder, { recursive: true, force: true });
await mkdir(folder, { recursive: true });
const pdfs: string[] = [];
for (let k = 1; k <= count; k++) {
  const book = libraryBook(k);
  const path = join(folder, book.pdfName);
  await writeFile(path, makeTestPdf({ pages: book.pages, title: book.metadataTitle }));
  pdfs.push(path);
}
execFileSync('npm', ['run', '--silent', 'new-app', '--', '--out', folder, ...pdfs], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
