import { type ComponentType, lazy, Suspense, useState } from 'react';
import { whenIdle } from '../platform/idle';
import type {
  AboutDescriptor,
  ActivityDescriptor,
  PdfReaderDescriptor,
} from '../config/descriptors';
import type { ScreenFactory } from './thisBuild';
import { ModuleScreen } from './routes';
import { prefetchDrawer } from '../ui/chrome/LazyAppDrawer';
import { DashboardScreen } from '../ui/dashboard/DashboardScreen';
import { TileCache } from '../ui/dashboard/tileList';
import { prefetchSearch } from '../ui/search/SearchBar';

/**
 * A screen in a chunk of its own. Once the chunk is in, the screen renders at once: through
 * Suspense, React would hold the revealed screen back for a few hundred milliseconds.
 */
function chunkedScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | null = null;
  const prefetch = () => load().then((component) => (loaded = component));
  const Deferred = lazy(() => prefetch().then((component) => ({ default: component })));
  function Screen(props: Props) {
    // Decided once per mount, so the screen is not mounted again when its chunk arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { Screen, prefetch };
}

// Only the first screen is in the start-up bundle; the others arrive as chunks of their own.
const readerScreen = chunkedScreen<{ descriptor: PdfReaderDescriptor }>(() =>
  import('../pdf/PdfReaderScreen').then((module) => module.PdfReaderScreen),
);
const aboutScreen = chunkedScreen<{ descriptor: AboutDescriptor }>(() =>
  import('../ui/about/AboutScreen').then((module) => module.AboutScreen),
);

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
        return <readerScreen.Screen descriptor={descriptor} />;
      case 'AboutDescriptor':
        return <aboutScreen.Screen descriptor={descriptor} />;
      default:
        return descriptor satisfies never;
    }
  };
  return (module) => <ModuleScreen module={module} render={screenOf} />;
}
