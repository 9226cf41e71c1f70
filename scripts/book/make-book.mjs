// Builds the bundled book and its cover with headless Chromium:
//   node scripts/book/make-book.mjs
// Both outputs are committed; rerun this after editing text.mjs or the art below.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { chapters, subtitle, title } from './text.mjs';

/**
 * Climbs two levels from this script's own folder, so the outputs land in the same place whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assetDir = join(root, 'public', 'downloaded_assets', 'pdfreader_1626731618_a1850ebfdf');
const pdfPath = join(assetDir, 'file_1626731685777.pdf');
const coverPath = join(assetDir, 'file_1626731811271.png');

/**
 * Shared by the cover art and the page styles, so a colour changed here shows in the PNG, the
 * title page and the text pages alike.
 */
const palette = {
  primary: '#206150',
  dark: '#15473A',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  sun: '#FDF8E6',
  roof: '#C27A5C',
};

// Fonts from fonts-dejavu-core; Chromium embeds only the glyphs used, which keeps the PDF small.
const serif = "'DejaVu Serif', 'Liberation Serif', serif";
/**
 * The names take single quotes, as in serif, which is also put inside a double-quoted SVG
 * attribute and would end it early with double ones.
 */
const sans = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * Indexed by the chapter's zero-based position, so 0 gives One; kicker falls back to digits past
 * Twelve.
 */
const numberWords = 'One Two Three Four Five Six Seven Eight Nine Ten Eleven Twelve'.split(' ');

// ---------------------------------------------------------------------------------------------
// Cover art. One SVG serves the PNG tile and the book's title page. The dashboard crops it to a
// 2:3 card with a caption band over the bottom ~11%, so the title and the town sit high up.

function house(x, base, w, h, roof, wall) {
  // SVG's y grows downwards, so the wall's top is the ground line minus the height. For the house
  // at 52, 672, 38 wide and 30 high, top is 642, the roof's peak 625.5 and each window 6 wide. The
  // wall runs 6 units below the ground line, and the roof overhangs it by 3 on both sides.
  const top = base - h;
  const peak = top - h * 0.55;
  const win = Math.max(4, Math.round(w / 6));
  return `<g>
    <rect x="${x}" y="${top}" width="${w}" height="${h + 6}" fill="${wall}"/>
    <path d="M${x - 3} ${top} L${x + w / 2} ${peak} L${x + w + 3} ${top} Z" fill="${roof}"/>
    <rect x="${x + w * 0.22}" y="${top + h * 0.3}" width="${win}" height="${win + 2}" fill="${palette.dark}" opacity="0.55"/>
    <rect x="${x + w * 0.62}" y="${top + h * 0.3}" width="${win}" height="${win + 2}" fill="${palette.dark}" opacity="0.55"/>
  </g>`;
}

function pine(x, base, h) {
  // The trunkless triangle stands with its foot on base and x at its middle; a pine 70 high comes
  // out 29.4 wide.
  const w = h * 0.42;
  return `<path d="M${x} ${base - h} L${x + w / 2} ${base} L${x - w / 2} ${base} Z" fill="${palette.dark}"/>`;
}

/**
 * The crown is centred on the top of the trunk, so the tree stands taller than h: at h 22 the
 * leaves reach 31.9 above base.
 */
function birch(x, base, h) {
  return `<rect x="${x - 1.5}" y="${base - h}" width="3" height="${h}" fill="#F6F8F4"/>
    <ellipse cx="${x}" cy="${base - h}" rx="${h * 0.32}" ry="${h * 0.45}" fill="#A9CDBF"/>`;
}

// Hands at twenty to four, as in the story.
function clockFace(cx, cy, r) {
  // Degrees run clockwise from twelve. Taking 90 off turns them into SVG angles, where zero points
  // to three o'clock and, with y downwards, positive turns go clockwise.
  const hand = (deg, len, width) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.cos(a) * len).toFixed(1)}" y2="${(cy + Math.sin(a) * len).toFixed(1)}" stroke="${palette.dark}" stroke-width="${width}" stroke-linecap="round"/>`;
  };
  // At 3:40 the hour hand stands at 3 × 30 + 20 = 110 degrees and the minute hand at 40 × 6 = 240.
  // A new time needs both angles changed.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FBFCF8" stroke="${palette.dark}" stroke-width="2"/>
    ${hand(110, r * 0.5, 3)}${hand(240, r * 0.78, 2)}`;
}

/**
 * With slice the art fills its box and the overflow is cropped, which the title page needs: at
 * 170mm high the 2:3 drawing is about 113mm wide, so some 4mm goes from each side of the 105mm
 * page. Without it the whole drawing is fitted in.
 */
function coverSvg({ slice = false } = {}) {
  // Rows run from the back of the town to the front, and the order matters, since later houses are
  // painted over earlier ones. An entry holds x, ground line, width, height and roof colour.
  const houseRows = [
    [
      [52, 672, 38, 30, palette.roof],
      [100, 664, 34, 28, '#5E7F86'],
      [262, 668, 36, 30, palette.roof],
      [308, 678, 40, 30, '#8E5B4A'],
      [356, 696, 34, 28, '#5E7F86'],
      [398, 720, 38, 30, palette.roof],
      [446, 750, 34, 26, '#8E5B4A'],
    ],
    [
      [24, 722, 40, 32, '#8E5B4A'],
      [76, 726, 36, 30, palette.roof],
      [124, 718, 40, 32, '#5E7F86'],
      [176, 728, 36, 30, palette.roof],
      [226, 730, 40, 32, '#8E5B4A'],
      [278, 740, 36, 30, palette.roof],
      [326, 752, 38, 30, '#5E7F86'],
      [376, 770, 36, 28, '#8E5B4A'],
      [422, 792, 34, 26, palette.roof],
    ],
    [
      [8, 784, 42, 32, palette.roof],
      [60, 790, 38, 30, '#5E7F86'],
      [110, 782, 40, 32, '#8E5B4A'],
      [162, 792, 38, 30, palette.roof],
      [214, 796, 40, 30, '#5E7F86'],
      [266, 800, 38, 30, '#8E5B4A'],
      [318, 806, 40, 30, palette.roof],
      [370, 814, 36, 26, '#5E7F86'],
    ],
  ];
  // Picked by (i + r) % 3, so the colours shift by one from row to row and the first houses of the
  // three rows get three different walls.
  const walls = ['#F4F8F4', '#E3EEE8', '#EFE9DC'];
  const houses = houseRows
    .flatMap((row, r) =>
      row.map(([x, base, w, h, roof], i) =>
        house(x, base, w, h, roof, walls[(i + r) % walls.length]),
      ),
    )
    .join('');
  // A lantern by every other door, as on Lantern Street.
  const lanterns = houseRows
    .flatMap((row, r) => row.filter((_, i) => (i + r) % 2 === 0))
    .map(
      ([x, base, , h]) => `<circle cx="${x - 5}" cy="${base - h * 0.45}" r="3.5" fill="#F3C65A"/>`,
    )
    .join('');
  // Entries hold x, ground line and height, the arguments of pine.
  const pines = [
    [650, 958, 70],
    [690, 944, 90],
    [728, 936, 76],
    [764, 930, 96],
    [796, 926, 70],
    [612, 974, 54],
  ]
    .map(([x, b, h]) => pine(x, b, h))
    .join('');
  // The ground lines rise to 726 in the middle and fall again towards both ends, following the
  // curve of the island drawn beneath them.
  const islandTrees = [
    [548, 738, 22],
    [566, 732, 28],
    [584, 727, 32],
    [604, 726, 30],
    [624, 730, 26],
    [642, 737, 20],
  ]
    .map(([x, b, h]) => birch(x, b, h))
    .join('');
  // The third number scales a bird: its two wing strokes are 20 units wide each at scale 1, so 0.8
  // gives a span of 32.
  const birds = [
    [598, 420, 1],
    [636, 446, 0.8],
    [668, 410, 0.7],
  ]
    .map(
      ([x, y, s]) =>
        `<path d="M${x} ${y} q${10 * s} ${-9 * s} ${20 * s} 0 q${10 * s} ${-9 * s} ${20 * s} 0" fill="none" stroke="${palette.primary}" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join('');
  // Entries hold x, y and width. The first four bars lie roughly under the sun, centred at x 560,
  // and narrow from 90 to 30 as they come nearer.
  const shimmer = [
    [520, 770, 90],
    [536, 792, 64],
    [548, 814, 44],
    [556, 834, 30],
    [600, 782, 30],
  ]
    .map(
      ([x, y, w]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="5" rx="2.5" fill="${palette.sun}" opacity="0.9"/>`,
    )
    .join('');

  // SVG paints in document order, so the layers go from far to near: sky, sun, hills, lake,
  // island, town, boat, foreground slopes, and the title last. Moving a group changes what hides
  // what. The gradients are found by id within the whole page, so sky and lake must stay unique in
  // any HTML that holds this drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 1200" width="100%" height="100%"
    preserveAspectRatio="${slice ? 'xMidYMid slice' : 'xMidYMid meet'}" role="img" aria-label="${title}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.surface}"/>
      <stop offset="0.42" stop-color="#D6EAEF"/>
      <stop offset="0.62" stop-color="${palette.background}"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D3E8EC"/>
      <stop offset="1" stop-color="#93C3D3"/>
    </linearGradient>
  </defs>
  <rect width="800" height="1200" fill="url(#sky)"/>

  <g fill="${palette.sun}">
    <circle cx="560" cy="520" r="150" opacity="0.25"/>
    <circle cx="560" cy="520" r="100" opacity="0.5"/>
    <circle cx="560" cy="520" r="58"/>
  </g>
  <g fill="#FFFFFF" opacity="0.7">
    <ellipse cx="150" cy="430" rx="92" ry="20"/>
    <ellipse cx="196" cy="414" rx="56" ry="22"/>
    <ellipse cx="690" cy="372" rx="70" ry="14"/>
    <ellipse cx="722" cy="360" rx="40" ry="16"/>
  </g>
  ${birds}

  <path d="M0 640 C60 612 110 580 170 590 C230 600 262 556 322 566 C382 576 420 622 480 612
    C540 602 600 560 660 574 C720 588 760 620 800 612 L800 760 L0 760 Z" fill="#AACFDA"/>
  <path d="M0 690 C90 664 150 650 230 664 C310 678 360 640 450 650 C540 660 590 690 660 680
    C720 672 770 660 800 664 L800 760 L0 760 Z" fill="#88B9C0"/>
  <path d="M300 742 C380 718 460 712 540 724 C620 736 700 716 800 722 L800 760 L300 760 Z" fill="#6FA59C"/>

  <rect y="740" width="800" height="460" fill="url(#lake)"/>
  ${shimmer}
  <path d="M510 748 C548 718 612 706 690 748 Z" fill="#5E9886"/>
  ${islandTrees}
  <rect x="588" y="728" width="16" height="14" fill="#E8EEE9"/>
  <path d="M585 729 L596 718 L607 729 Z" fill="#5E7F86"/>

  <path d="M0 830 L0 662 C60 650 140 632 222 636 C302 640 362 660 420 700 C470 736 512 772 560 818
    L560 836 Z" fill="#3E7F6B"/>
  <rect x="186" y="500" width="58" height="150" fill="#E7EEEA"/>
  <rect x="186" y="500" width="10" height="150" fill="#CFDDD7"/>
  <path d="M180 502 L215 450 L250 502 Z" fill="${palette.primary}"/>
  <path d="M204 534 a11 11 0 0 1 22 0 L226 548 L204 548 Z" fill="${palette.dark}" opacity="0.8"/>
  ${clockFace(215, 584, 19)}
  ${houses}
  ${lanterns}
  <rect x="0" y="818" width="560" height="12" fill="#C9D8D3"/>

  <g>
    <path d="M426 884 L538 884 L522 900 L442 900 Z" fill="${palette.dark}"/>
    <rect x="510" y="864" width="9" height="20" rx="3" fill="${palette.dark}"/>
    <circle cx="514.5" cy="859" r="6" fill="${palette.dark}"/>
    <line x1="518" y1="872" x2="560" y2="912" stroke="${palette.dark}" stroke-width="3" stroke-linecap="round"/>
    <rect x="448" y="872" width="20" height="12" fill="#8E5B4A"/>
    <rect x="410" y="908" width="140" height="4" rx="2" fill="#DCEEF2" opacity="0.8"/>
  </g>

  <path d="M360 1200 C470 1010 610 936 800 912 L800 1200 Z" fill="${palette.primary}"/>
  ${pines}
  <path d="M0 962 C130 950 270 990 420 1074 C520 1130 590 1200 590 1200 L0 1200 Z" fill="${palette.dark}"/>

  <g font-family="${serif}" text-anchor="middle">
    <text x="400" y="214" font-size="126" letter-spacing="4" fill="${palette.dark}">${title}</text>
    <line x1="300" y1="252" x2="500" y2="252" stroke="${palette.primary}" stroke-width="2"/>
    <text x="400" y="296" font-size="30" font-style="italic" letter-spacing="2" fill="${palette.primary}">${subtitle}</text>
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Book pages.

function escapeHtml(s) {
  // The ampersand goes first; done last, it would turn the &lt; just made into &amp;lt;. Quotes
  // are left alone for typeset to curl.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Curly quotes and dashes, so text.mjs can stay plain ASCII.
function typeset(s) {
  // Dashes are set before quotes because a quote straight after a dash counts as an opening one.
  // Opening quotes are then taken at the start of the text or after a space, bracket or dash, so
  // whatever is left must close or be an apostrophe: "don't" ends up with a right single quote.
  return escapeHtml(s)
    .replace(/--/g, '\u2014')
    .replace(/(^|[\s([\u2014])"/g, '$1\u201C')
    .replace(/"/g, '\u201D')
    .replace(/(^|[\s([\u2014])'/g, '$1\u2018')
    .replace(/'/g, '\u2019');
}

/**
 * Blank lines part the paragraphs, and line breaks inside one become single spaces, so text.mjs
 * can be wrapped at any width. Trimming first keeps outer blank lines from making empty
 * paragraphs.
 */
function paragraphs(body) {
  return body
    .trim()
    .split(/\n\s*\n/)
    .map((p) => `<p>${typeset(p.replace(/\s+/g, ' ').trim())}</p>`)
    .join('\n');
}

/**
 * It must stand directly before a chapter's first paragraph: the styles find that paragraph as the
 * ornament's next sibling, to drop its indent and give it the large initial.
 */
const ornament = `<svg class="ornament" viewBox="0 0 120 12" aria-hidden="true">
  <line x1="0" y1="6" x2="48" y2="6" stroke="${palette.primary}" stroke-width="1"/>
  <path d="M60 1 L65 6 L60 11 L55 6 Z" fill="${palette.primary}"/>
  <line x1="72" y1="6" x2="120" y2="6" stroke="${palette.primary}" stroke-width="1"/>
</svg>`;

/**
 * Both the printed line and the text findChapterPages looks for come from here, so the two can't
 * drift apart. Index 0 gives "Chapter One", index 12 "Chapter 13".
 */
function kicker(i) {
  return `Chapter ${numberWords[i] ?? i + 1}`;
}

/** @param {(number | null)[]} startPages page each chapter opens on, or null on the first pass */
function bookHtml(startPages) {
  // The 00 stands in for unknown pages on the first pass and takes up the room of a two-digit
  // number, so the real numbers hardly move the layout.
  const contents = chapters
    .map(
      (c, i) => `<li><span class="num">${i + 1}</span><span class="name">${typeset(c.title)}</span>
        <span class="leader"></span><span class="page">${startPages[i] ?? '00'}</span></li>`,
    )
    .join('\n');
  // Just the last chapter gets a closing ornament, its paragraph marked end so that the indent and
  // spacing of ordinary text don't apply.
  const body = chapters
    .map(
      (c, i) => `<section class="chapter">
        <p class="kicker">${kicker(i)}</p>
        <h2>${typeset(c.title)}</h2>
        ${ornament}
        ${paragraphs(c.body)}
        ${i === chapters.length - 1 ? `<p class="end">${ornament}</p>` : ''}
      </section>`,
    )
    .join('\n');

  // The cover counts as page 1 though its footer is switched off, so the number printed at the
  // foot of a page equals its position in the PDF. The contents rely on this, as findChapterPages
  // returns positions. The first page has no margin, which lets the cover's 105 by 170mm box fill
  // the sheet exactly; a new page size has to be changed in both places.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${title}</title>
<style>
  @page {
    size: 105mm 170mm;
    margin: 13mm 11mm 15mm;
    @bottom-center {
      content: counter(page);
      font: 9pt ${sans};
      color: ${palette.primary};
      vertical-align: top;
      padding-top: 3mm;
    }
  }
  @page :first {
    margin: 0;
    @bottom-center { content: none; }
  }
  html, body { margin: 0; padding: 0; }
  body {
    font-family: ${serif};
    font-size: 11.5pt;
    line-height: 1.5;
    color: #1E2B27;
    hyphens: manual;
  }
  .cover {
    width: 105mm;
    height: 170mm;
    overflow: hidden;
    background: ${palette.dark};
  }
  .cover svg { display: block; width: 105mm; height: 170mm; }

  .contents { break-before: page; padding-top: 8mm; }
  .contents h2 {
    font-size: 17pt; font-weight: normal; text-align: center; color: ${palette.dark};
    margin: 0 0 8mm; letter-spacing: 0.04em;
  }
  .contents ol { list-style: none; margin: 0; padding: 0; }
  .contents li {
    display: flex; align-items: baseline; gap: 2mm;
    margin: 0 0 3.2mm; font-size: 11pt; line-height: 1.3;
  }
  .contents .num { width: 5mm; color: ${palette.primary}; font-family: ${sans}; font-size: 9.5pt; }
  .contents .leader { flex: 1; border-bottom: 1px dotted #8AA89E; transform: translateY(-1mm); min-width: 4mm; }
  .contents .page { font-family: ${sans}; font-size: 9.5pt; color: ${palette.primary}; }

  .chapter { break-before: page; padding-top: 10mm; }
  .chapter .kicker {
    margin: 0; text-indent: 0; text-align: center; font-family: ${sans}; font-size: 8.5pt;
    letter-spacing: 0.25em; text-transform: uppercase; color: ${palette.primary};
  }
  .chapter h2 {
    margin: 2.5mm 0 3mm; text-align: center; font-weight: normal; font-style: italic;
    font-size: 17pt; line-height: 1.25; color: ${palette.dark};
    white-space: pre-wrap; /* keeps the space at a line break in the PDF outline */
  }
  .ornament { display: block; width: 26mm; height: 3mm; margin: 0 auto 8mm; }
  .chapter p { margin: 0; text-indent: 1.3em; text-align: left; orphans: 2; widows: 2; }
  .chapter .ornament + p { text-indent: 0; }
  .chapter .ornament + p::first-letter {
    float: left; font-size: 3.1em; line-height: 0.9; padding: 0.06em 0.08em 0 0; color: ${palette.dark};
  }
  .chapter p.end { text-indent: 0; margin-top: 8mm; }
  .chapter p.end .ornament { margin-bottom: 0; }
</style>
</head>
<body>
  <section class="cover">${coverSvg({ slice: true })}</section>
  <section class="contents">
    <h2>Contents</h2>
    <ol>${contents}</ol>
  </section>
  ${body}
</body>
</html>`;
}

// Chromium can't resolve page references, so print once, find where each chapter landed, then
// print again with those numbers in the contents.
async function findChapterPages(pdfBytes) {
  // pdf.js expects Promise.withResolvers, which Node only gained in 22.
  Promise.withResolvers ??= () => {
    // A promise runs its executor at once, so both functions are set by the time they are
    // returned.
    let resolve, reject;
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Copies the bytes into a plain Uint8Array, since pdf.js wants that and not a Node Buffer, and
  // can take over the array it is given; the caller still has to write its own.
  const task = getDocument({ data: new Uint8Array(pdfBytes), isEvalSupported: false });
  const doc = await task.promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    // Spacing and case are dropped because the kicker is letter-spaced and set in capitals by the
    // styles, so its extracted text may differ from the source in both. Items without str are
    // structure marks and carry no text.
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join('')
        .replace(/\s+/g, '')
        .toUpperCase(),
    );
  }
  const numPages = doc.numPages;
  await task.destroy();
  // The contents show a chapter's number and title but not its kicker, so they don't stand in for
  // the chapter itself. The first page holding the marker wins: "Chapter One" is sought as
  // CHAPTERONE, and this relies on no earlier page running the same words together.
  const starts = chapters.map((_, i) => {
    const marker = kicker(i).replace(/\s+/g, '').toUpperCase();
    const index = pages.findIndex((text) => text.includes(marker));
    if (index < 0) throw new Error(`could not find "${kicker(i)}" in the printed book`);
    // The array counts from 0 and PDF pages from 1.
    return index + 1;
  });
  return { starts, numPages };
}

// Chromium stamps the print time into the info dictionary; a fixed stamp of the same length
// keeps the xref offsets valid and lets a rerun leave the committed PDF untouched.
function withFixedDates(pdf) {
  // Latin-1 maps every byte to one character and back, so the compressed streams pass through the
  // text replacement unchanged.
  const text = pdf.toString('latin1');
  const fixed = "D:20250101000000+00'00'";
  const out = text.replace(/\/(CreationDate|ModDate) \(D:\d{14}[^)]{0,7}\)/g, (match, key) => {
    const stamped = `/${key} (${fixed})`;
    // Swapped only when the lengths agree, which takes a stamp with a full seven-character zone
    // suffix. A shorter one stays as it is, since shifting the bytes after it would break the
    // offsets.
    return stamped.length === match.length ? stamped : match;
  });
  return Buffer.from(out, 'latin1');
}

async function printBook(page, startPages) {
  // Replaces the page's whole document, so one browser page can serve every pass.
  await page.setContent(bookHtml(startPages), { waitUntil: 'load' });
  return page.pdf({ preferCSSPageSize: true, printBackground: true, outline: true, tagged: true });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH.');
  await mkdir(assetDir, { recursive: true });

  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    // One CSS pixel per SVG unit and one image pixel per CSS pixel, so the PNG comes out at 800 by
    // 1200.
    const coverPage = await browser.newPage({
      viewport: { width: 800, height: 1200 },
      deviceScaleFactor: 1,
    });
    // The margin is cleared because the browser's default one would shift the art and leave a
    // white edge.
    await coverPage.setContent(
      `<!doctype html><html><body style="margin:0">${coverSvg()}</body></html>`,
      { waitUntil: 'load' },
    );
    await coverPage.screenshot({ path: coverPath, type: 'png' });

    const bookPage = await browser.newPage();
    // Nulls join as blanks, so this list can't equal one of real page numbers and the first pass
    // is always followed by a reprint.
    let starts = chapters.map(() => null);
    let pdf = await printBook(bookPage, starts);
    let found = await findChapterPages(pdf);
    // The contents page has a fixed length, so one reprint should settle; check rather than trust.
    for (let attempt = 0; found.starts.join() !== starts.join(); attempt++) {
      // Attempts 0 to 2 reprint and the next one gives up, so the book is printed four times at
      // most.
      if (attempt === 3) throw new Error('chapter page numbers did not settle');
      // Kept in step with pdf: starts is what the latest print shows in its contents, found is
      // where its chapters really fell. The loop ends when they agree.
      starts = found.starts;
      pdf = await printBook(bookPage, starts);
      found = await findChapterPages(pdf);
    }
    // Stamped after the last measurement; the length doesn't change, so the size logged below is
    // also that of the file.
    await writeFile(pdfPath, withFixedDates(pdf));
    console.log(
      `${relative(root, pdfPath)}: ${found.numPages} pages, ${(pdf.length / 1024).toFixed(0)} KB; chapters at ${starts.join(', ')}`,
    );
    console.log(`${relative(root, coverPath)}: written`);
  } finally {
    // Runs on failure too; otherwise a failed print would leave Chromium running.
    await browser.close();
  }
}

// Importing this module therefore starts a build, and a failure ends the command with an error.
await main();
