/*
 * Turns a dashboard's items into tiles by asking the activity at each item's target route for the
 * tile it offers to that source route.
 */
import type { ActivityModule } from '../../config/appConfig';
import type { DashboardDescriptor } from '../../config/descriptors';
import type { DashboardTileConfig } from '../../config/records';

export class MissingTileError extends Error {
  constructor(targetRoute: string, sourceRoute: string) {
    super(`No activity at ${targetRoute} has a tile for the dashboard ${sourceRoute}.`);
    this.name = 'MissingTileError';
  }
}

/** The dashboard's tiles, built from its items on first use and kept for the process. */
export function tilesOf(
  descriptor: DashboardDescriptor,
  modules: readonly ActivityModule[],
): readonly DashboardTileConfig[] {
  // Once set, the cache wins over whatever modules are passed.
  if (descriptor.tileCache) return descriptor.tileCache;
  const tiles = descriptor.items.map(({ targetRoute, sourceRoute }) => {
    const module = modules.find((candidate) => candidate.descriptor.route === targetRoute);
    const tile = module?.tileFor(sourceRoute);
    if (!tile) throw new MissingTileError(targetRoute, sourceRoute);
    return tile;
  });
  // Stored only after every item has resolved: a MissingTileError leaves the cache unset, so the
  // next call tries again.
  descriptor.tileCache = tiles;
  return tiles;
}
