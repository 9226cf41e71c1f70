import { lazy, Suspense, type ReactNode } from 'react';
import { whenIdle } from '../platform/idle';
import {
  AboutDescriptor,
  type ActivityDescriptor,
  DashboardDescriptor,
  PdfReaderDescriptor,
} from '../config/descriptors';
import type { ScreenFactory } from './thisBuild';
import { ModuleScreen } from './routes';
import { prefetchDrawer } from '../ui/chrome/LazyAppDrawer';
import { DashboardScreen } from '../ui/dashboard/DashboardScreen';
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

function screenOf(descriptor: ActivityDescriptor) {
  if (descriptor instanceof DashboardDescriptor) return <DashboardScreen descriptor={descriptor} />;
  if (descriptor instanceof PdfReaderDescriptor)
    return (
      <Deferred>
        <PdfReaderScreen descriptor={descriptor} />
      </Deferred>
    );
  if (descriptor instanceof AboutDescriptor)
    return (
      <Deferred>
        <AboutScreen descriptor={descriptor} />
      </Deferred>
    );
  throw new Error(`No screen is registered for the activity ${descriptor.route}.`);
}

/** The screen of each activity kind. */
export const screenFor: ScreenFactory = (module) => (
  <ModuleScreen module={module} render={screenOf} />
);
