/*
 * Drives the real `window.history` of the test environment against a navigator with two routes,
 * checking that the address bar and the page stack stay in step.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../toolkit/navigator/navigator';
import { connectBrowserHistory } from './browserHistory';

function makeNavigator() {
  return new AppNavigator({
    routes: new Map([
      ['/home', () => <p>home</p>],
      ['/about', () => <p>about</p>],
    ]),
    initialRoute: '/home',
    observers: [],
    onBackAtRoot: () => undefined,
  });
}

describe('browser history', () => {
  it('shows the top route in the address bar and turns browser back into a navigator back', async () => {
    window.history.replaceState(null, '', '/');
    const navigator = makeNavigator();
    const disconnect = connectBrowserHistory(navigator);
    expect(window.location.pathname).toBe('/home');
    navigator.pushNamed('/about');
    expect(window.location.pathname).toBe('/about');

    // History moves asynchronously, so the wait is set up before `back()`. This listener is added
    // after the connection's own, so once it resolves the navigator has already handled the back
    // press.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
    expect(navigator.pages).toHaveLength(1);
    expect(window.location.pathname).toBe('/home');

    const poppedAtRoot = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await poppedAtRoot;
    // Back at the root pops nothing, and the address stays on the remaining page.
    expect(navigator.pages).toHaveLength(1);
    expect(window.location.pathname).toBe('/home');
    disconnect();
  });
});
