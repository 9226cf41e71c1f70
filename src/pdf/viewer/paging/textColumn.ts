import type { ColumnExtent, Point } from './pagerReducer';

/** A run of text as laid out on the screen. */
export interface TextRun {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The column of text around `at`: the runs whose lines lie within `reach` above or below it,
 * joined where they touch or nearly (a word's space apart), and the joined span under `at`,
 * or else the nearest one. Null when no text is near.
 */
export function columnAround(
  runs: readonly TextRun[],
  at: Point,
  reach: number,
): ColumnExtent | null {
  const near = runs
    .filter((run) => run.right > run.left && Math.abs((run.top + run.bottom) / 2 - at.y) <= reach)
    .sort((a, b) => a.left - b.left);
  if (near.length === 0) return null;
  const heights = near.map((run) => run.bottom - run.top).sort((a, b) => a - b);
  // Half a line's height is more than a space between words and less than a gutter.
  const gap = (heights[Math.floor(heights.length / 2)] ?? 0) / 2;
  const spans: { left: number; right: number }[] = [];
  for (const run of near) {
    const last = spans.at(-1);
    if (last && run.left <= last.right + gap) last.right = Math.max(last.right, run.right);
    else spans.push({ left: run.left, right: run.right });
  }
  const away = (span: ColumnExtent) =>
    at.x < span.left ? span.left - at.x : at.x > span.right ? at.x - span.right : 0;
  return spans.reduce((best, span) => (away(span) < away(best) ? span : best));
}

/** The runs of a laid-out text layer, as the screen shows them. */
export function textRunsOf(layer: Element): TextRun[] {
  const runs: TextRun[] = [];
  for (const span of layer.querySelectorAll('span')) {
    if (span.childElementCount > 0 || !span.textContent.trim()) continue;
    const { left, right, top, bottom } = span.getBoundingClientRect();
    runs.push({ left, right, top, bottom });
  }
  return runs;
}
