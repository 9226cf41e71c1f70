/*
 * Checks the page stack by itself first, then the view that draws it. The counter pages keep their
 * count in React state, so a label such as "home 1" proves that a page stayed mounted, while
 * "about 0" is a page nobody has clicked. Stack changes made under a rendered view go through
 * `act`, so React has applied them before the checks that follow.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, UnknownRouteError } from './navigator';
import { NavigatorView, useBackHandler, useIsPageShown } from './NavigatorView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Each test gets its own navigator and spies. The observer is passed at construction, so it also
 * hears of the pages the navigator starts with.
 */
function makeNavigator(onBackAtRoot = vi.fn(), restoredRoute: string | null = null) {
  const didPush = vi.fn();
  const navigator = new AppNavigator({
    routes: new Map([
      ['/home', () => <Counter label="home" />],
      ['/about', () => <Counter label="about" />],
    ]),
    initialRoute: '/home',
    restoredRoute,
    observers: [{ didPush }],
    onBackAtRoot,
  });
  return { navigator, didPush, onBackAtRoot };
}

describe('AppNavigator', () => {
  it('pushes named routes, refuses unknown ones and never pops the root', () => {
    const { navigator, didPush } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    navigator.pushNamed('/about');
    expect(navigator.pages.map((page) => page.name)).toEqual(['/home', '/about']);
    expect(() => navigator.pushNamed('/')).toThrow(UnknownRouteError);
    expect(navigator.pages).toHaveLength(2);
    // The root counts too: one call for "/home", one for "/about", none for the refused route.
    expect(didPush).toHaveBeenCalledTimes(2);
    // A page pushed as a bare element has no name. It takes the place of "/about", so the stack
    // stays at two pages and `currentName` gives "/home", the named page beneath.
    navigator.pushReplacement({ element: 'viewer' });
    expect(navigator.pages.map((page) => page.name)).toEqual(['/home', null]);
    expect(navigator.currentName).toBe('/home');
  });

  // Each row is a restored route and the stack it must give. The initial route is put under a
  // restored one, but not twice when both are "/home".
  it.each([
    ['/about', ['/home', '/about']],
    ['/home', ['/home']],
    // An address the table does not know is no error: the app starts at home.
    ['/nowhere', ['/home']],
    [null, ['/home']],
  ])('restored at %s, starts with %j, back leading home', (restored, stack) => {
    const { navigator, didPush } = makeNavigator(vi.fn(), restored);
    expect(navigator.pages.map((page) => page.name)).toEqual(stack);
    expect(didPush).toHaveBeenCalledTimes(stack.length);
    navigator.handleBack();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/home']);
  });

  it('lets the top page claim back presses before popping', () => {
    const { navigator, onBackAtRoot } = makeNavigator();
    navigator.pushNamed('/about');
    let claim = true;
    // The handler reads `claim` at each press, so one registration gives both answers: true holds
    // the stack at 2 pages, false lets the press pop it to 1.
    const release = navigator.addBackHandler(navigator.top.key, () => claim);
    navigator.handleBack();
    expect(navigator.pages).toHaveLength(2);
    claim = false;
    navigator.handleBack();
    expect(navigator.pages).toHaveLength(1);
    // The page that owned the handler is already popped, and releasing it must still work. The
    // next press finds only the root and goes to `onBackAtRoot`.
    release();
    navigator.handleBack();
    expect(onBackAtRoot).toHaveBeenCalledOnce();
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, showing only the top one', async () => {
    const { navigator } = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => screen.getByText('home 0').click());
    act(() => navigator.pushNamed('/about'));
    // This node is held across the push and the pop. Were the page built anew, the checks after
    // the pop would read a detached box still at opacity 0, and fail.
    const covered = screen.getByText('home 1').closest('[data-route]') as HTMLElement;
    const top = screen.getByText('about 0').closest('[data-route]') as HTMLElement;
    // At once: the page on top shows over the other and takes input; the one under it is
    // out of sight and out of the accessibility tree.
    expect([top.style.opacity, covered.style.opacity]).toEqual(['1', '0']);
    expect(Number(top.style.zIndex)).toBeGreaterThan(Number(covered.style.zIndex));
    expect(top.hasAttribute('inert')).toBe(false);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    // After the next paint, it turns inert and its animations stop.
    await waitFor(() => expect(covered.hasAttribute('inert')).toBe(true));
    expect(covered.hasAttribute('data-covered')).toBe(true);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.queryByText('about 0')).toBeNull();
    // Back on top, it takes input and shows at once.
    expect(covered.hasAttribute('inert')).toBe(false);
    expect(covered.style.opacity).toBe('1');
    expect(covered.getAttribute('aria-hidden')).toBeNull();
    await waitFor(() => expect(covered.hasAttribute('data-covered')).toBe(false));
  });

  it('builds a page ahead out of sight, off the stack, and shows that same page when its route is pushed', () => {
    const { navigator, didPush } = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prebuild('/about'));
    expect(navigator.pages).toHaveLength(1);
    // The one call is for "/home": building ahead is not announced to observers.
    expect(didPush).toHaveBeenCalledTimes(1);
    const ahead = screen.getByText('about 0').closest('[data-prebuilt]') as HTMLElement;
    expect(ahead.dataset.route).toBeUndefined();
    // Inert from its first draw, with no wait for a paint: the delayed values start out equal to
    // the current ones, and this page was never interactive.
    expect(ahead.hasAttribute('inert')).toBe(true);
    expect(ahead.hasAttribute('data-covered')).toBe(true);
    expect([ahead.style.opacity, ahead.style.zIndex]).toEqual(['0', '-1']);
    // Built ahead, it can hold state already: the push keeps it, so it was not mounted anew.
    act(() => screen.getByText('about 0').click());

    act(() => navigator.pushNamed('/about'));
    expect(navigator.pages.map((page) => page.name)).toEqual(['/home', '/about']);
    expect(navigator.prebuilt).toBeNull();
    const shown = screen.getByText('about 1').closest('[data-route="/about"]') as HTMLElement;
    // The view keys each box by its page, so the push changes the attributes and leaves the node
    // in place.
    expect(shown).toBe(ahead);
    expect(shown.dataset.prebuilt).toBeUndefined();
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.style.opacity).toBe('1');
  });

  it('drops a page built ahead when asked, and keeps it while other routes come and go', () => {
    const { navigator } = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prebuild('/about'));
    act(() => navigator.push({ element: <span>other</span> }));
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('about 0')).toBeTruthy();
    act(() => navigator.dropPrebuilt());
    expect(screen.queryByText('about 0')).toBeNull();
  });

  it('never calls a page built ahead shown once it is dropped for another route', () => {
    // Gathers the hook's answer at each render, so a true that lasted for a single render is
    // caught, which a look at the final screen would miss.
    const seen: boolean[] = [];
    function ShownProbe() {
      seen.push(useIsPageShown());
      return null;
    }
    const navigator = new AppNavigator({
      routes: new Map([
        ['/home', () => <Counter label="home" />],
        ['/about', () => <Counter label="about" />],
        ['/reader', () => <ShownProbe />],
      ]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prebuild('/reader'));
    // The push drops the page built ahead while a deferred render may still draw it.
    act(() => navigator.pushNamed('/about'));
    // An empty list would pass the next check without proving anything, so the probe must have
    // rendered first.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(true);
    // The earlier reader page was dropped, so this push puts one on the stack, where the hook must
    // answer true.
    act(() => navigator.pushNamed('/reader'));
    expect(seen.at(-1)).toBe(true);
  });

  it('hands back presses to a mounted claim', () => {
    const { navigator } = makeNavigator();
    const claim = vi.fn(() => true);
    function Claimer() {
      useBackHandler(claim);
      return <span>claimer</span>;
    }
    act(() => navigator.push({ element: <Claimer /> }));
    render(<NavigatorView navigator={navigator} />);
    // `render` has run the mount effects by now, so the claim is registered for the top page. It
    // returns true, and the stack stays at 2 pages.
    navigator.handleBack();
    expect(claim).toHaveBeenCalledOnce();
    expect(navigator.pages).toHaveLength(2);
  });
});
