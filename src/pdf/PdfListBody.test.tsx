/*
 * Drives the list body through a real cubit and navigator, with a scripted content source and fake
 * connectivity, and checks what the user sees. Calls on the cubit, network changes and touch
 * gestures go in; tile titles, snack bars and the scroll offset are read back from the DOM.
 * Answers are consumed in order, so each test lists its load, refresh and further-page results in
 * the order it triggers them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readerDescriptor } from '../config/testing';
import type { HostAddress } from '../platform/connectivity';
import { NetworkError } from '../platform/http';
import { AppNavigator } from '../toolkit/navigator/navigator';
import { AppServicesProvider } from '../navigation/appServices';
import { PdfReaderServicesProvider } from './readerServices';
import { testAppServices } from '../navigation/testing';
import { NavigatorView } from '../toolkit/navigator/NavigatorView';
import type { ContentSource } from './contentSource';
import { ContentSourceResponse } from './contentSource';
import { PdfCubit } from './pdfCubit';
import { PdfListBody } from './PdfListBody';
import {
  type Answer,
  documentsNamed,
  fakeConnectivity,
  fakeReaderServices,
  scriptedSource,
} from './testing';

/**
 * A zero timeout runs after the pending promise callbacks, and `act` flushes the React updates
 * they caused. It is needed where a test has no promise of its own to await, as after a click or a
 * network change.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderBody(source: ContentSource, lookup?: () => Promise<HostAddress[]>) {
  const network = fakeConnectivity(lookup ?? (() => Promise.resolve([{ address: '1.2.3.4' }])));
  const cubit = new PdfCubit(source, {
    connectivity: network.connectivity,
    probeHost: 'probe.example',
    reportException: () => Promise.resolve(),
    log: () => undefined,
    // Rethrown so that an error the cubit does not handle is not silently dropped.
    onUncaught: (error) => {
      throw error;
    },
  });
  const body = <PdfListBody cubit={cubit} descriptor={readerDescriptor()} />;
  // The body calls `useNavigator`, so it is mounted as the initial route of a navigator rather
  // than rendered bare.
  const navigator = new AppNavigator({
    routes: new Map([['/reader', () => body]]),
    initialRoute: '/reader',
  });
  render(
    <AppServicesProvider value={testAppServices()}>
      <PdfReaderServicesProvider value={fakeReaderServices({ connectivity: network.connectivity })}>
        <NavigatorView navigator={navigator} />
      </PdfReaderServicesProvider>
    </AppServicesProvider>,
  );
  return { cubit, network };
}

function renderScripted(...answers: Answer[]) {
  const { source, requests } = scriptedSource(...answers);
  return { ...renderBody(source), requests };
}

/**
 * Gives an empty array when the list is not on the page, so a missing list fails a title
 * comparison instead of throwing.
 */
function shownTitles(): (string | null)[] {
  const list = document.querySelector('[data-key="pdfListView"]');
  return list ? [...list.querySelectorAll('[role="button"]')].map((tile) => tile.textContent) : [];
}

/**
 * Uses `queryByRole`, which gives null when nothing matches but throws on two matches, so it also
 * guards the rule of one bar at a time.
 */
const snackBar = () => screen.queryByRole('alert');

// jsdom has no element scrolling; this one moves the offset the way the browser would.
const realScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
beforeEach(() => {
  Element.prototype.scrollTo = function scrollTo(
    this: Element,
    options?: ScrollToOptions | number,
  ) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  };
});
// The prototype is shared by the tests in this file, so the patch is undone after each one. Where
// there was no `scrollTo` to begin with, the property is deleted rather than set to undefined.
afterEach(() => {
  if (realScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', realScrollTo);
  else delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('PdfListBody snack bars', () => {
  // Each row gives a label, the error that the second fetch fails with, and the message expected
  // for it.
  it.each<[string, Error, string]>([
    ['a lost network', new NetworkError('offline'), 'Failed to load more pdf documents'],
    ['an unexpected failure', new Error('disk'), 'Something went wrong'],
  ])(
    'a further page failing for %s keeps the list and says so in error colours',
    async (_case, failure, message) => {
      const { cubit } = renderScripted(documentsNamed(2, 'Book '), failure);
      await act(() => cubit.loadDocuments());
      await act(() => cubit.nextPage());

      expect(shownTitles()).toEqual(['Book 1', 'Book 2']);
      const bar = snackBar();
      expect(bar?.textContent).toBe(message);
      // This is the main error colour of Material UI's default theme, #d32f2f, which applies
      // because no theme provider is mounted.
      expect(bar && getComputedStyle(bar).backgroundColor).toBe('rgb(211, 47, 47)');
    },
  );

  // The three answers serve the first load, the failed refresh and the refresh started from the
  // snack bar, in that order.
  it('a failed refresh shows nothing; the network coming back offers REFRESH, which refreshes', async () => {
    const { cubit, network } = renderScripted(
      documentsNamed(2, 'Old '),
      new NetworkError('offline'),
      documentsNamed(3, 'New '),
    );
    await act(() => cubit.loadDocuments());
    await act(() => cubit.refreshDocuments());
    expect(snackBar()).toBeNull();
    expect(shownTitles()).toEqual(['Old 1', 'Old 2']);

    act(() => network.change('wifi'));
    await settle();
    const bar = snackBar();
    expect(bar?.textContent).toContain('Network connection restored');
    expect(bar && getComputedStyle(bar).backgroundColor).not.toBe('rgb(211, 47, 47)');

    // The refresh starts from the top of the list.
    const list = document.querySelector<HTMLElement>('[data-key="pdfListView"]');
    // Moved away from the top first; otherwise the later check for 0 would pass without any
    // scrolling.
    if (list) list.scrollTop = 120;
    fireEvent.click(within(bar as HTMLElement).getByRole('button', { name: 'REFRESH' }));
    await settle();
    expect(list?.scrollTop).toBe(0);
    expect(shownTitles()).toEqual(['New 1', 'New 2', 'New 3']);
    // Pressing the action also removes its bar from the queue, without waiting for the 20 seconds
    // to run out.
    expect(snackBar()).toBeNull();
  });

  it('shows one snack bar at a time, in order', async () => {
    const { cubit, network } = renderScripted(documentsNamed(2), new NetworkError('offline'));
    await act(() => cubit.loadDocuments());
    await act(() => cubit.nextPage());
    // The restored-connection message is queued while the failure message is still up, so the next
    // check must still see the first one.
    act(() => network.change('cellular'));
    await settle();
    expect(snackBar()?.textContent).toBe('Failed to load more pdf documents');

    // Dismissing the first lets the next one show.
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(snackBar()?.textContent).toContain('Network connection restored');
  });
});

describe('PdfListBody pull to refresh', () => {
  it('keeps the old list while the refresh runs, from the top, then shows the new one', async () => {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // by the time `answers` is built. Holding it lets the test look at the page while the refresh
    // is still pending.
    let finishRefresh: (documents: ContentSourceResponse) => void = () => undefined;
    const answers = [
      Promise.resolve(new ContentSourceResponse(documentsNamed(2, 'Old '))),
      new Promise<ContentSourceResponse>((resolve) => (finishRefresh = resolve)),
    ];
    // A third fetch would find the array empty and be rejected, so an unplanned request does not
    // pass as a success.
    const { cubit } = renderBody({ fetch: () => answers.shift() ?? Promise.reject(new Error()) });
    await act(() => cubit.loadDocuments());
    const list = document.querySelector<HTMLElement>('[data-key="pdfListView"]');
    if (!list) throw new Error('no list');

    // The finger moves from 100 to 190, a pull of 90 pixels with the list at its top, which is
    // enough to start a refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 190 }] });
    fireEvent.touchEnd(list);
    await settle();

    expect(cubit.state.kind).toBe('PdfRefreshing');
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeNull();
    expect(shownTitles()).toEqual(['Old 1', 'Old 2']);

    act(() => finishRefresh(new ContentSourceResponse(documentsNamed(3, 'New '))));
    await settle();
    expect(shownTitles()).toEqual(['New 1', 'New 2', 'New 3']);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  // The first pull covers only 50 pixels from the top. The second covers 200 but starts with the
  // list scrolled to 40, so distance alone must not be enough.
  it('a pull that starts below the top or stops short does not refresh', async () => {
    const { cubit, requests } = renderScripted(documentsNamed(2));
    await act(() => cubit.loadDocuments());
    const list = document.querySelector<HTMLElement>('[data-key="pdfListView"]');
    if (!list) throw new Error('no list');

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list);
    list.scrollTop = 40;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    await settle();
    // The one request is the initial load; a refresh from either pull would have added another.
    expect(requests).toHaveLength(1);
  });
});
