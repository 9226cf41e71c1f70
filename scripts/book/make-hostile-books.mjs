// Writes small broken and locked PDFs for the reader's tests into tests/fixtures/hostile/:
//   node scripts/book/make-hostile-books.mjs
// The outputs are committed; only regenerating them needs qpdf (Debian: apt-get install qpdf),
// which encrypts the locked ones.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { longBookObjects, makeLongBookBytes } from './make-long-book.mjs';
import { writePdf } from './pdfWriter.mjs';
import { hostileBookPassword } from './hostile-books.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'tests', 'fixtures', 'hostile');
const ascii = (text) => new TextEncoder().encode(text);

/** A three-page book with object `number` rewritten (the first page is object 5). */
function rewritten(number, replace) {
  const book = longBookObjects(3);
  const objects = book.objects.map((body, index) => (index + 1 === number ? replace(body) : body));
  return writePdf({ ...book, objects });
}

/** A three-page book whose outline's first title is 100,000 characters with no space to break at. */
function withLongOutlineTitle() {
  const book = longBookObjects(3);
  const objects = [...book.objects];
  objects[0] = '<< /Type /Catalog /Pages 2 0 R /Outlines 11 0 R >>';
  objects.push(
    '<< /Type /Outlines /First 12 0 R /Last 13 0 R /Count 2 >>',
    `<< /Title (${'W'.repeat(100_000)}) /Parent 11 0 R /Next 13 0 R /Dest [7 0 R /Fit] >>`,
    '<< /Title (Short) /Parent 11 0 R /Prev 12 0 R /Dest [9 0 R /Fit] >>',
  );
  return writePdf({ ...book, objects });
}

/** Deterministic noise, so regenerating gives the same files. */
function noise(length, seed) {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let index = 0; index < length; index++) {
    // Keeps 32 bits of state and gives out the top 8: seed 7 leads to 3429651764, whose top byte
    // is 204.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[index] = state >>> 24;
  }
  return bytes;
}

function encrypted(plain, userPassword, ownerPassword, workDir) {
  // Both file names are fixed, so calls sharing a workDir must be awaited one after another.
  const input = join(workDir, 'plain.pdf');
  const output = join(workDir, 'locked.pdf');
  return writeFile(input, plain).then(async () => {
    // The static options keep the file ID and the encryption's starting vectors from changing
    // between runs. A failing qpdf throws.
    execFileSync('qpdf', [
      '--static-id',
      '--static-aes-iv',
      '--encrypt',
      userPassword,
      ownerPassword,
      '256',
      '--',
      input,
      output,
    ]);
    return readFile(output);
  });
}

const plain = makeLongBookBytes(3);
const workDir = await mkdtemp(join(tmpdir(), 'hostile-books-'));
try {
  const books = {
    'user-password.pdf': await encrypted(plain, hostileBookPassword, 'owner-secret', workDir),
    'owner-password-only.pdf': await encrypted(plain, '', 'owner-secret', workDir),
    'truncated-in-header.pdf': plain.slice(0, 12),
    'truncated-in-body.pdf': plain.slice(0, Math.floor(plain.length * 0.4)),
    'truncated-in-xref.pdf': plain.slice(0, plain.length - 120),
    'garbage-after-header.pdf': new Uint8Array([...ascii('%PDF-1.7\n'), ...noise(4000, 7)]),
    'huge-page-count.pdf': rewritten(2, (body) => body.replace('/Count 3 ', '/Count 2000000000 ')),
    'long-outline-title.pdf': withLongOutlineTitle(),
    'huge-media-box.pdf': rewritten(5, (body) =>
      body.replace('/MediaBox [0 0 298 482]', '/MediaBox [0 0 9000000 9000000]'),
    ),
  };
  await mkdir(outDir, { recursive: true });
  for (const [name, bytes] of Object.entries(books)) {
    await writeFile(join(outDir, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
} finally {
  await rm(workDir, { recursive: true, force: true });
}
