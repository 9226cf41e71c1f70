/*
 * Mounts the document list screen under StrictMode with a fake engine, and checks which paths get
 * opened as the documents change. The setup builds the opener, services, config and navigator
 * once, then returns a function that wraps them in a new tree for given assets. Those assets
 * travel through a context to the page the navigator already holds. The record of opened paths
 * grows over the whole test, so each render has to settle before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { createContext, StrictMode, useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { AppConfigProvider } from '../config/configProvider';
import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentAsset } from '../config/records';
import { appConfigOf, modulesOf, readerDescriptor } from '../config/testing';
import { AppNavigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/NavigatorView';
import { PdfListScreen } from './PdfListScreen';
import { AppServicesProvider } from '../navigation/appServices';
import { PdfReaderServicesProvider } from './readerServices';
import { testAppServices } from '../navigation/testing';
import { assetsNamed, fakeEngine, fakeOpener, fakeReaderServices } from './testing';

/**
 * A zero timeout inside act lets pending promise callbacks run and flushes the state updates they
 * cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The page's element is fixed when it is pushed; the descriptor under test comes from above.
const DescriptorAbove = createContext<PdfReaderDescriptor>(readerDescriptor());
function ScreenOfDescriptorAbove() {
  return <PdfListScreen descriptor={useContext(DescriptorAbove)} />;
}

function setUp() {
  const opener = fakeOpener();
  const services = fakeReaderServices({ engine: fakeEngine(opener.engine) });
  const config = appConfigOf(modulesOf(readerDescriptor()));
  // Made once per setup: a new navigator on each rerender would not show whether the mounted page
  // keeps its holder.
  const navigator = new AppNavigator({
    routes: new Map([['/reader', () => <ScreenOfDescriptorAbove />]]),
    initialRoute: '/reader',
  });
  const app = (assets: DocumentAsset[]) => (
    <StrictMode>
      <AppConfigProvider value={config}>
        <AppServicesProvider value={testAppServices()}>
          <PdfReaderServicesProvider value={services}>
            <DescriptorAbove.Provider value={readerDescriptor({ documents: { assets } })}>
              <NavigatorView navigator={navigator} />
            </DescriptorAbove.Provider>
          </PdfReaderServicesProvider>
        </AppServicesProvider>
      </AppConfigProvider>
    </StrictMode>
  );
  return { opener, app };
}

describe('PdfListScreen', () => {
  it('loads once when it mounts, again only for other documents, and not on a re-render', async () => {
    const { opener, app } = setUp();
    const { rerender } = render(app(assetsNamed(2)));
    await settle();
    // StrictMode repeats mount effects in development, so a load started by each pass would list
    // these paths twice.
    expect(opener.opened).toEqual(['books/1.pdf', 'books/2.pdf']);
    expect(screen.getAllByRole('button', { name: /^Book \d$/ })).toHaveLength(2);

    // A new descriptor with the same documents keeps the holder and its list.
    rerender(app(assetsNamed(2)));
    await settle();
    expect(opener.opened).toHaveLength(2);

    rerender(app(assetsNamed(3)));
    await settle();
    // The slice skips the first two openings. Three assets give another key, so the new holder
    // opens the first two books again as well.
    expect(opener.opened.slice(2)).toEqual(['books/1.pdf', 'books/2.pdf', 'books/3.pdf']);
    expect(screen.getAllByRole('button', { name: /^Book \d$/ })).toHaveLength(3);
  });
});
