import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { TextContent } from 'pdfjs-dist/types/src/display/api';

/** One entry of the book's outline (its bookmarks), with the page it leads to. */
export interface OutlineEntry {
  readonly title: string;
  /** 1-based; null when the entry leads nowhere in the book (a web link, a broken target). */
  readonly pageNumber: number | null;
  readonly children: readonly OutlineEntry[];
}

type Destination = readonly unknown[] | string | null;

interface RawOutlineItem {
  readonly title: string;
  readonly dest: Destination;
  readonly items: readonly RawOutlineItem[];
}

async function pageOfDestination(
  proxy: PDFDocumentProxy,
  destination: Destination,
): Promise<number | null> {
  try {
    const explicit: readonly unknown[] | null =
      typeof destination === 'string' ? await proxy.getDestination(destination) : destination;
    const target = explicit?.[0];
    if (Number.isInteger(target)) return (target as number) + 1;
    if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
      return (await proxy.getPageIndex(target as { num: number; gen: number })) + 1;
    }
  } catch {
    // A target that does not resolve leads nowhere.
  }
  return null;
}

/** The outline with its targets resolved to page numbers; empty when the book has none. */
export async function outlineOf(proxy: PDFDocumentProxy): Promise<OutlineEntry[]> {
  const raw = (await proxy.getOutline()) as readonly RawOutlineItem[] | null;
  const resolve = (items: readonly RawOutlineItem[]): Promise<OutlineEntry[]> =>
    Promise.all(
      items.map(async (item) => ({
        title: item.title.trim(),
        pageNumber: await pageOfDestination(proxy, item.dest),
        children: await resolve(item.items),
      })),
    );
  return resolve(raw ?? []);
}

/** The book's page labels; null when it has none, or when each is only its page's number. */
export async function labelsOf(proxy: PDFDocumentProxy): Promise<string[] | null> {
  const labels = await proxy.getPageLabels();
  if (!labels || labels.length !== proxy.numPages) return null;
  const plain = labels.every((label, index) => label === String(index + 1));
  return plain ? null : labels;
}

/** The text runs in reading order; a run that ends a line ends with a line break. */
export function joinTextContent(content: TextContent): string {
  let text = '';
  for (const item of content.items) {
    if (!('str' in item)) continue;
    text += item.str;
    if (item.hasEOL) text += '\n';
  }
  return text;
}
