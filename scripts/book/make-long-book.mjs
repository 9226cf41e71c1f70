// Writes a large, plain PDF for exercising the reader with thousands of pages:
//   node scripts/book/make-long-book.mjs [pageCount=3000] [outPath=tests/fixtures/generated/long-book.pdf]
// The PDF is assembled from its objects rather than printed, so 3000 pages take milliseconds, and it
// is generated when tests run instead of being committed.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writePdf } from './pdfWriter.mjs';

const pageWidth = 298;
const pageHeight = 482;

// Helvetica advance widths (per 1000 em) for the only characters we print, so lines can be centred.
const helveticaWidths = { ' ': 278, P: 667, a: 556, e: 556, f: 278, g: 556, o: 556 };
const digitWidth = 556;

function textWidth(text, size) {
  let units = 0;
  for (const ch of text)
    units += ch >= '0' && ch <= '9' ? digitWidth : (helveticaWidths[ch] ?? 556);
  return (units * size) / 1000;
}

function centred(text, size, y) {
  const x = ((pageWidth - textWidth(text, size)) / 2).toFixed(2);
  return `BT /F1 ${size} Tf ${x} ${y} Td (${text}) Tj ET\n`;
}

function pageContent(n, pageCount) {
  return (
    // A thin frame makes page edges visible when pages sit next to each other.
    '0.6 G 1 w 14 14 270 454 re S 0 g\n' +
    centred(String(n), 72, 250) +
    centred(`Page ${n} of ${pageCount}`, 18, 200)
  );
}

/**
 * The objects and trailer of a book of `pageCount` pages, each showing its number in large type:
 * 1 catalog, 2 page tree, 3 the one Helvetica font, 4 info, then a page and its content per page.
 * @param {number} [pageCount]
 */
export function longBookObjects(pageCount = 3000) {
  if (!Number.isInteger(pageCount) || pageCount < 1) {
    throw new RangeError(`pageCount must be a positive integer, got ${pageCount}`);
  }
  const firstPageObj = 5;
  const kids = [];
  for (let i = 0; i < pageCount; i++) kids.push(`${firstPageObj + i * 2} 0 R`);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Count ${pageCount} /Kids [${kids.join(' ')}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (Long test book, ${pageCount} pages) /Producer (make-long-book) >>`,
  ];
  for (let i = 0; i < pageCount; i++) {
    const pageObj = firstPageObj + i * 2;
    const content = pageContent(i + 1, pageCount);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObj + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    );
  }
  return { objects, trailer: '/Root 1 0 R /Info 4 0 R' };
}

/**
 * Builds a valid PDF with `pageCount` pages, each showing its number in large type.
 * @param {number} [pageCount]
 * @returns {Uint8Array}
 */
export function makeLongBookBytes(pageCount = 3000) {
  return writePdf(longBookObjects(pageCount));
}

async function main(args) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // Arguments in either order: a number is the page count, anything else the output path.
  const countArg = args.find((a) => /^\d+$/.test(a));
  const pathArg = args.find((a) => !/^\d+$/.test(a));
  const pageCount = countArg ? Number(countArg) : 3000;
  const outPath = pathArg ? resolve(pathArg) : resolve(root, 'tests', 'fixtures', 'long-book.pdf');

  const started = performance.now();
  const bytes = makeLongBookBytes(pageCount);
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, bytes);
  const ms = (performance.now() - started).toFixed(0);
  console.log(`${outPath}: ${pageCount} pages, ${(bytes.length / 1024).toFixed(0)} KB in ${ms} ms`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
