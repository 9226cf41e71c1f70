import type { ActivityModule } from '../../config/appConfig';
import type { DashboardDescriptor } from '../../config/descriptors';
import type { DashboardTileConfig } from '../../config/records';

export class MissingTileError extends Error {
  constructor(targetRoute: string, sourceRoute: string) {
    super(`No activity at ${targetRoute} has a tile for the dashboard ${sourceRoute}.`);
    this.name = 'MissingTileError';
  }
}

/** The dashboard's tiles, in item order, from the modules that show one there. */
export function buildTiles(
  descriptor: DashboardDescriptor,
  modules: readonly ActivityModule[],
): readonly DashboardTileConfig[] {
  return descriptor.items.map(({ targetRoute, sourceRoute }) => {
    const module = modules.find((candidate) => candidate.descriptor.route === targetRoute);
    const tile = module?.tileFor(sourceRoute);
    if (!tile) throw new MissingTileError(targetRoute, sourceRoute);
    return tile;
  });
}

/** Each dashboard's tiles, built on first use and kept as long as the cache (the process). */
export class TileCache {
  private readonly byRoute = new Map<string, readonly DashboardTileConfig[]>();

  tilesOf(
    descriptor: DashboardDescriptor,
    modules: readonly ActivityModule[],
  ): readonly DashboardTileConfig[] {
    const cached = this.byRoute.get(descriptor.route);
    if (cached) return cached;
    const tiles = buildTiles(descriptor, modules);
    this.byRoute.set(descriptor.route, tiles);
    return tiles;
  }
}
