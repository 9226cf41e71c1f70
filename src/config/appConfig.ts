import type { ReactNode } from 'react';
import type { BannerPlacement, InterstitialPlacement } from './placements';
import type { AppTheme } from './theme/records';
import type { ActivityDescriptor } from './descriptors';
import type {
  AnalyticsSettings,
  CrashReportSettings,
  DashboardTileConfig,
  DrawerConfig,
  PostFrameHookSettings,
} from './records';

/** An activity as registered: its descriptor, its dashboard tiles and its screen. */
export interface ActivityModule<D extends ActivityDescriptor = ActivityDescriptor> {
  readonly descriptor: D;
  /** Dashboard route → the tile this activity shows there. */
  readonly tiles: ReadonlyMap<string, DashboardTileConfig>;
  tileFor(sourceRoute: string): DashboardTileConfig | undefined;
  /** The activity's screen, rendered wherever the navigator builds the route. */
  buildScreen(): ReactNode;
}

export interface AppConfig {
  readonly displayTitle: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly modules: readonly ActivityModule[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly otherPlacements: readonly unknown[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly analyticsUserId: string | null;
  readonly postFrameHook: PostFrameHookSettings;
  readonly crashReport: CrashReportSettings;
  /** The publisher's host looked up to confirm the network is back. */
  readonly connectivityProbeHost: string;
}

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}
