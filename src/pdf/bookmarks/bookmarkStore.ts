import type { ReaderPreferences } from '../readerServices';

const keyFor = (documentIdentity: string) => `bookmarks:${documentIdentity}`;

/** The stored bookmarks as pages in order; whatever does not parse as a page is dropped. */
export function parseBookmarks(raw: string | undefined): number[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const pages = parsed.filter(
    (page): page is number => typeof page === 'number' && Number.isInteger(page) && page >= 1,
  );
  return [...new Set(pages)].sort((a, b) => a - b);
}

/** The pages with a bookmark, with `page` added or taken away. */
export function toggledBookmarks(pages: readonly number[], page: number): number[] {
  return pages.includes(page)
    ? pages.filter((marked) => marked !== page)
    : [...pages, page].sort((a, b) => a - b);
}

/** Each book's bookmarks, kept in the platform's preferences by the book's identity. */
export class BookmarkStore {
  constructor(private readonly preferences: ReaderPreferences) {}

  async pagesOf(documentIdentity: string): Promise<number[]> {
    const handle = await this.preferences.handle();
    return parseBookmarks(handle.getString(keyFor(documentIdentity)));
  }

  async save(documentIdentity: string, pages: readonly number[]): Promise<void> {
    const handle = await this.preferences.handle();
    await handle.setString(keyFor(documentIdentity), JSON.stringify(pages));
  }
}
