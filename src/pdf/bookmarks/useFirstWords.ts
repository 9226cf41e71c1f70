import { useEffect, useState } from 'react';
import type { PdfPages } from '../../platform/pdf';

/** The first words of a page's text, enough to recognise it by: at most `count`, then "…". */
export function firstWords(text: string, count = 8): string {
  const words = text.split(/\s+/).filter(Boolean);
  return words.length > count ? `${words.slice(0, count).join(' ')}…` : words.join(' ');
}

/** The first words of each of `wanted` pages, read as they are asked for and kept. */
export function useFirstWords(
  pages: PdfPages | null,
  wanted: readonly number[],
): ReadonlyMap<number, string> {
  const [read, setRead] = useState<{ of: PdfPages; words: ReadonlyMap<number, string> } | null>(
    null,
  );
  const known = read && read.of === pages ? read.words : null;
  const missing = wanted.filter((page) => !known?.has(page)).join(',');
  useEffect(() => {
    if (!pages || missing === '') return;
    let live = true;
    const numbers = missing.split(',').map(Number);
    void Promise.all(
      numbers.map(async (page) => [page, firstWords(await pages.pageText(page))] as const),
    )
      .then((entries) => {
        if (!live) return;
        setRead((before) => {
          const words = new Map(before && before.of === pages ? before.words : []);
          for (const [page, text] of entries) words.set(page, text);
          return { of: pages, words };
        });
      })
      // A page whose text cannot be read is listed by its label alone.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [pages, missing]);
  return known ?? new Map();
}
