import { lazy, Suspense, type ReactNode } from 'react';
import { whenIdle } from '../platform/idle';
import type { ActivityDescriptor } from '../config/descriptors';
import type { ScreenFactory } from './thisBuild';
import { ModuleScreen } from './routes';
import { prefetchDrawer } from '../ui/chrome/LazyAppDrawer';
import { DashboardScreen } from '../ui/dashboard/DashboardScreen';
import { TileCache } from '../ui/dashboard/tileList';
import { prefetchSearch } from '../ui/search/SearchBar';

// Only the first screen is in the start-up bundle; the others arrive as chunks of their own.
const loadPdfReaderScreen = () => import('../pdf/PdfListScreen');
const loadAboutScreen = () => import('../ui/about/AboutScreen');
const PdfReaderScreen = lazy(() =>
  loadPdfReaderScreen().then((module) => ({ default: module.PdfListScreen })),
);
const AboutScreen = lazy(() =>
  loadAboutScreen().then((module) => ({ default: module.AboutScreen })),
);

/** Fetches the other screens once the first one is up, so opening them waits for nothing. */
export function prefetchScreens(): void {
  whenIdle(() => {
    void loadPdfReaderScreen();
    void loadAboutScreen();
    prefetchSearch();
    prefetchDrawer();
  });
}

function Deferred({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The screen of each activity kind; the dashboards' tiles are built once per factory. */
export function createScreenFactory(): ScreenFactory {
  const tileCache = new TileCache();
  const screenOf = (descriptor: ActivityDescriptor) => {
    switch (descriptor.kind) {
      case 'DashboardDescriptor':
        return <DashboardScreen descriptor={descriptor} tileCache={tileCache} />;
      case 'PdfReaderDescriptor':
        return (
          <Deferred>
            <PdfReaderScreen descriptor={descriptor} />
          </Deferred>
        );
      case 'AboutDescriptor':
        return (
          <Deferred>
            <AboutScreen descriptor={descriptor} />
          </Deferred>
        );
      default:
        return descriptor satisfies never;
    }
  };
  return (module) => <ModuleScreen module={module} render={screenOf} />;
}
