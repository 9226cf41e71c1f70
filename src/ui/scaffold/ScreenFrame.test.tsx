/*
 * Renders a framed screen inside a navigator and checks two things: which theme its content is
 * drawn in, and what back does while the overflow menu is open. Each test builds a descriptor and
 * hands it to showFramed, then looks at the rendered page; the back test also drives the returned
 * navigator and counts its pages.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfigProvider } from '../../config/configProvider';
import type { ActivityDescriptor } from '../../config/descriptors';
import { iconRef, materialIconFamily, type AppBarAction } from '../../config/records';
import { readerDescriptor, screenTestConfig } from '../../config/testing';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { pdfReaderTheme } from '../../config/theme/themes';
import { AppServicesProvider } from '../../navigation/appServices';
import { testAppServices } from '../../navigation/testing';
import { AppNavigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import { materialCodePoints } from '../chrome/icons/materialGlyphs';
import { useScreenTheme } from '../theme/screenTheme';
import { ActivityScaffold } from './ActivityScaffold';

/**
 * The label is both the tooltip and the menu text, so a test can find the action by it in the
 * menu.
 */
function action(label: string): AppBarAction {
  return {
    button: {
      icon: iconRef(materialCodePoints.infoOutline, materialIconFamily),
      iconSize: 24,
      padding: 8,
      tooltip: label,
      onPressed: () => undefined,
    },
    menuItem: { label, height: 48, enabled: true, value: () => undefined },
  };
}

/**
 * As the scaffold's child it sits below the frame's own theme provider, so it prints the theme
 * that content gets.
 */
function ThemeName() {
  return <p>drawn in {useScreenTheme().name}</p>;
}

/** The app root's theme and configuration, a home page, and the framed screen pushed on it. */
function showFramed(descriptor: ActivityDescriptor): AppNavigator {
  const config = screenTestConfig();
  const navigator = new AppNavigator({
    routes: new Map([['/home', () => 'home']]),
    initialRoute: '/home',
  });
  // Pushed before the render, so the stack already holds two pages when it is first drawn.
  navigator.push({
    element: (
      <ActivityScaffold descriptor={descriptor}>
        <ThemeName />
      </ActivityScaffold>
    ),
  });
  render(
    <AppConfigProvider value={config}>
      <AppServicesProvider value={testAppServices()}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </AppServicesProvider>
    </AppConfigProvider>,
  );
  return navigator;
}

describe('the screen frame', () => {
  // A null theme falls back to the app's, so the second row expects 'app'.
  it.each([
    ['its activity has one', pdfReaderTheme(), 'pdfReader'],
    ['its activity has none', null, 'app'],
  ])('draws its content in the screen theme when %s', (_case, theme, expected) => {
    showFramed(readerDescriptor({ theme }));
    expect(screen.getByText(`drawn in ${expected}`)).toBeTruthy();
  });

  it('back closes an open overflow menu and stays on the screen; the next back leaves', async () => {
    const navigator = showFramed(
      readerDescriptor({ commonActions: ['One', 'Two', 'Three', 'Four'].map(action) }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menuitem', { name: 'Four' })).toBeTruthy();

    act(() => navigator.handleBack());
    // The menu may leave the document some time after the back call, hence the wait; the two pages
    // then prove that back popped nothing.
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Four' })).toBeNull());
    expect(navigator.pages).toHaveLength(2);

    // With the menu gone, the same call pops the framed screen and only home is left.
    act(() => navigator.handleBack());
    expect(navigator.pages).toHaveLength(1);
  });
});
