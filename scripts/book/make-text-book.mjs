// Writes a long PDF of dense running text, for measuring the search inside a book:
//   node scripts/book/make-text-book.mjs [pageCount=2500] [outPath=dist/text-book.pdf]
// Every page carries about 50 lines of the bundled book's prose (so common words are
// everywhere and rare ones somewhere), assembled from its objects like make-long-book.mjs.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writePdf } from './pdfWriter.mjs';
import { chapters } from './text.mjs';

/**
 * With the first baseline at 595 - 40 = 555 and 11 between lines, the fiftieth falls at 16; change
 * the size, leading or line count together.
 */
const pageWidth = 420;
const pageHeight = 595;
const fontSize = 9;
const leading = 11;
const linesPerPage = 50;
const charsPerLine = 88;

/** The prose as plain ASCII words, which Helvetica's standard encoding prints as they are. */
function words() {
  // NFKD parts an accented letter into its base and its mark, and the mark is then dropped, so é
  // prints as e. Brackets and backslashes go because they have a meaning inside a PDF string.
  const text = chapters
    .map((chapter) => chapter.body)
    .join(' ')
    .normalize('NFKD')
    .replace(/[^\x20-\x7e\s]/g, '')
    .replace(/[()\\]/g, '');
  return text.split(/\s+/).filter(Boolean);
}

/**
 * A line is closed once it reaches 88 characters, so its last word may run past: 86 plus a
 * five-letter word makes 92. The index keeps growing and wraps only when read, so the prose starts
 * again when it runs out.
 */
function lines(all, count, start) {
  const out = [];
  let index = start;
  while (out.length < count) {
    let line = '';
    while (line.length < charsPerLine) {
      const word = all[index % all.length];
      index++;
      line = line ? `${line} ${word}` : word;
    }
    out.push(line);
  }
  return { lines: out, next: index };
}

/**
 * Builds a valid PDF of `pageCount` pages of running text, each page's lines a text object.
 * @param {number} [pageCount]
 * @returns {Uint8Array}
 */
export function makeTextBookBytes(pageCount = 2500) {
  if (!Number.isInteger(pageCount) || pageCount < 1) {
    throw new RangeError(`pageCount must be a positive integer, got ${pageCount}`);
  }
  const all = words();
  const firstPageObj = 5;
  const kids = [];
  for (let i = 0; i < pageCount; i++) kids.push(`${firstPageObj + i * 2} 0 R`);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Count ${pageCount} /Kids [${kids.join(' ')}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (Text test book, ${pageCount} pages) /Producer (make-text-book) >>`,
  ];

  let next = 0;
  for (let i = 0; i < pageCount; i++) {
    const page = lines(all, linesPerPage, next);
    next = page.next;
    const body = page.lines.map((line) => `(${line}) Tj T*`).join('\n');
    const top = pageHeight - 40;
    const content = `BT /F1 ${fontSize} Tf ${leading} TL 30 ${top} Td\n${body}\n0 -${leading} Td (${i + 1}) Tj ET\n`;
    const pageObj = firstPageObj + i * 2;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObj + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    );
  }
  return writePdf({ objects, trailer: '/Root 1 0 R /Info 4 0 R' });
}

async function main(args) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // The arguments may come in either order; digits alone are the page count.
  const countArg = args.find((a) => /^\d+$/.test(a));
  const pathArg = args.find((a) => !/^\d+$/.test(a));
  const pageCount = countArg ? Number(countArg) : 2500;
  const outPath = pathArg ? resolve(pathArg) : resolve(root, 'dist', 'text-book.pdf');
  const bytes = makeTextBookBytes(pageCount);
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, bytes);
  console.log(`${outPath}: ${pageCount} pages, ${(bytes.length / 1024).toFixed(0)} KB`);
}

// Importing makeTextBookBytes writes no file; that happens only when this script is run directly.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
