/** A book's printed page labels, one per page; null for a book numbered 1, 2, 3… */
export type PageLabels = readonly string[] | null;

/** The label printed on a page, else its number. */
export function labelOf(labels: PageLabels, page: number): string {
  return labels?.[page - 1] ?? String(page);
}

/** "7/113", or "vii (7/113)" where the page is printed with a label of its own. */
export function indicatorText(labels: PageLabels, page: number, pageCount: number): string {
  const position = `${page}/${pageCount}`;
  const label = labelOf(labels, page);
  return label === String(page) ? position : `${label} (${position})`;
}

/**
 * The page a reader's entry names: a printed label first (as the page reads, any case), else
 * a page number; null for neither.
 */
export function pageFromEntry(text: string, labels: PageLabels, pageCount: number): number | null {
  const entry = text.trim().toLowerCase();
  if (entry === '') return null;
  const labelled = labels?.findIndex((label) => label.toLowerCase() === entry) ?? -1;
  if (labelled >= 0) return labelled + 1;
  if (!/^\d{1,9}$/.test(entry)) return null;
  const page = Number(entry);
  return page >= 1 && page <= pageCount ? page : null;
}
