import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { placeTiles, type TileSpan } from './staggeredPlacement';

/** A grid of square cells, `columnCount` across, with no spacing; tiles span cells both ways. */
export function StaggeredGrid<T extends TileSpan>({
  tiles,
  columnCount,
  renderTile,
}: {
  tiles: readonly T[];
  columnCount: number;
  renderTile: (tile: T, index: number) => ReactNode;
}) {
  // The tiles and their spans are taken once, when the grid is first shown.
  const [placement] = useState(() => ({ tiles, layout: placeTiles(tiles, columnCount) }));
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, 1fr)`,
          gridAutoRows: `calc(100cqw / ${columnCount})`,
          gap: 0,
        }}
      >
        {placement.layout.tiles.map((place, index) => {
          const tile = placement.tiles[index];
          if (!tile) return null;
          return (
            <Box
              key={index}
              role="listitem"
              sx={{
                gridColumn: `${place.column + 1} / span ${place.columnSpan}`,
                gridRow: `${place.row + 1} / span ${place.rowSpan}`,
                minWidth: 0,
                minHeight: 0,
              }}
            >
              {renderTile(tile, index)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
