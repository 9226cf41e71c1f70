// Writes small broken and locked PDFs for the reader's tests into tests/fixtures/hostile/:
//   node scripts/book/make-hostile-books.mjs
// The outputs are committed; only regenerating them needs qpdf (Debian: apt-get install qpdf),
// which encrypts the locked ones.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeLongBookBytes } from './make-long-book.mjs';
import { hostileBookPassword } from './hostile-books.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'tests', 'fixtures', 'hostile');
const ascii = (text) => new TextEncoder().encode(text);
const latin1 = (bytes) => new TextDecoder('latin1').decode(bytes);

/** A three-page book with one object rewritten, its xref offsets recomputed. */
function rewritten(replace) {
  const text = replace(latin1(makeLongBookBytes(3)));
  const body = text.slice(0, text.indexOf('xref\n'));
  const offsets = [...body.matchAll(/^(\d+) 0 obj$/gm)].map((match) => match.index);
  let xref = `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) xref += `${String(offset).padStart(10, '0')} 00000 n \n`;
  const trailer = text.slice(text.indexOf('trailer\n'), text.indexOf('startxref\n'));
  return ascii(`${body}${xref}${trailer}startxref\n${body.length}\n%%EOF\n`);
}

/** A three-page book whose outline's first title is 100,000 characters with no space to break at. */
function withLongOutlineTitle(text) {
  const outline = [
    '11 0 obj\n<< /Type /Outlines /First 12 0 R /Last 13 0 R /Count 2 >>\nendobj\n',
    `12 0 obj\n<< /Title (${'W'.repeat(100_000)}) /Parent 11 0 R /Next 13 0 R /Dest [7 0 R /Fit] >>\nendobj\n`,
    '13 0 obj\n<< /Title (Short) /Parent 11 0 R /Prev 12 0 R /Dest [9 0 R /Fit] >>\nendobj\n',
  ].join('');
  return text
    .replace(
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Catalog /Pages 2 0 R /Outlines 11 0 R >>',
    )
    .replace('xref\n', `${outline}xref\n`)
    .replace('/Size 11', '/Size 14');
}

/** Deterministic noise, so regenerating gives the same files. */
function noise(length, seed) {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let index = 0; index < length; index++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[index] = state >>> 24;
  }
  return bytes;
}

function encrypted(plain, userPassword, ownerPassword, workDir) {
  const input = join(workDir, 'plain.pdf');
  const output = join(workDir, 'locked.pdf');
  return writeFile(input, plain).then(async () => {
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
    'huge-page-count.pdf': rewritten((text) => text.replace(/\/Count 3 /, '/Count 2000000000 ')),
    'long-outline-title.pdf': rewritten(withLongOutlineTitle),
    'huge-media-box.pdf': rewritten((text) =>
      text.replace('/MediaBox [0 0 298 482]', '/MediaBox [0 0 9000000 9000000]'),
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
