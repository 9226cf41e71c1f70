/**
 * Named text highlights drawn by the browser over ranges of the page (the CSS highlight
 * registry), styled by `::highlight(name)`. Where the registry is missing nothing is drawn.
 */
export function showHighlight(name: string, ranges: readonly Range[]): void {
  if (typeof CSS === 'undefined' || !('highlights' in CSS)) return;
  if (ranges.length === 0) CSS.highlights.delete(name);
  else CSS.highlights.set(name, new Highlight(...ranges));
}

export function clearHighlight(name: string): void {
  if (typeof CSS === 'undefined' || !('highlights' in CSS)) return;
  CSS.highlights.delete(name);
}
