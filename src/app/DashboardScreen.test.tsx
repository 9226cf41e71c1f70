/*
 * Drives the whole app from its dashboard and checks how clicks on the tile and in the drawer
 * reach the activity navigator and end as routes. `renderApp` mounts the app's root with services
 * that do nothing or never answer, and gives the navigator one listener that logs what it is told
 * and can hold an opening back. The tests click the controls by role and label, then compare that
 * log with the route on top. Openings may finish after the click returns, so a test waits for the
 * route or the log before it checks the rest.
 */
import { silentDebugLog } from '../platform/log';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import thisApp from 'virtual:app-config';
import { buildAppConfig, buildSettings, dashboardRoute, pdfReaderRoute } from './thisBuild';
import { BannerManager } from '../ads/bannerManager';
import type { ActivityDescriptor } from '../config/descriptors';
import { pdfReaderServices } from '../pdf/session/preparation';
import { ReaderSessions } from '../pdf/session/readerSession';
import { Preferences } from './preferences';
import { AppRoot } from './root';
import { createScreenFactory } from './screens';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { activityOpener } from '../navigation/openActivity';
import { createNoAds } from '../platform/ads/noAds';
import type { AppNavigator } from '../toolkit/navigator/navigator';
import { PagePictures, type PdfEngine } from '../platform/pdf';
import { createWebUrlLauncher } from '../platform/urlLauncher';
import { fakeConnectivity, memoryShelf, noAssets } from '../pdf/testing';

/**
 * A promise that never settles: whatever awaits it stops there, with no result or error arriving
 * late in the middle of a test.
 */
const never = () => new Promise<never>(() => undefined);
/** The reader opens nothing here: these tests stop at the route. */
const idleEngine: PdfEngine = {
  preload: () => undefined,
  prefetchCode: () => undefined,
  openFromAsset: never,
  openPages: never,
};

/** Renders the app; its navigator's one listener notes each call with the route on top. */
function renderApp({ takeOver }: { takeOver: boolean }) {
  const seen: string[] = [];
  // The openings the listener took over, kept so that a test can let one go on when it chooses.
  const held: (() => void)[] = [];
  // Errors reported as uncaught would not fail a test by themselves, so the tests end by expecting
  // this list to be empty.
  const errors: unknown[] = [];
  const reports = {
    reportException: () => Promise.resolve(),
    reportUncaught: (error: unknown) => errors.push(error),
  };
  // Set once the root hands over its navigator. The listener is made before that, so it reads the
  // variable at each call and not a copy.
  let appNavigator: AppNavigator | null = null;
  const activities = new ActivityNavigator(reports.reportUncaught);
  activities.addListener({
    intercept: (descriptor: ActivityDescriptor, proceed) => {
      // The route on top is noted at the moment of the call, which is how the log can prove that
      // the listener heard of an opening before its page was pushed.
      seen.push(`intercept ${descriptor.route} on ${appNavigator?.currentName ?? '?'}`);
      if (takeOver) held.push(proceed);
      // True tells the navigator that the listener has taken the opening over; the route then
      // waits until the kept `proceed` is run.
      return takeOver;
    },
    opened: (descriptor) =>
      seen.push(`opened ${descriptor.route} on ${appNavigator?.currentName ?? '?'}`),
  });
  const config = buildAppConfig({
    settings: buildSettings(import.meta.env),
    adsSdk: createNoAds(),
    screenFor: createScreenFactory(),
  });
  const platform = {
    pdf: idleEngine,
    assets: noAssets,
    share: { share: never },
    connectivity: fakeConnectivity(never).connectivity,
  };
  // Stored preferences never arrive, so no test depends on saved values.
  const preferences = new Preferences({ loadAll: never, set: () => Promise.resolve() });
  const services = {
    app: {
      openActivity: activityOpener(activities, () => undefined),
      // The hooks for getting an activity ready ahead of time do nothing, and those that answer
      // say false. Of these, only `openActivity` is wired to `activities`.
      warmUpActivity: () => undefined,
      prepareActivity: () => false,
      cancelPreparedActivity: () => undefined,
      buildsAheadAtStart: () => false,
      readAheadActivity: () => undefined,
      urlLauncher: createWebUrlLauncher(),
      systemBars: { dress: () => undefined },
    },
    pdfReader: pdfReaderServices(
      platform,
      {
        sessions: new ReaderSessions(idleEngine),
        pictures: new PagePictures(memoryShelf(), () => Promise.resolve(1)),
      },
      config,
      { ...reports, debugLog: silentDebugLog(), developerLog: () => undefined },
      preferences,
    ),
    bannerManager: new BannerManager(silentDebugLog()),
    preferences,
    debugLog: silentDebugLog(),
    reportUncaught: reports.reportUncaught,
  };
  render(
    <AppRoot
      config={config}
      services={services}
      observers={[]}
      launchNotice={null}
      connectBack={() => () => undefined}
      onNavigatorReady={(navigator) => {
        appNavigator = navigator;
      }}
    />,
  );
  // Takes the first dashboard in the document. Queries through it stay on that page, even when
  // another page, or a second dashboard, lies on top.
  const dashboard = document.querySelector<HTMLElement>(`[data-route="${dashboardRoute}"]`);
  if (!dashboard) throw new Error('no dashboard');
  return {
    dashboard: within(dashboard),
    seen,
    held,
    errors,
    // These are functions because the navigator's state changes after `renderApp` returns; plain
    // values would stay at what they were at the first render.
    currentName: () => appNavigator?.currentName,
    pages: () => appNavigator?.pages,
    pop: () => void appNavigator?.pop(),
  };
}

describe('opening activities from the dashboard', () => {
  it('the tile tells the listener intercept, then opened, before the route is pushed', async () => {
    const app = renderApp({ takeOver: false });
    // The search goes through the list item so that only the tile can match; `getByRole` throws
    // when it finds no button or more than one.
    fireEvent.click(
      within(app.dashboard.getByRole('listitem')).getByRole('button', { name: thisApp.tile.title }),
    );
    await waitFor(() => expect(app.currentName()).toBe(pdfReaderRoute));
    // Both entries name the dashboard as the top route. Had the page been pushed before `opened`,
    // the second would name the reader.
    expect(app.seen).toEqual([
      `intercept ${pdfReaderRoute} on ${dashboardRoute}`,
      `opened ${pdfReaderRoute} on ${dashboardRoute}`,
    ]);
    expect(app.errors).toEqual([]);
  });

  it('a listener that takes the opening over holds the route back until it proceeds', async () => {
    const app = renderApp({ takeOver: true });
    fireEvent.click(
      within(app.dashboard.getByRole('listitem')).getByRole('button', { name: thisApp.tile.title }),
    );
    // Waiting for the held opening shows that the click did reach the listener; without it, the
    // dashboard still being on top would prove nothing.
    await waitFor(() => expect(app.held).toHaveLength(1));
    expect(app.currentName()).toBe(dashboardRoute);
    // Going on changes what React shows, and `act` applies that before the next line reads the
    // route, so no wait is needed.
    act(() => app.held[0]?.());
    expect(app.currentName()).toBe(pdfReaderRoute);
    expect(app.errors).toEqual([]);
  });

  it('the drawer consults the navigator for an activity row but not for About', async () => {
    const app = renderApp({ takeOver: false });
    fireEvent.click(app.dashboard.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByLabelText('Navigation drawer');
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.currentName()).toBe('/about'));
    // The log is still empty although the page has changed, so About was opened without asking the
    // listener.
    expect(app.seen).toEqual([]);

    // Goes back to the dashboard, so that the second half starts from a single page.
    act(() => app.pop());
    // The closed drawer's modal hands the screen back once its exit transition ends.
    fireEvent.click(await app.dashboard.findByRole('button', { name: 'Open navigation menu' }));
    const reopened = await screen.findByLabelText('Navigation drawer');
    // The dashboard's own row opens a new copy of it on top.
    fireEvent.click(within(reopened).getByRole('button', { name: 'Home' }));
    // The count has to be checked as well as the name: both pages have the dashboard's route, so
    // the name is the same with or without the new copy.
    await waitFor(() => expect(app.pages()).toHaveLength(2));
    expect(app.currentName()).toBe(dashboardRoute);
    // Unlike About, this row goes through the navigator, even though it opens the route that is
    // already on top.
    expect(app.seen).toEqual([
      `intercept ${dashboardRoute} on ${dashboardRoute}`,
      `opened ${dashboardRoute} on ${dashboardRoute}`,
    ]);
    expect(app.errors).toEqual([]);
  });
});

describe("the tile's ink", () => {
  it('is on the page once the app is idle, so that a press only starts the splash', async () => {
    const app = renderApp({ takeOver: false });
    const tile = within(app.dashboard.getByRole('listitem')).getByRole('button', {
      name: thisApp.tile.title,
    });
    // The ripple's root is not expected at the first render, so the test waits for it before
    // pressing. A press made earlier could not tell ink that was ready from ink mounted by the
    // press.
    await waitFor(() => expect(tile.querySelector('.MuiTouchRipple-root')).not.toBeNull());
    // Only the press is sent, not a full click, so the splash starts while the tile stays on the
    // page.
    fireEvent.mouseDown(tile);
    await waitFor(() => expect(tile.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
    // The button's own ink stays unmounted: one splash, not two.
    expect(tile.querySelectorAll('.MuiTouchRipple-root')).toHaveLength(1);
    fireEvent.mouseUp(tile);
    expect(app.errors).toEqual([]);
  });
});
