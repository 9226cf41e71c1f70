/** The stored page as text, or nothing for a value that is not a page number. */
export function parseStoredPage(raw: string | undefined): number | null {
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) return null;
  const page = Number(raw);
  return page >= 1 ? page : null;
}

/**
 * The page a book opens at: where it was left, page 1 the first time, and the last page when
 * the book has become shorter than the page it was left at.
 */
export function openingPage(lastPage: number | null, pageCount: number): number {
  if (lastPage === null || pageCount < 1) return 1;
  return Math.min(lastPage, pageCount);
}
