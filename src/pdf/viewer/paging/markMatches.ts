import { foldWithOrigins } from '../../search/foldText';
import { matchStarts } from '../../search/pageMatches';

interface Spot {
  readonly node: Text;
  readonly offset: number;
}

/**
 * Ranges of a laid-out text layer where the folded needle occurs. The layer's runs are read
 * in order, a line break (`<br>`) counting as a blank, as the page's text was indexed.
 */
export function rangesOf(container: HTMLElement, needle: string): Range[] {
  const document = container.ownerDocument;
  const walker = document.createTreeWalker(
    container,
    NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
  );
  let text = '';
  const spots: (Spot | null)[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) {
      const value = node.data;
      for (let offset = 0; offset < value.length; offset++) spots.push({ node, offset });
      text += value;
    } else if (node instanceof Element && node.tagName === 'BR') {
      spots.push(null);
      text += '\n';
    }
  }
  const { folded, origins } = foldWithOrigins(text);
  const ranges: Range[] = [];
  for (const start of matchStarts(folded, needle)) {
    const first = spots[origins[start] ?? -1];
    const last = spots[origins[start + needle.length - 1] ?? -1];
    if (!first || !last) continue;
    const range = document.createRange();
    range.setStart(first.node, first.offset);
    range.setEnd(last.node, last.offset + 1);
    ranges.push(range);
  }
  return ranges;
}
