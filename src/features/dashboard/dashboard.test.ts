/*
 * Checks the two pure pieces behind the dashboard: where tiles land in the grid, and how the tile
 * list is assembled and kept. Placement is tested on bare spans, so no tile content is needed. The
 * cache tests feed minimal descriptors and modules through two small factories, and tell a reused
 * list from a rebuilt one by object identity and by passing no modules the second time.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityModule } from '../../config/appConfig';
import { dashboardDescriptor } from '../../config/descriptors';
import type { DashboardTileConfig } from '../../config/records';
import { iconRef } from '../../config/records';
import { placeTiles } from './staggeredPlacement';
import { readerDescriptor } from '../../config/testing';
import { MissingTileError, TileCache } from './tileList';

describe('placeTiles', () => {
  it("places this build's tile across both columns, three cells tall", () => {
    expect(placeTiles([{ columnSpan: 2, rowSpan: 3 }], 2)).toEqual({
      tiles: [{ column: 0, row: 0, columnSpan: 2, rowSpan: 3 }],
      rowCount: 3,
    });
  });

  // With two columns the heights go [0,0], [3,0], [3,1], [3,2]. The wide tile must clear the
  // higher of its two columns, so it starts at row 3 and leaves both at 4, which is the row count.
  it('puts each tile under the lowest columns, leftmost on a tie', () => {
    const { tiles, rowCount } = placeTiles(
      [
        { columnSpan: 1, rowSpan: 3 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
      ],
      2,
    );
    expect(tiles.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 3],
    ]);
    expect(rowCount).toBe(4);
  });

  // A span of 5 in two columns is cut to 2; uncut, no starting column would fit and the tile would
  // keep an infinite row.
  it('gives an empty grid no height and clamps a span wider than the grid', () => {
    expect(placeTiles([], 2)).toEqual({ tiles: [], rowCount: 0 });
    expect(placeTiles([{ columnSpan: 5, rowSpan: 2 }], 2).tiles[0]?.columnSpan).toBe(2);
  });
});

function dashboard(items: { targetRoute: string; sourceRoute: string }[]) {
  return dashboardDescriptor({
    route: '/home',
    icon: iconRef(0xf00a, 'FontAwesome5_Solid'),
    title: 'Home',
    extraTexts: ['', ''],
    keywords: [],
    navigationKind: 'drawer',
    commonActions: null,
    theme: null,
    adsAllowed: false,
    bannerFlags: [],
    interstitialFlags: [],
    headerHeight: 56,
    items,
    columnCount: 2,
  });
}

/**
 * `tileFor` answers undefined for a source that has no entry, and `buildTiles` turns that into
 * `MissingTileError`.
 */
function moduleWithTile(route: string, tiles: Map<string, DashboardTileConfig>): ActivityModule {
  return {
    descriptor: readerDescriptor({ route }),
    tiles,
    tileFor: (source) => tiles.get(source),
    buildScreen: () => null,
  };
}

describe('TileCache', () => {
  const readerTile = { title: 'Reader' } as DashboardTileConfig;
  const modules = [moduleWithTile('/reader', new Map([['/home', readerTile]]))];

  it('builds the tiles once and reuses the same list afterwards, also for an equal descriptor', () => {
    const cache = new TileCache();
    const home = dashboard([{ targetRoute: '/reader', sourceRoute: '/home' }]);
    const first = cache.tilesOf(home, modules);
    expect(first).toEqual([readerTile]);
    // With no modules a rebuild would throw, so getting the same object back shows that the list
    // came from the cache.
    expect(cache.tilesOf(home, [])).toBe(first);
    // The spread makes a new object with the same route; the cache is keyed by route, not by
    // descriptor identity.
    expect(cache.tilesOf({ ...home }, [])).toBe(first);
    // Another cache (another process) builds its own.
    expect(() => new TileCache().tilesOf(home, [])).toThrow(MissingTileError);
  });

  it('gives an empty list for a dashboard without items', () => {
    expect(new TileCache().tilesOf(dashboard([]), modules)).toEqual([]);
  });

  // The two rows fail at different steps: first no module has the target route, then the module is
  // found but has no tile for that source.
  it.each([
    ['a missing module', { targetRoute: '/nowhere', sourceRoute: '/home' }],
    ['a module without a tile there', { targetRoute: '/reader', sourceRoute: '/other' }],
  ])('fails on %s', (_name, item) => {
    expect(() => new TileCache().tilesOf(dashboard([item]), modules)).toThrow(MissingTileError);
  });
});
