import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfigProvider } from '../../config/configProvider';
import type { ActivityDescriptor } from '../../config/descriptors';
import { readerDescriptor, screenTestConfig } from '../../config/testing';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { pdfReaderTheme } from '../../config/theme/themes';
import { AppNavigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { useScreenTheme } from '../theme/screenTheme';
import { ActivityScaffold } from './ActivityScaffold';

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
  navigator.push({
    element: (
      <ActivityScaffold descriptor={descriptor}>
        <ThemeName />
      </ActivityScaffold>
    ),
  });
  render(
    <AppConfigProvider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigProvider>,
  );
  return navigator;
}

describe('the screen frame', () => {
  it.each([
    ['its activity has one', pdfReaderTheme(), 'pdfReader'],
    ['its activity has none', null, 'app'],
  ])('draws its content in the screen theme when %s', (_case, theme, expected) => {
    showFramed(readerDescriptor({ theme }));
    expect(screen.getByText(`drawn in ${expected}`)).toBeTruthy();
  });
});
