/** Text made comparable: lower case, accents and ligatures undone, every run of spaces one blank. */
export interface FoldedText {
  readonly folded: string;
  /** For each character of `folded`, the index in the original text it came from. */
  readonly origins: readonly number[];
}

const combiningMark = /\p{M}/gu;
const space = /\s/;
// Letters that carry their accent in the letter itself, which decomposition leaves alone.
const plainLetters: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ı: 'i',
};

function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  // Plain ASCII, the bulk of most books, needs no normalising.
  if (code < 0x80) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : char;
  const lower = char.normalize('NFKD').replace(combiningMark, '').toLowerCase();
  return plainLetters[lower] ?? lower;
}

/** Folds `text`, keeping where each folded character came from (for snippets and marks). */
export function foldWithOrigins(text: string): FoldedText {
  let folded = '';
  const origins: number[] = [];
  let index = 0;
  for (const char of text) {
    const isSpace = space.test(char);
    if (isSpace) {
      if (folded.length > 0 && !folded.endsWith(' ')) {
        folded += ' ';
        origins.push(index);
      }
    } else {
      for (const part of foldChar(char)) {
        folded += part;
        origins.push(index);
      }
    }
    index += char.length;
  }
  return { folded, origins };
}

/** Folds `text` only; what the index keeps of each page. */
export function foldText(text: string): string {
  return foldWithOrigins(text).folded;
}

/** Folds a query; blanks around it do not count. */
export function foldQuery(query: string): string {
  return foldText(query).trim();
}
