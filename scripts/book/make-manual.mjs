// Writes a small letter-size manual laid out like a printed one, for tests and screenshots:
//   node scripts/book/make-manual.mjs [outPath=tests/fixtures/generated/manual.pdf]
// Wide margins; front matter numbered i, ii, iii and the chapters from 1 (page labels); a
// contents page whose lines link to the chapters, with an https and a javascript: link; a
// picture in three colours; a page set in two columns; an outline. Assembled by hand like
// make-text-book.mjs, so its layout is known to the point.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chapters as novellaChapters } from './text.mjs';

export const manualPage = { width: 612, height: 792 };
/** The text block: 108 pt of margin left and right, 96 above and below. */
export const manualTextBox = { left: 108, right: 612 - 108, top: 792 - 96, bottom: 96 };
export const manualFrontMatter = ['i', 'ii', 'iii'];
export const manualChapters = ['Getting started', 'Pictures', 'Two columns', 'Looking after it'];
const pagesPerChapter = 2;
export const manualPageCount = manualFrontMatter.length + manualChapters.length * pagesPerChapter;
/** The contents page (1-based), and the first page of chapter `k` (from 0). */
export const manualContentsPage = 2;
export const manualChapterPage = (k) => manualFrontMatter.length + 1 + k * pagesPerChapter;
/** The page with the picture, and the picture's box in PDF units (origin bottom left). */
export const manualPicturePage = manualChapterPage(1);
export const manualPictureBox = { x: 156, y: 360, width: 300, height: 180 };
export const manualTwoColumnPage = manualChapterPage(2);
/** The two columns of the two-column page, in PDF units from the page's left edge. */
export const manualColumns = [
  { left: 108, right: 297 },
  { left: 315, right: 504 },
];
export const manualLinks = {
  external: 'https://morvela.app/manual',
  script: 'javascript:alert(1)',
};
/** Each contents line's box, in PDF units: the chapters', then the two web links'. */
const contentsLineTop = 600;
const contentsLeading = 30;
export const manualContentsLine = (index) => ({
  x: manualTextBox.left,
  y: contentsLineTop - index * contentsLeading - 6,
  width: manualTextBox.right - manualTextBox.left,
  height: 22,
});

const fontSize = 10;
const leading = 13;

function words() {
  return novellaChapters
    .map((chapter) => chapter.body)
    .join(' ')
    .normalize('NFKD')
    .replace(/[^\x20-\x7e\s]/g, '')
    .replace(/[()\\]/g, '')
    .split(/\s+/)
    .filter(Boolean);
}

/** Lines of at most `chars` characters, taken from the prose from word `start` on. */
function lines(all, count, chars, start) {
  const out = [];
  let index = start;
  while (out.length < count) {
    let line = '';
    while (true) {
      const word = all[index % all.length];
      if (line.length + word.length + 1 > chars && line !== '') break;
      line = line ? `${line} ${word}` : word;
      index++;
    }
    out.push(line);
  }
  return { lines: out, next: index };
}

const escape = (text) => text.replace(/[()\\]/g, (c) => `\\${c}`);
const textAt = (x, y, size, text) => `BT /F1 ${size} Tf ${x} ${y} Td (${escape(text)}) Tj ET`;
const block = (x, y, texts) =>
  `BT /F1 ${fontSize} Tf ${leading} TL ${x} ${y} Td\n${texts.map((t) => `(${escape(t)}) Tj T*`).join('\n')}\nET`;

/** The picture's red, green and blue bands, left to right: saturated, as colours that clip do. */
export const manualPictureBands = [
  [0xff, 0x20, 0x20],
  [0x20, 0xa0, 0x40],
  [0x30, 0x50, 0xe0],
];

/** A 3 × 1 picture of those bands side by side, drawn as an image (not as vector art). */
const pictureBytes = String.fromCharCode(...manualPictureBands.flat());

/** @returns {Uint8Array} */
export function makeManualBytes() {
  const all = words();
  let next = 0;
  // 1 catalog, 2 pages, 3 font, 4 info, 5 picture, 6 outlines; pages from 10, two objects each
  // (page, contents); the outline's items and the links after them.
  const pageObj = (n) => 10 + (n - 1) * 2;
  let free = pageObj(manualPageCount + 1);
  const allocate = () => free++;
  const objects = new Map();
  const label = (n) =>
    n <= manualFrontMatter.length ? manualFrontMatter[n - 1] : String(n - manualFrontMatter.length);

  const contentsOf = new Map();
  const annotsOf = new Map();
  contentsOf.set(
    1,
    [
      textAt(manualTextBox.left, 560, 28, 'The Morvela Field Manual'),
      textAt(manualTextBox.left, 520, 14, 'Care and keeping of a town clock'),
    ].join('\n'),
  );
  const contentsLines = [textAt(manualTextBox.left, 660, 20, 'Contents')];
  const linkIds = [];
  const contentsEntries = [
    ...manualChapters.map((title, k) => ({
      text: `${k + 1}  ${title}`,
      right: label(manualChapterPage(k)),
      action: `/Dest [${pageObj(manualChapterPage(k))} 0 R /XYZ null null null]`,
    })),
    {
      text: 'On the web: morvela.app/manual',
      right: '',
      action: `/A << /S /URI /URI (${manualLinks.external}) >>`,
    },
    {
      text: 'Run a script (refused)',
      right: '',
      action: `/A << /S /URI /URI (${manualLinks.script}) >>`,
    },
  ];
  contentsEntries.forEach((entry, index) => {
    const box = manualContentsLine(index);
    const baseline = contentsLineTop - index * contentsLeading;
    contentsLines.push(textAt(box.x, baseline, 13, entry.text));
    if (entry.right) contentsLines.push(textAt(box.x + box.width - 20, baseline, 13, entry.right));
    const id = allocate();
    linkIds.push(id);
    objects.set(
      id,
      `<< /Type /Annot /Subtype /Link /Rect [${box.x} ${box.y} ${box.x + box.width} ${box.y + box.height}] /Border [0 0 0] ${entry.action} >>`,
    );
  });
  contentsOf.set(manualContentsPage, contentsLines.join('\n'));
  annotsOf.set(manualContentsPage, linkIds);

  const proseLines = (count, chars) => {
    const taken = lines(all, count, chars, next);
    next = taken.next;
    return taken.lines;
  };
  contentsOf.set(
    3,
    [
      textAt(manualTextBox.left, 660, 20, 'Preface'),
      block(manualTextBox.left, 630, proseLines(30, 78)),
    ].join('\n'),
  );

  manualChapters.forEach((title, k) => {
    for (let part = 0; part < pagesPerChapter; part++) {
      const n = manualChapterPage(k) + part;
      const parts = [];
      let top = manualTextBox.top;
      if (part === 0) {
        parts.push(textAt(manualTextBox.left, top - 20, 20, `${k + 1}  ${title}`));
        top -= 56;
      }
      if (n === manualPicturePage) {
        parts.push(block(manualTextBox.left, top, proseLines(8, 78)));
        const box = manualPictureBox;
        parts.push(`q ${box.width} 0 0 ${box.height} ${box.x} ${box.y} cm /Im1 Do Q`);
        parts.push(block(manualTextBox.left, box.y - 30, proseLines(16, 78)));
      } else if (n === manualTwoColumnPage) {
        const [first, second] = manualColumns;
        parts.push(block(first.left, top, proseLines(40, 36)));
        parts.push(block(second.left, top, proseLines(40, 36)));
      } else {
        parts.push(block(manualTextBox.left, top, proseLines(part === 0 ? 40 : 44, 78)));
      }
      contentsOf.set(n, parts.join('\n'));
    }
  });

  // The outline: one entry per chapter.
  const outlineIds = manualChapters.map(() => allocate());
  manualChapters.forEach((title, k) => {
    const links = [
      '/Parent 6 0 R',
      k > 0 ? `/Prev ${outlineIds[k - 1]} 0 R` : '',
      k < manualChapters.length - 1 ? `/Next ${outlineIds[k + 1]} 0 R` : '',
    ].join(' ');
    objects.set(
      outlineIds[k],
      `<< /Title (${escape(`${k + 1} ${title}`)}) ${links} /Dest [${pageObj(manualChapterPage(k))} 0 R /XYZ null null null] >>`,
    );
  });

  objects.set(
    1,
    '<< /Type /Catalog /Pages 2 0 R /Outlines 6 0 R /PageMode /UseOutlines ' +
      `/PageLabels << /Nums [0 << /S /r >> ${manualFrontMatter.length} << /S /D >>] >> >>`,
  );
  const kids = Array.from({ length: manualPageCount }, (_, i) => `${pageObj(i + 1)} 0 R`);
  objects.set(2, `<< /Type /Pages /Count ${manualPageCount} /Kids [${kids.join(' ')}] >>`);
  objects.set(
    3,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  objects.set(4, '<< /Title (The Morvela Field Manual) /Producer (make-manual) >>');
  objects.set(
    5,
    `<< /Type /XObject /Subtype /Image /Width 3 /Height 1 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Length ${pictureBytes.length} >>\nstream\n${pictureBytes}\nendstream`,
  );
  objects.set(
    6,
    `<< /Type /Outlines /First ${outlineIds[0]} 0 R /Last ${outlineIds.at(-1)} 0 R /Count ${outlineIds.length} >>`,
  );
  for (let n = 1; n <= manualPageCount; n++) {
    const content = contentsOf.get(n) ?? '';
    const annots = annotsOf.get(n);
    objects.set(
      pageObj(n),
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${manualPage.width} ${manualPage.height}] ` +
        `/Resources << /Font << /F1 3 0 R >> /XObject << /Im1 5 0 R >> >> /Contents ${pageObj(n) + 1} 0 R` +
        (annots ? ` /Annots [${annots.map((id) => `${id} 0 R`).join(' ')}]` : '') +
        ' >>',
    );
    objects.set(pageObj(n) + 1, `<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }

  const size = free;
  const parts = ['%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'];
  let length = parts[0].length;
  const offsets = new Array(size).fill(null);
  for (let num = 1; num < size; num++) {
    const body = objects.get(num);
    if (body === undefined) continue;
    offsets[num] = length;
    const text = `${num} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    length += text.length;
  }
  let xref = `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (let num = 1; num < size; num++)
    xref +=
      offsets[num] === null
        ? '0000000000 65535 f \n'
        : `${String(offsets[num]).padStart(10, '0')} 00000 n \n`;
  parts.push(xref);
  parts.push(`trailer\n<< /Size ${size} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  const text = parts.join('');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

async function main(args) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const outPath = args[0] ? resolve(args[0]) : resolve(root, 'tests/fixtures/generated/manual.pdf');
  const bytes = makeManualBytes();
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, bytes);
  console.log(`${outPath}: ${manualPageCount} pages, ${(bytes.length / 1024).toFixed(0)} KB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
