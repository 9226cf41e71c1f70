/*
 * Builds the home screen from the tiles of the configured modules. One tile list goes both to the
 * grid that draws it and to IdlePreparation, which gets activities ready ahead of a tap. Pressing
 * a tile warms its activity up, and the tap hands openActivity the navigation as a callback.
 */
import type { DashboardDescriptor } from '../../config/descriptors';
import { useAppConfig } from '../../config/configProvider';
import { useServices } from '../../navigation/appServices';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { ScreenFrame } from '../../ui/scaffold/ScreenFrame';
import { DashboardTile } from './DashboardTile';
import { StaggeredGrid } from './StaggeredGrid';
import type { TileCache } from './tileList';
import { IdlePreparation } from './IdlePreparation';

/** The home screen: a header that scrolls away over a grid of activity tiles. */
export function DashboardScreen({
  descriptor,
  tileCache,
}: {
  descriptor: DashboardDescriptor;
  tileCache: TileCache;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { openActivity, warmUpActivity } = useServices();
  // IdlePreparation's effect depends on this array: a new one on each render would restart its
  // timers and drop a screen built ahead.
  const tiles = tileCache.tilesOf(descriptor, config.modules);
  return (
    <ScreenFrame descriptor={descriptor} variant="dashboard">
      <IdlePreparation tiles={tiles} />
      <StaggeredGrid
        tiles={tiles}
        columnCount={descriptor.columnCount}
        renderTile={(tile) => (
          <DashboardTile
            tile={tile}
            onTap={() =>
              void openActivity(tile.descriptor, () => navigator.pushNamed(tile.descriptor.route))
            }
            onPress={() => warmUpActivity(tile.descriptor)}
          />
        )}
      />
    </ScreenFrame>
  );
}
