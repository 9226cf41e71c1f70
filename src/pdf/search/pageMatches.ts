/** Where a folded needle starts in a folded page, left to right, matches not overlapping. */
export function matchStarts(foldedPage: string, needle: string, limit = Infinity): number[] {
  const starts: number[] = [];
  if (needle === '') return starts;
  let from = 0;
  while (starts.length < limit) {
    const at = foldedPage.indexOf(needle, from);
    if (at < 0) break;
    starts.push(at);
    from = at + needle.length;
  }
  return starts;
}

export interface Snippet {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** How much text a snippet shows on each side of the match. */
export const snippetContext = 36;

function trimToWord(text: string, side: 'start' | 'end'): string {
  if (side === 'start') {
    const blank = text.indexOf(' ');
    return blank > 0 && blank < text.length - 1 ? `…${text.slice(blank + 1)}` : text;
  }
  const blank = text.lastIndexOf(' ');
  return blank > 0 ? `${text.slice(0, blank)}…` : text;
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/**
 * The match in the page's own text with a little context, on one line. `origins` maps the
 * folded page back to `text` (see foldWithOrigins).
 */
export function snippetAt(
  text: string,
  origins: readonly number[],
  start: number,
  length: number,
): Snippet {
  const from = origins[start] ?? 0;
  const last = origins[start + length - 1] ?? from;
  // The original character at `last` may be two code units long.
  const to = last + ((text.codePointAt(last) ?? 0) > 0xffff ? 2 : 1);
  const beforeStart = Math.max(0, from - snippetContext);
  const afterEnd = Math.min(text.length, to + snippetContext);
  const before = oneLine(text.slice(beforeStart, from)).trimStart();
  const after = oneLine(text.slice(to, afterEnd)).trimEnd();
  return {
    before: beforeStart > 0 ? trimToWord(before, 'start') : before,
    match: oneLine(text.slice(from, to)),
    after: afterEnd < text.length ? trimToWord(after, 'end') : after,
  };
}
