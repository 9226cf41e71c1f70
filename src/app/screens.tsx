import {
  AboutDescriptor,
  type ActivityDescriptor,
  DashboardDescriptor,
  PdfReaderDescriptor,
} from './config/descriptors';
import type { ScreenFactory } from './config/thisBuild';
import { PdfReaderScreen } from './pdfReader';
import { ModuleScreen } from './routes';
import { AboutScreen } from '../ui/about/AboutScreen';
import { DashboardScreen } from '../ui/dashboard/DashboardScreen';
import { PlaceholderScreen } from '../ui/placeholder/PlaceholderScreen';

function screenOf(descriptor: ActivityDescriptor) {
  if (descriptor instanceof DashboardDescriptor) return <DashboardScreen descriptor={descriptor} />;
  if (descriptor instanceof PdfReaderDescriptor) return <PdfReaderScreen descriptor={descriptor} />;
  if (descriptor instanceof AboutDescriptor) return <AboutScreen descriptor={descriptor} />;
  return <PlaceholderScreen descriptor={descriptor} />;
}

/** The screen of each activity kind. */
export const screenFor: ScreenFactory = (module) => (
  <ModuleScreen module={module} render={screenOf} />
);
