// Writes a long PDF of dense running text, for measuring the search inside a book:
//   node scripts/book/make-text-book.mjs [pageCount=2500] [outPath=dist/text-book.pdf]
// Every page carries about 50 lines of the bundled book's prose (so common words are
// everywhere and rare ones somewhere), assembled by hand like make-long-book.mjs.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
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
  // Objects 1 to 4 are the catalog, page tree, font and info. Page i then takes 5 + 2i and its
  // content the number after, so 2500 pages need 5004 objects.
  const firstPageObj = 5;
  const objectCount = firstPageObj - 1 + pageCount * 2;
  const offsets = new Array(objectCount + 1);
  const parts = [];
  let length = 0;
  const push = (s) => {
    parts.push(s);
    // Characters count as bytes here, which holds because words leaves nothing but ASCII.
    length += s.length;
  };
  const object = (num, body) => {
    // Noted before the push, so it points at the object's first byte.
    offsets[num] = length;
    push(`${num} 0 obj\n${body}\nendobj\n`);
  };

  push('%PDF-1.4\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  // The numbers follow from the formula, so the tree can name pages not yet written.
  const kids = [];
  for (let i = 0; i < pageCount; i++) kids.push(`${firstPageObj + i * 2} 0 R`);
  object(2, `<< /Type /Pages /Count ${pageCount} /Kids [${kids.join(' ')}] >>`);
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  object(4, `<< /Title (Text test book, ${pageCount} pages) /Producer (make-text-book) >>`);

  // Carried from page to page, so each goes on where the last stopped.
  let next = 0;
  for (let i = 0; i < pageCount; i++) {
    const page = lines(all, linesPerPage, next);
    next = page.next;
    // Tj shows the line and T* moves down by the leading set with TL.
    const body = page.lines.map((line) => `(${line}) Tj T*`).join('\n');
    const top = pageHeight - 40;
    const content = `BT /F1 ${fontSize} Tf ${leading} TL 30 ${top} Td\n${body}\n0 -${leading} Td (${i + 1}) Tj ET\n`;
    const pageObj = firstPageObj + i * 2;
    object(
      pageObj,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObj + 1} 0 R >>`,
    );
    object(pageObj + 1, `<< /Length ${content.length} >>\nstream\n${content}endstream`);
  }

  // Taken before the table is pushed, as startxref must point at its first byte.
  const xrefOffset = length;
  let xref = `xref\n0 ${objectCount + 1}\n0000000000 65535 f \n`;
  for (let num = 1; num <= objectCount; num++) {
    xref += `${String(offsets[num]).padStart(10, '0')} 00000 n \n`;
  }
  push(xref);
  push(
    `trailer\n<< /Size ${objectCount + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`,
  );
  const text = parts.join('');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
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
