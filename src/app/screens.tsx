import type { ReactNode } from 'react';
import { chunked } from '../toolkit/chunked';
import { whenIdle } from '../toolkit/idle';
import type {
  AboutDescriptor,
  ActivityDescriptor,
  PdfReaderDescriptor,
} from '../config/descriptors';
import type { ScreenFactory } from './thisBuild';
import { ModuleScreen } from './routes';
import { prefetchDrawer } from '../ui/chrome/LazyAppDrawer';
import { ScreenLoadFailure } from '../ui/chrome/LoadFailure';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { TileCache } from '../features/dashboard/tileList';
import { prefetchSearch } from '../ui/search/searchChunks';

// Only the first screen is in the start-up bundle; the others arrive as chunks of their own.
const screenFailure = (failure: ReactNode) => <ScreenLoadFailure failure={failure} />;
const readerScreen = chunked<{ descriptor: PdfReaderDescriptor }>(
  () => import('../pdf/PdfReaderScreen').then((module) => module.PdfReaderScreen),
  { renderFailure: screenFailure },
);
const aboutScreen = chunked<{ descriptor: AboutDescriptor }>(
  () => import('../features/about/AboutScreen').then((module) => module.AboutScreen),
  { renderFailure: screenFailure },
);

/** Fetches the reader screen's code now (a tap is opening a book). */
export function readerScreenCode(): Promise<unknown> {
  return readerScreen.prefetch();
}

/** Fetches the other screens once the first one is up, so opening them waits for nothing. */
export function prefetchScreens(): void {
  whenIdle(() => {
    void readerScreen.prefetch();
    void aboutScreen.prefetch();
    prefetchSearch();
    prefetchDrawer();
  });
}

/** The screen of each activity kind; the dashboards' tiles are built once per factory. */
export function createScreenFactory(): ScreenFactory {
  const tileCache = new TileCache();
  const screenOf = (descriptor: ActivityDescriptor) => {
    switch (descriptor.kind) {
      case 'DashboardDescriptor':
        return <DashboardScreen descriptor={descriptor} tileCache={tileCache} />;
      case 'PdfReaderDescriptor':
        return <readerScreen.Component descriptor={descriptor} />;
      case 'AboutDescriptor':
        return <aboutScreen.Component descriptor={descriptor} />;
      default:
        return descriptor satisfies never;
    }
  };
  return (module) => <ModuleScreen module={module} render={screenOf} />;
}
