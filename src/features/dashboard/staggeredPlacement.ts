export interface TileSpan {
  columnSpan: number;
  rowSpan: number;
}

export interface TilePlacement extends TileSpan {
  column: number;
  row: number;
}

export interface GridPlacement {
  tiles: TilePlacement[];
  /** Height of the grid in square cells. */
  rowCount: number;
}

/**
 * Staggered placement in square cells: each tile goes where its columns are lowest (the
 * leftmost such place on a tie), so tiles of different heights pack without gaps.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): GridPlacement {
  const columnHeights = new Array<number>(columnCount).fill(0);
  const tiles = spans.map(({ columnSpan, rowSpan }) => {
    const span = Math.max(1, Math.min(columnSpan, columnCount));
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column++) {
      const row = Math.max(...columnHeights.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    columnHeights.fill(bestRow + rowSpan, bestColumn, bestColumn + span);
    return { column: bestColumn, row: bestRow, columnSpan: span, rowSpan };
  });
  return { tiles, rowCount: Math.max(0, ...columnHeights) };
}
