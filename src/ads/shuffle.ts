/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // The caller's list, such as the manager's placements, keeps its order.
  const result = [...items];
  for (let index = result.length - 1; index > 0; index--) {
    // Ranges over 0 to index inclusive, so an item may stay put; random must stay below 1.
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other] as T, result[index] as T];
  }
  return result;
}
