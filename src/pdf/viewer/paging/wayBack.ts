/** How long the way back stays offered after a jump. */
export const wayBackMs = 6000;

/**
 * The page a "Back to" control returns to after a move from `from` to `to`. A jump (more than
 * one page) offers the page it left; a chain of jumps keeps the page the chain started from;
 * a step to a neighbour keeps what was offered; arriving at the offered page ends the offer.
 */
export function wayBackAfterMove(offered: number | null, from: number, to: number): number | null {
  if (to === offered) return null;
  if (Math.abs(to - from) <= 1) return offered;
  return offered ?? from;
}
