import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardRoute, pdfReaderRoute } from './thisBuild';
import type { ActivityDescriptor } from '../config/descriptors';
import { AppRoot } from './root';
import { createScreenFactory } from './screens';
import { parseSettings } from './settings';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { createNoAds } from '../platform/ads/noAds';
import type { AppNavigator } from '../platform/navigator/navigator';
import { createWebUrlLauncher } from '../platform/urlLauncher';
import { UrlLauncherProvider } from '../ui/about/urlLauncherSlot';

/** What the process-wide navigator's listener saw, with the route on top at that moment. */
const seen: string[] = [];
const held: (() => void)[] = [];
let takeOver = false;
let appNavigator: AppNavigator | null = null;

ActivityNavigator.instance.addListener({
  intercept: (descriptor: ActivityDescriptor, proceed) => {
    seen.push(`intercept ${descriptor.route} on ${appNavigator?.currentName ?? '?'}`);
    if (takeOver) held.push(proceed);
    return takeOver;
  },
  opened: (descriptor) =>
    seen.push(`opened ${descriptor.route} on ${appNavigator?.currentName ?? '?'}`),
});

function renderApp() {
  seen.length = 0;
  held.length = 0;
  const config = buildAppConfig({
    settings: parseSettings(import.meta.env),
    adsSdk: createNoAds(),
    screenFor: createScreenFactory(),
  });
  render(
    <UrlLauncherProvider value={createWebUrlLauncher()}>
      <AppRoot
        config={config}
        observers={[]}
        launchNotice={null}
        connectBack={() => () => undefined}
        onNavigatorReady={(navigator) => {
          appNavigator = navigator;
        }}
      />
    </UrlLauncherProvider>,
  );
  const dashboard = document.querySelector<HTMLElement>(`[data-route="${dashboardRoute}"]`);
  if (!dashboard) throw new Error('no dashboard');
  return within(dashboard);
}

describe('opening activities from the dashboard', () => {
  it('the tile tells the listener intercept, then opened, before the route is pushed', async () => {
    takeOver = false;
    const dashboard = renderApp();
    fireEvent.click(
      within(dashboard.getByRole('listitem')).getByRole('button', { name: 'Morvela' }),
    );
    await waitFor(() => expect(appNavigator?.currentName).toBe(pdfReaderRoute));
    expect(seen).toEqual([
      `intercept ${pdfReaderRoute} on ${dashboardRoute}`,
      `opened ${pdfReaderRoute} on ${dashboardRoute}`,
    ]);
  });

  it('a listener that takes the opening over holds the route back until it proceeds', async () => {
    takeOver = true;
    const dashboard = renderApp();
    fireEvent.click(
      within(dashboard.getByRole('listitem')).getByRole('button', { name: 'Morvela' }),
    );
    await waitFor(() => expect(held).toHaveLength(1));
    expect(appNavigator?.currentName).toBe(dashboardRoute);
    act(() => held[0]?.());
    expect(appNavigator?.currentName).toBe(pdfReaderRoute);
    takeOver = false;
  });

  it('the drawer consults the navigator for an activity row but not for About', async () => {
    takeOver = false;
    const dashboard = renderApp();
    fireEvent.click(dashboard.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByLabelText('Navigation drawer');
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(appNavigator?.currentName).toBe('/about'));
    expect(seen).toEqual([]);

    act(() => void appNavigator?.pop());
    // The closed drawer's modal hands the screen back once its exit transition ends.
    fireEvent.click(await dashboard.findByRole('button', { name: 'Open navigation menu' }));
    const reopened = await screen.findByLabelText('Navigation drawer');
    // The dashboard's own row opens a new copy of it on top.
    fireEvent.click(within(reopened).getAllByRole('button', { name: /Morvela/ })[0] as HTMLElement);
    await waitFor(() => expect(appNavigator?.pages).toHaveLength(2));
    expect(appNavigator?.currentName).toBe(dashboardRoute);
    expect(seen).toEqual([
      `intercept ${dashboardRoute} on ${dashboardRoute}`,
      `opened ${dashboardRoute} on ${dashboardRoute}`,
    ]);
  });
});
